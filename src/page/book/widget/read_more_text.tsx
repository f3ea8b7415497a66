// A text cut to a number of lines (or characters) that ends with a delimiter and a link when
// it had to cut. It keeps no expanded state: the link calls back, and its owner decides what
// "more" means (the cover views open the intro pop, comment rows raise their line limit).
import { type CSSProperties, type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { appRegistry } from '../../../platform/notifier';
import { EmojiRep } from '../../../rep/comment/emoji_rep';
import { announceRowResized } from '../../../widget/pager/row_resize_event';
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

/**
 * The one range each document measures texts with, set to each text in turn. A range stays
 * live until it is collected, and the browser moves every live range on each change of the
 * page: a range per measure (two for each row of a flung list) would slow each change of the
 * rows' texts, and add to the garbage the page collects in the middle of a fling.
 */
const measuringRanges = new WeakMap<Document, Range>();

function measuringRange(doc: Document): Range {
  let range = measuringRanges.get(doc);
  if (!range) {
    range = doc.createRange();
    measuringRanges.set(doc, range);
  }
  return range;
}

/** Lets the range go of the measured text (a probe about to be dropped), so that it holds none. */
function releaseRange(range: Range): void {
  const doc = range.startContainer.ownerDocument;
  if (!doc) return;
  range.setStart(doc, 0);
  range.collapse(true);
}

/**
 * The laid-out boxes of each character of the holder's one text node (the probe's own by
 * default), grouped into lines, as placed in the probe's box. With a line limit it stops at
 * the first character below that many lines: a cut reads only the lines it keeps, and the
 * layout then counts the limit and one more line, as the text takes more than the limit.
 */
export function measureLayout(
  probe: HTMLElement,
  holder: Element = probe,
  lineLimit = Number.POSITIVE_INFINITY,
): TextLayout {
  const node = holder.firstChild;
  const width = probe.clientWidth;
  if (!(node instanceof Text)) return { boxes: [], lineCount: 0, width };
  const text = node.data;
  const range = measuringRange(node.ownerDocument);
  // A document without layout (a test's) measures nothing: the text then counts as fitting.
  if (typeof range.getClientRects !== 'function') return { boxes: [], lineCount: 0, width };
  const boxes: GlyphBox[] = [];
  const origin = probe.getBoundingClientRect().left;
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
        if (line >= Math.max(1, lineLimit)) break;
      }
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
  releaseRange(range);
  return { boxes, lineCount: line + 1, width };
}

/**
 * The lines the holder's text takes, from the boxes of the whole text at once: a text that
 * fits (most comments in a list) needs no box per character.
 */
function lineCountOf(holder: Element): number | null {
  const node = holder.firstChild;
  if (!(node instanceof Text)) return 0;
  const range = measuringRange(node.ownerDocument);
  if (typeof range.getClientRects !== 'function') return null;
  range.selectNodeContents(node);
  let lines = 0;
  let lineTop = Number.NEGATIVE_INFINITY;
  for (const rect of range.getClientRects()) {
    if (rect.height > 0 && rect.top >= lineTop + rect.height / 2) {
      lines += 1;
      lineTop = rect.top;
    }
  }
  releaseRange(range);
  return lines;
}

/** A hidden copy of the shown paragraph holding the whole text, laid out beside it. */
function makeProbe(shown: HTMLElement, text: string): HTMLElement {
  const probe = shown.cloneNode(false) as HTMLElement;
  probe.className = `${shown.className} ${styles.probe}`;
  probe.setAttribute('aria-hidden', 'true');
  probe.append(document.createElement('span'));
  (probe.firstChild as HTMLElement).textContent = text;
  shown.parentElement?.append(probe);
  return probe;
}

