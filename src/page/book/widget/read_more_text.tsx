// A text cut to a number of lines (or characters) that ends with a delimiter and a link when
// it had to cut. It keeps no expanded state: the link calls back, and its owner decides what
// "more" means (the cover views open the intro pop, comment rows raise their line limit).
import { type CSSProperties, type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { appRegistry } from '../../../platform/notifier';
import { EmojiRep } from '../../../rep/comment/emoji_rep';
import { splitGraphemes } from '../visual/widget/grapheme_text';
import { cutPosition, type GlyphBox, type TextLayout, TrimMode } from './read_more_cut';
import styles from './read_more_text.module.css';

export { TrimMode };

export interface ReadMoreTextProps {
  text: string;
  maxLength?: number;
  maxLines?: number;
  trimMode?: TrimMode;
  textStyle?: CSSProperties;
  linkText: string;
  linkStyle?: CSSProperties;
  /** The link's colour when no link style is given. */
  linkColor?: string;
  delimiter?: string;
  hasEmoji?: boolean;
  onLinkTap: () => void;
}

/** The laid-out boxes of each character of the probe's one text node, grouped into lines. */
export function measureLayout(probe: HTMLElement): TextLayout {
  const node = probe.firstChild;
  const width = probe.clientWidth;
  if (!(node instanceof Text)) return { boxes: [], lineCount: 0, width };
  const text = node.data;
  const range = document.createRange();
  // A document without layout (a test's) measures nothing: the text then counts as fitting.
  if (typeof range.getClientRects !== 'function') return { boxes: [], lineCount: 0, width };
  const boxes: GlyphBox[] = [];
  let line = -1;
  let lineTop = Number.NEGATIVE_INFINITY;
  let start = 0;
  for (const g of splitGraphemes(text)) {
    const end = start + g.length;
    range.setStart(node, start);
    range.setEnd(node, end);
    const rects = range.getClientRects();
    const rect = rects.length > 0 ? rects[rects.length - 1] : null;
    if (rect && rect.height > 0) {
      if (rect.top >= lineTop + rect.height / 2) {
        line += 1;
        lineTop = rect.top;
      }
      const origin = probe.getBoundingClientRect().left;
      boxes.push({
        start,
        end,
        line: Math.max(0, line),
        left: rect.left - origin,
        right: rect.right - origin,
      });
    }
    start = end;
  }
  return { boxes, lineCount: line + 1, width };
}

/** Where a line-mode text is cut, or null when it fits in its lines. */
function measureCut(
  probe: HTMLElement,
  link: HTMLElement | null,
  delimiter: HTMLElement | null,
  maxLines: number,
): number | null {
  const layout = measureLayout(probe);
  if (layout.lineCount <= maxLines) return null;
  const rtl = getComputedStyle(probe).direction === 'rtl';
  const linkWidth = link?.getBoundingClientRect().width ?? 0;
  const delimiterWidth = delimiter?.getBoundingClientRect().width ?? 0;
  return cutPosition(layout, maxLines, linkWidth, delimiterWidth, rtl);
}

/** The first characters of the text up to `maxLength` code units, never inside one character. */
function lengthCut(text: string, maxLength: number): number {
  let end = 0;
  for (const g of splitGraphemes(text)) {
    if (end + g.length > maxLength) break;
    end += g.length;
  }
  return end;
}

export function ReadMoreText({
  text,
  maxLength = 240,
  maxLines = 2,
  trimMode = TrimMode.Line,
  textStyle,
  linkText,
  linkStyle,
  linkColor,
  delimiter = '… ',
  hasEmoji = false,
  onLinkTap,
}: ReadMoreTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLParagraphElement>(null);
  const linkProbe = useRef<HTMLSpanElement>(null);
  const delimiterProbe = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  const [lineCut, setLineCut] = useState<number | null>(null);
  const shownDelimiter = linkText ? delimiter : '';

  // Laid out again whenever the width it is given changes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the width and the texts decide the layout
  useLayoutEffect(() => {
    if (trimMode !== TrimMode.Line || !probe.current) {
      setLineCut(null);
      return;
    }
    setLineCut(measureCut(probe.current, linkProbe.current, delimiterProbe.current, maxLines));
  }, [trimMode, text, width, maxLines, linkText, shownDelimiter, textStyle, linkStyle]);

  let cut: number | null = null;
  if (trimMode === TrimMode.Line) cut = lineCut;
  else if (text.length > maxLength) cut = lengthCut(text, maxLength);

  const emoji = appRegistry.read(EmojiRep);
  const spans = emoji.parseTextToSpans(text, hasEmoji, cut ?? undefined);
  // The link takes the tap: a reading page under the text must not also step the story.
  const onTap = (e: MouseEvent) => {
    e.stopPropagation();
    onLinkTap();
  };
  const linkCss: CSSProperties = linkStyle ?? { color: linkColor };

  return (
    <div className={styles.box} ref={box} data-testid="read-more-text" data-cut={cut ?? undefined}>
      <p className={styles.probe} style={textStyle} ref={probe} aria-hidden>
        {text}
      </p>
      <span className={styles.measure} style={textStyle} aria-hidden>
        <span ref={linkProbe} style={linkCss}>
          {linkText}
        </span>
        <span ref={delimiterProbe}>{shownDelimiter}</span>
      </span>
      <p className={styles.text} style={textStyle}>
        {spans.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
          <span key={i}>{s.text}</span>
        ))}
        {cut !== null && (
          <>
            {shownDelimiter && (
              <button type="button" className={styles.link} onClick={onTap} tabIndex={-1}>
                {shownDelimiter}
              </button>
            )}
            {linkText && (
              <button type="button" className={styles.link} style={linkCss} onClick={onTap}>
                {linkText}
              </button>
            )}
          </>
        )}
      </p>
    </div>
  );
}
