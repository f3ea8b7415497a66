// The text of a character line or narration with its typing reveal: a plain line types in
// at 20 ms a character; a line with HTML is shown at once, sanitised, and held as long.
import { type CSSProperties, startTransition, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dp } from '../../../../platform/design_size';
import { afterTap } from '../../../../read_core/core/after_tap';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { lineText, revealedText, splitGraphemes } from './grapheme_text';
import { chatHtmlToReact } from './html_sanitize';
import styles from './html_text.module.css';
import { EndSignal, nextRowId, useRowSlot } from './row_slot';

export const typingMsPerChar = 20;

export interface HtmlTextProps {
  chat: ChatModel;
  color: string;
  fontSize: number;
  heightLimit: number;
}

export function HtmlText({ chat, color, fontSize, heightLimit }: HtmlTextProps) {
  const text = lineText(chat.display_text);
  const isHtml = chat.has_html === true;
  // Split only while the line types: a new line starts untyped and an ended one shows whole,
  // so the render of a tap's new row needs no split.
  const split = useRef<{ text: string; graphemes: string[] } | null>(null);
  const graphemesOf = (): string[] => {
    if (split.current?.text !== text) split.current = { text, graphemes: splitGraphemes(text) };
    return split.current.graphemes;
  };
  // How far the line is typed, for the text it was set for: a new text starts untyped (whole,
  // with HTML) without a render of its own, so that the leave of the old line need not be
  // drawn before the new one comes.
  const [typed, setTyped] = useState({ text, t: isHtml ? 1 : 0 });
  const t = typed.text === text ? typed.t : isHtml ? 1 : 0;
  // A line with HTML shows whole, but counts as typing until a show of it has held it for its
  // time: the message whose hold has run out (a new one is still to be held, as a typed line
  // starts untyped), told apart from an earlier line of the same text.
  const [held, setHeld] = useState<ChatModel | null>(null);
  const live = useRef({ chat, text, t, frame: 0, isHtml });
  live.current.chat = chat;
  live.current.text = text;
  live.current.t = t;
  live.current.isHtml = isHtml;

  const handle = useMemo<RowAnimation>(() => {
    const setT = (value: number) => setTyped({ text: live.current.text, t: value });
    const signal = new EndSignal();
    // A tap hides the text through its row and again through the controller: the second
    // time there is nothing left to do.
    let hidden = false;
    // Counts the shows: a show that a newer one took over (the row played again before it
    // ended) leaves the typing to that one.
    let shows = 0;
    const stopFrames = () => {
      if (live.current.frame) cancelAnimationFrame(live.current.frame);
      live.current.frame = 0;
    };
    return {
      interFaceId: nextRowId(),
      get animationIsEnd() {
        return signal.isEnd;
      },
      async show() {
        hidden = false;
        stopFrames();
        const show = ++shows;
        const length = live.current.text.length;
        const duration = typingMsPerChar * length;
        // A line with HTML is shown whole at once, but it is given the reading time of a
        // typed line of its length: auto-read and the next row wait for it as for any other.
        if (live.current.isHtml) {
          const shown = live.current.chat;
          setT(1);
          setHeld(null);
          await signal.wait(duration);
          if (show === shows) setHeld(shown);
          return;
        }
        const start = performance.now();
        // A new line renders untyped already: the frame that draws it needs no render of its own.
        if (live.current.t !== 0) setT(0);
        const step = () => {
          const value = duration === 0 ? 1 : (performance.now() - start) / duration;
          setT(Math.min(1, value));
          live.current.frame = value < 1 && !signal.isEnd ? requestAnimationFrame(step) : 0;
        };
        const waited = signal.wait(duration);
        if (typeof requestAnimationFrame === 'function') live.current.frame = requestAnimationFrame(step);
        await waited;
        // Ending the newer show's frames and typing here would show the line done while the
        // reading controller still waits for that show, and so refuses the reader's tap.
        if (show !== shows) return;
        stopFrames();
        setT(1);
      },
      showEnd() {
        if (signal.isEnd) return;
        stopFrames();
        setT(1);
        signal.end();
      },
      async hide() {
        if (hidden) return;
        hidden = true;
        stopFrames();
        signal.end();
        // Not urgent: the next line replaces this text anyway; a leave animation shows it
        // cleared from its next frame on, and the tap's own frame needs no render for it.
        afterTap(() => startTransition(() => setT(0)));
      },
    };
  }, []);
  useRowSlot('htmlTextState', handle);

  // A line with HTML on a row that typed before shows at once.
  useLayoutEffect(() => {
    if (isHtml) setTyped({ text: live.current.text, t: 1 });
  }, [isHtml]);

  const style: CSSProperties = { color, fontSize: dp(fontSize), maxHeight: dp(heightLimit) };
  const done = isHtml ? held === chat : t >= 1;
  return (
    <div className={styles.box} style={style} data-testid="html-text" data-typing={done ? 'done' : 'running'}>
      {isHtml ? chatHtmlToReact(text) : t <= 0 ? '' : t >= 1 ? text : revealedText(graphemesOf(), t)}
    </div>
  );
}