/** Where the text the probe holds whole in its first span is cut, or null when it fits. */
function cutOnProbe(
  probe: HTMLElement,
  link: HTMLElement | null,
  delimiter: HTMLElement | null,
  maxLines: number,
): number | null {
  const holder = probe.firstElementChild ?? probe;
  const lines = lineCountOf(holder);
  if (lines === null || lines <= maxLines) return null;
  const layout = measureLayout(probe, holder, maxLines);
  if (layout.lineCount <= maxLines) return null;
  const rtl = getComputedStyle(probe).direction === 'rtl';
  const linkWidth = link?.getBoundingClientRect().width ?? 0;
  const delimiterWidth = delimiter?.getBoundingClientRect().width ?? 0;
  return cutPosition(layout, maxLines, linkWidth, delimiterWidth, rtl);
}

/**
 * Where a line-mode text is cut, or null when it fits in its lines: measured on the shown
 * paragraph while it holds the whole text in its first span, else on a hidden copy of the
 * paragraph with the whole text, made for this one measure.
 */
function measureCut(
  shown: HTMLElement,
  text: string,
  isWhole: boolean,
  link: HTMLElement | null,
  delimiter: HTMLElement | null,
  maxLines: number,
): number | null {
  const probe = isWhole ? shown : makeProbe(shown, text);
  try {
    return cutOnProbe(probe, link, delimiter, maxLines);
  } finally {
    if (probe !== shown) probe.remove();
  }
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

/** Folds measured, by width, looks and text: a text that comes back into view is not measured again. */
const folds = new Map<string, number | null>();
const foldLimit = 2000;
/** The width each look of text was last laid out at, for the first guess of a new fold. */
const lastWidths = new Map<string, number>();

function rememberFold(key: string, cut: number | null): void {
  if (folds.size >= foldLimit) folds.delete(folds.keys().next().value as string);
  folds.set(key, cut);
}

// One observer for every fold on the page. It tells each box's width after the browser has
// laid the page out, the first time and whenever it changes; the folds it changes are drawn
// in one pass before that frame is painted. A new text in a box already measured is folded
// at that width before it is laid out (see the component).
/** Each box's listener: true when the width changed the drawn fold. */
const widthListeners = new WeakMap<Element, (width: number) => boolean>();
let widthObserver: ResizeObserver | null = null;

function observeWidth(el: Element, listener: (width: number) => boolean): () => void {
  widthObserver ??= new ResizeObserver((entries) => {
    const refolded: Element[] = [];
    flushSync(() => {
      for (const entry of entries)
        if (widthListeners.get(entry.target)?.(entry.contentRect.width)) refolded.push(entry.target);
    });
    // A fold drawn here changes the height of the row that holds the text after the browser
    // measured the row for this frame: its list measures it again now.
    for (const el of refolded) announceRowResized(el);
  });
  widthListeners.set(el, listener);
  widthObserver.observe(el);
  return () => {
    widthObserver?.unobserve(el);
    widthListeners.delete(el);
  };
}

/** What decides a line-mode fold besides the width and the text. */
export interface FoldLooks {
  maxLines: number;
  textStyle?: CSSProperties;
  linkText: string;
  linkStyle?: CSSProperties;
  linkColor?: string;
  delimiter?: string;
}

function looksKey({ textStyle, linkStyle, linkColor, linkText, delimiter = '… ' }: FoldLooks): string {
  return JSON.stringify([
    textStyle ?? null,
    linkStyle ?? linkColor ?? null,
    linkText,
    linkText ? delimiter : '',
  ]);
}

const contentKey = (maxLines: number, looks: string, text: string) =>
  `${maxLines}\u0001${looks}\u0001${text}`;

/**
 * A shown text of each look, the one last measured: texts to come are folded on a copy of
 * its paragraph, which lays them out at the width and in the look they will be shown in.
 */
const foldHosts = new Map<
  string,
  {
    box: HTMLElement;
    shown: HTMLElement;
    link: HTMLElement | null;
    delimiter: HTMLElement | null;
    width: number;
  }
>();
const pendingFolds: { looks: string; maxLines: number; text: string }[] = [];
let foldTask: { cancel: () => void } | null = null;
/** Tries left to find a host for texts queued before any text of their look was shown. */
let hostWaits = 0;

/** Texts folded at once: their copies are laid out together, in one pass. */
const foldBatch = 8;
/**
 * How long texts wait for idle time before they are folded anyway: a list being flung
 * leaves none, and its rows would come in before their texts were folded.
 */
const foldWaitMs = 50;

function whenIdle(run: (timeLeft: () => number) => void, waitMs = 0): { cancel: () => void } {
  const slice = () => {
    const until = performance.now() + 4;
    return () => until - performance.now();
  };
  if (waitMs === 0 && typeof requestIdleCallback === 'function') {
    // In the time a frame leaves over, or in a short slice of its own once none was left.
    const id = requestIdleCallback(
      (deadline) => run(deadline.didTimeout ? slice() : () => deadline.timeRemaining()),
      { timeout: foldWaitMs },
    );
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = window.setTimeout(() => run(slice()), waitMs);
  return { cancel: () => window.clearTimeout(id) };
}

function scheduleFolds(waitMs = 0): void {
  foldTask ??= whenIdle((timeLeft) => {
    foldTask = null;
    // The texts already folded are passed over at no cost.
    const checked = new Set<string>();
    while (pendingFolds.length > 0 && timeLeft() > 2) {
      const next = pendingFolds[0] as (typeof pendingFolds)[number];
      const host = foldHosts.get(next.looks);
      // The host still stands at the width it was measured at: read once a time, before any
      // copy is laid out, so that the page is not laid out again for it.
      const moved =
        !host?.box.isConnected ||
        (!checked.has(next.looks) && Math.abs(host.box.getBoundingClientRect().width - host.width) > 0.5);
      if (!host || moved) {
        if (hostWaits-- <= 0) pendingFolds.length = 0;
        else scheduleFolds(200);
        return;
      }
      checked.add(next.looks);
      // The next texts of these looks, each with a copy of the host's paragraph: the first
      // measure lays them all out at once, the others read that layout.
      const batch: { key: string; maxLines: number; probe: HTMLElement }[] = [];
      while (batch.length < foldBatch && pendingFolds[0]?.looks === next.looks) {
        const fold = pendingFolds.shift() as (typeof pendingFolds)[number];
        const key = `${host.width}\u0001${contentKey(fold.maxLines, fold.looks, fold.text)}`;
        if (folds.has(key) || batch.some((b) => b.key === key)) continue;
        batch.push({ key, maxLines: fold.maxLines, probe: makeProbe(host.shown, fold.text) });
      }
      try {
        for (const b of batch)
          rememberFold(b.key, cutOnProbe(b.probe, host.link, host.delimiter, b.maxLines));
      } finally {
        for (const b of batch) b.probe.remove();
      }
    }
    if (pendingFolds.length > 0) scheduleFolds();
  }, waitMs);
}

/**
 * Folds texts about to be shown in the given look, in the page's idle time, so that a row of
 * a list shows its text folded (and at its height) the first time it is drawn, and is not
 * laid out a second time in that frame. Texts of a look no shown text has yet are folded
 * once one is; a text already folded at its width is skipped.
 */
export function prefoldTexts(texts: readonly string[], looks: FoldLooks): void {
  if (typeof ResizeObserver === 'undefined') return;
  const key = looksKey(looks);
  for (const text of texts) pendingFolds.push({ looks: key, maxLines: looks.maxLines, text });
  hostWaits = 10;
  // The first texts of a page just come in are folded in the next task, not in idle time: a
  // flung list leaves none, and waiting for it lets the page's first rows come in unfolded,
  // each then measured (the page laid out) as it is drawn.
  foldTask?.cancel();
  foldTask = null;
  scheduleFolds(1);
}

/** Drops texts still waiting to be folded (their list went away). */
export function cancelPrefolds(): void {
  pendingFolds.length = 0;
  foldTask?.cancel();
  foldTask = null;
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
  const shown = useRef<HTMLParagraphElement>(null);
  const linkProbe = useRef<HTMLSpanElement>(null);
  const delimiterProbe = useRef<HTMLSpanElement>(null);
  const shownDelimiter = linkText ? delimiter : '';
  const looks = looksKey({ maxLines, textStyle, linkText, linkStyle, linkColor, delimiter });
  // What decides the fold besides the width: a row of a recycled list is handed another text.
  const content = contentKey(maxLines, looks, text);
  const foldKey = (width: number) => `${width}\u0001${content}`;
  const measuredWidth = useRef(-1);
  const [fold, setFold] = useState<{ of: string; cut: number | null } | null>(null);
  // The fold of this text, or its fold at the width last measured (by any text of these
  // looks) when that is remembered; undefined when it is still to be measured, and the whole
  // text is shown until then.
  let lineCut: number | null | undefined;
  if (fold?.of === content) lineCut = fold.cut;
  else {
    const width = measuredWidth.current >= 0 ? measuredWidth.current : lastWidths.get(looks);
    lineCut = width === undefined ? undefined : folds.get(foldKey(width));
  }
  const shownCut = useRef<number | null | undefined>(undefined);
  /** Folds the text for the width; true when that changes the fold drawn. */
  const measure = useRef<(width: number) => boolean>(() => false);
  measure.current = (width: number) => {
    measuredWidth.current = width;
    if (trimMode !== TrimMode.Line || !shown.current) {
      setFold({ of: content, cut: null });
      return false;
    }
    lastWidths.set(looks, width);
    if (box.current) {
      const host = { box: box.current, shown: shown.current, link: linkProbe.current, width };
      foldHosts.set(looks, { ...host, delimiter: delimiterProbe.current });
    }
    const key = foldKey(width);
    let cut = folds.get(key);
    if (cut === undefined) {
      const isWhole = shownCut.current === null || shownCut.current === undefined;
      cut = measureCut(shown.current, text, isWhole, linkProbe.current, delimiterProbe.current, maxLines);
      rememberFold(key, cut);
    }
    setFold({ of: content, cut });
    return cut !== shownCut.current;
  };

  // A new text (or line limit, or look) whose fold is not remembered is folded here, before
  // the browser lays the page out and paints it, at the width this box (or, for a box not yet
  // measured, the last box of these looks) was measured at: a row of a list then comes in at
  // its folded height, and its list measures it once. Folded after the width observer's
  // callback instead, the row would be measured whole first and grow or shrink a frame later,
  // moving the rows below it. A box of another width is folded again by the observer, which
  // tells every box's width once; where there is no observer (a test's document), at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts and the lines decide the layout
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') {
      measure.current(box.current?.clientWidth ?? 0);
      return;
    }
    if (trimMode !== TrimMode.Line) return;
    const width = measuredWidth.current >= 0 ? measuredWidth.current : lastWidths.get(looks);
    if (width !== undefined && folds.get(foldKey(width)) === undefined) measure.current(width);
  }, [trimMode, content]);

  // Cut again whenever the width it is given changes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const unobserve = observeWidth(el, (width) => width !== measuredWidth.current && measure.current(width));
    return () => {
      unobserve();
      for (const [looks, host] of foldHosts) if (host.box === el) foldHosts.delete(looks);
    };
  }, []);

  let cut: number | null = null;
  if (trimMode === TrimMode.Line) cut = lineCut ?? null;
  else if (text.length > maxLength) cut = lengthCut(text, maxLength);

  const emoji = appRegistry.read(EmojiRep);
  const spans = emoji.parseTextToSpans(text, hasEmoji, cut ?? undefined);
  shownCut.current = trimMode === TrimMode.Line ? lineCut : cut;
  // The link takes the tap: a reading page under the text must not also step the story.
  const onTap = (e: MouseEvent) => {
    e.stopPropagation();
    onLinkTap();
  };
  const linkCss: CSSProperties = linkStyle ?? { color: linkColor };

  return (
    <div className={styles.box} ref={box} data-testid="read-more-text" data-cut={cut ?? undefined}>
      <span className={styles.measure} style={textStyle} aria-hidden>
        <span ref={linkProbe} style={linkCss}>
          {linkText}
        </span>
        <span ref={delimiterProbe}>{shownDelimiter}</span>
      </span>
      <p className={styles.text} style={textStyle} ref={shown}>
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
