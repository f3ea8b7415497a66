// A reply's text folded after a number of lines, with the answered user in front ("回复
// name："). The text measured is the prefix and the reply together, as it lays out; the
// fold then cuts the reply itself so that the prefix shows once and the link fits.
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { S } from '../../../generated/l10n';
import { appRegistry } from '../../../platform/notifier';
import { EmojiRep } from '../../../rep/comment/emoji_rep';
import { splitGraphemes } from '../visual/widget/grapheme_text';
import { cutPosition } from '../widget/read_more_cut';
import { measureLayout } from '../widget/read_more_text';
import styles from '../widget/read_more_text.module.css';

/** One part of the prefix: its text and how it looks. */
export interface PrefixPart {
  text: string;
  style?: CSSProperties;
}

/**
 * How much of the reply shows when the measured text (prefix and reply) is cut at `end`:
 * with a prefix the prefix's length and two more are taken off. Never below 0, and never
 * inside a character made of several code units.
 */
export function replyFoldCut(comment: string, end: number, prefixLength: number | null): number {
  const wanted = Math.max(0, prefixLength === null ? end : end - prefixLength - 2);
  let at = 0;
  for (const g of splitGraphemes(comment)) {
    if (at + g.length > wanted) break;
    at += g.length;
  }
  return at;
}

export interface ReadMoreTextReplyProps {
  /** What is laid out to find the fold: the prefix's plain text and the reply, joined. */
  measuredText: string;
  comment: string;
  prefix?: readonly PrefixPart[];
  maxLines: number;
  textStyle?: CSSProperties;
  linkText: string;
  linkStyle?: CSSProperties;
  delimiter?: string;
  hasEmoji?: boolean;
  onLinkTap: () => void;
}

interface Fold {
  end: number;
  linkWiderThanLine: boolean;
}

export function ReadMoreTextReply({
  measuredText,
  comment,
  prefix,
  maxLines,
  textStyle,
  linkText,
  linkStyle,
  delimiter = '… ',
  hasEmoji = false,
  onLinkTap,
}: ReadMoreTextReplyProps) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLParagraphElement>(null);
  const linkProbe = useRef<HTMLSpanElement>(null);
  const delimiterProbe = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  const [fold, setFold] = useState<Fold | null>(null);
  const shownDelimiter = linkText ? delimiter : '';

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
    const el = probe.current;
    if (!el) return;
    const layout = measureLayout(el, el, maxLines);
    if (layout.lineCount <= maxLines) {
      setFold(null);
      return;
    }
    const linkWidth = linkProbe.current?.getBoundingClientRect().width ?? 0;
    const delimiterWidth = delimiterProbe.current?.getBoundingClientRect().width ?? 0;
    const rtl = getComputedStyle(el).direction === 'rtl';
    setFold({
      end: cutPosition(layout, maxLines, linkWidth, delimiterWidth, rtl),
      linkWiderThanLine: linkWidth >= layout.width,
    });
  }, [measuredText, width, maxLines, linkText, shownDelimiter, textStyle, linkStyle]);

  const prefixLength = prefix ? prefix.reduce((n, p) => n + p.text.length, 0) : null;
  const cut = fold ? replyFoldCut(comment, fold.end, prefixLength) : undefined;
  const spans = appRegistry.read(EmojiRep).parseTextToSpans(comment, hasEmoji, cut);
  const onTap = (e: MouseEvent) => {
    e.stopPropagation();
    onLinkTap();
  };
  let prefixView: ReactNode = null;
  if (prefix) {
    prefixView = (
      <>
        {prefix.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the prefix's parts are positional
          <span key={i} style={p.style}>
            {p.text}
          </span>
        ))}
        <span>{S.current.colonAfterName}</span>
      </>
    );
  }
  return (
    <div className={styles.box} ref={box} data-testid="read-more-reply" data-cut={cut}>
      <p className={styles.probe} style={textStyle} ref={probe} aria-hidden>
        {measuredText}
      </p>
      <span className={styles.measure} style={textStyle} aria-hidden>
        <span ref={linkProbe} style={linkStyle}>
          {linkText}
        </span>
        <span ref={delimiterProbe}>{shownDelimiter}</span>
      </span>
      <p className={styles.text} style={textStyle} data-testid="reply-shown-text">
        {prefixView}
        {spans.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
          <span key={`t${i}`}>{s.text}</span>
        ))}
        {fold && (
          <>
            {fold.linkWiderThanLine && <br />}
            {shownDelimiter && (
              <button type="button" className={styles.link} onClick={onTap} tabIndex={-1}>
                {shownDelimiter}
              </button>
            )}
            {linkText && (
              <button type="button" className={styles.link} style={linkStyle} onClick={onTap}>
                {linkText}
              </button>
            )}
          </>
        )}
      </p>
    </div>
  );
}
