// Filters every edit of a text field passes through before it is shown. They work on a
// plain edit value (text, selection, composing range) so that any field can use them:
// text an input method is still composing is never disturbed.
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface EditValue {
  readonly text: string;
  readonly selection: { readonly base: number; readonly extent: number };
  /** The part an input method is still composing (pinyin before a character is chosen). */
  readonly composing: TextRange | null;
}

export function editValue(text: string, caret = text.length, composing: TextRange | null = null): EditValue {
  return { text, selection: { base: caret, extent: caret }, composing };
}

const isValidRange = (r: TextRange | null, length: number): boolean =>
  r !== null && r.start >= 0 && r.end >= r.start && r.end <= length && r.end > r.start;

export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

/** Keeps only what the pattern matches; everything between the matches goes. */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  private readonly regex: RegExp;

  constructor(readonly pattern: string) {
    this.regex = new RegExp(pattern, 'g');
  }

  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (isValidRange(newValue.composing, newValue.text.length)) return newValue;
    const { text } = newValue;
    // Each old position maps to the count of kept characters before it.
    const kept: boolean[] = new Array(text.length).fill(false);
    this.regex.lastIndex = 0;
    for (let m = this.regex.exec(text); m !== null; m = this.regex.exec(text)) {
      if (m[0].length === 0) {
        this.regex.lastIndex += 1;
        continue;
      }
      for (let i = m.index; i < m.index + m[0].length; i += 1) kept[i] = true;
    }
    const before: number[] = [0];
    let result = '';
    for (let i = 0; i < text.length; i += 1) {
      if (kept[i]) result += text[i];
      before.push(result.length);
    }
    const at = (p: number) => before[Math.min(Math.max(p, 0), text.length)];
    return {
      text: result,
      selection: { base: at(newValue.selection.base), extent: at(newValue.selection.extent) },
      composing: newValue.composing && {
        start: at(newValue.composing.start),
        end: at(newValue.composing.end),
      },
    };
  }
}

/** Keeps only decimal digits. */
export class NumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.text === '') return { ...newValue, text: '' };
    const text = newValue.text.replace(/\D/g, '');
    const limit = (p: number) => Math.min(p, text.length);
    return {
      text,
      selection: { base: limit(newValue.selection.base), extent: limit(newValue.selection.extent) },
      composing: newValue.composing && {
        start: limit(newValue.composing.start),
        end: limit(newValue.composing.end),
      },
    };
  }
}
