// Texts of the stat panel carry one "<blank>" per value; the n-th marker stands for the
// value of the n-th condition. A text whose markers do not match its conditions is shown
// without markers and without values, never with a value in the wrong place.
import type { ConditionModel, TextReplaceModel } from '../../model';

export const BLANK = '<blank>';
export const VALUE_ACCENT = '#FFB14A';

/** The text of the value that a condition names; "" when there is none. */
export type ValueLookup = (condition: ConditionModel | null) => string;

export interface TextSpanPart {
  readonly text: string;
  readonly isValue: boolean;
}

function splitAtBlanks(
  model: TextReplaceModel,
  valueLookup: ValueLookup,
): { parts: string[]; values: string[] } {
  const parts = model.text.split(BLANK);
  const values = model.conditions.map((c) => valueLookup(c));
  return { parts, values };
}

function interleave(parts: readonly string[], values: readonly string[]): TextSpanPart[] {
  const out: TextSpanPart[] = [];
  parts.forEach((part, i) => {
    out.push({ text: part, isValue: false });
    if (i < values.length) out.push({ text: values[i], isValue: true });
  });
  return out;
}

/** The text with every marker replaced by its value; the model is left as it is. */
export function getShowContent(model: TextReplaceModel | null | undefined, valueLookup: ValueLookup): string {
  if (!model) return '';
  const { parts, values } = splitAtBlanks(model, valueLookup);
  if (parts.length !== values.length + 1) return parts.join('');
  return interleave(parts, values)
    .map((p) => p.text)
    .join('');
}

/**
 * The spans of a chip: pieces in the text colour, values in the accent colour. A model
 * whose counts do not match is normalised in place (markers and conditions removed), so
 * every later build takes the plain path.
 */
export function getTextSpan(model: TextReplaceModel, valueLookup: ValueLookup): TextSpanPart[] {
  const { parts, values } = splitAtBlanks(model, valueLookup);
  if (parts.length === values.length + 1) return interleave(parts, values);
  model.text = parts.join('');
  model.conditions = [];
  return [{ text: model.text, isValue: false }];
}

let segmenter: Intl.Segmenter | null = null;

/** The user-perceived characters of a text: an emoji sequence or a letter with its marks is one. */
export function graphemes(text: string): string[] {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return Array.from(text);
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The text made breakable after every character, with a zero-width space between any two. */
export function fixAutoLines(text: string | null | undefined): string {
  if (!text) return '';
  return graphemes(text).join('\u200B');
}
