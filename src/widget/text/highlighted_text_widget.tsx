// A text in which every part written between two "&" marks is highlighted, the marks removed.
import type { CSSProperties } from 'react';

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/** The shortest "&…&" runs from left to right; a lone "&" stays in the text. */
export function splitHighlights(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(/&(.*?)&/g)) {
    const start = match.index ?? 0;
    if (start > last) spans.push({ text: text.slice(last, start), highlighted: false });
    spans.push({ text: match[1], highlighted: true });
    last = start + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), highlighted: false });
  return spans;
}

export interface HighlightedTextWidgetProps {
  text: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
}

export function HighlightedTextWidget({ text, style, highlightStyle }: HighlightedTextWidgetProps) {
  return (
    <span style={style}>
      {splitHighlights(text).map((span, i) =>
        span.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never reorder
          <mark key={i} data-highlight style={{ background: 'none', color: 'inherit', ...highlightStyle }}>
            {span.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never reorder
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}
