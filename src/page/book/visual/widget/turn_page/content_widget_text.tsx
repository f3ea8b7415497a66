// The text inside a page-turn line or narration box. It types in at 40 ms a character over
// the converted text; a transparent copy of the whole text lies underneath, so the box has
// its final size from the start.
import { useLayoutEffect, useMemo, useState } from 'react';
import type { MultiChatCtr } from '../../../../../func/multi_chat/multi_chat_ctr';
import { AnimationInterface } from '../../../../../read_core/core/core_interface';
import type { ChatModel } from '../../../../../read_core/model/chat_model';
import { nextRowId } from '../row_slot';
import styles from './turn_page.module.css';
import { revealableText } from './turn_page_text';

export const typingMsPerChar = 40;
/** The least a two-speaker page's first line takes, so the silent figure is seen dimmed. */
export const twoSpeakerFloorMs = 700;

/** How long a line's reveal waits: its own typing, at least the floor on a two-speaker page's first row. */
export function textWaitMs(displayLength: number, currentIndex: number, speakers: number): number {
  const typing = displayLength * typingMsPerChar;
  return currentIndex === 0 && speakers > 1 ? Math.max(typing, twoSpeakerFloorMs) : typing;
}

export class TextReveal extends AnimationInterface {
  readonly interFaceId = nextRowId();
  mounted = false;
  setT: (t: number) => void = () => {};
  private frame = 0;

  constructor(
    public chat: ChatModel,
    private readonly ctr: MultiChatCtr,
  ) {
    super();
    this.armEnd();
  }

  async show(): Promise<void> {
    // Ended already (a tap completed the page before this line's turn): it stays complete.
    if (!this.mounted || this.animationIsEnd) return;
    const duration = this.chat.display_text.length * typingMsPerChar;
    const wait = textWaitMs(this.chat.display_text.length, this.ctr.currentIndex, this.ctr.speakerMap.size);
    const waited = this.awaitDuration(wait);
    const start = performance.now();
    this.setT(duration === 0 ? 1 : 0);
    const tick = () => {
      this.frame = 0;
      if (this.animationIsEnd) return;
      const t = Math.min(1, (performance.now() - start) / duration);
      this.setT(t);
      if (t < 1) this.frame = requestAnimationFrame(tick);
    };
    if (duration > 0 && typeof requestAnimationFrame === 'function') this.frame = requestAnimationFrame(tick);
    await waited;
    this.stopFrames();
    this.setT(1);
  }

  showEnd(): void {
    this.awaitEnd();
    this.stopFrames();
    this.setT(1);
  }

  private stopFrames(): void {
    if (this.frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.mounted = false;
    this.stopFrames();
  }
}

export interface ContentWidgetTextProps {
  chat: ChatModel;
  ctr: MultiChatCtr;
  /** Receives the text view's animation interface when it is made. */
  onInterface: (text: TextReveal) => void;
  color: string;
}

export function ContentWidgetText({ chat, ctr, onInterface, color }: ContentWidgetTextProps) {
  const [t, setT] = useState(0);
  const [reveal] = useState(() => new TextReveal(chat, ctr));
  reveal.chat = chat;
  reveal.setT = setT;
  const text = useMemo(() => revealableText(chat), [chat]);
  useLayoutEffect(() => {
    reveal.mounted = true;
    onInterface(reveal);
    return () => reveal.dispose();
  }, [reveal, onInterface]);
  const shown = Math.floor(text.length * t);
  return (
    <span
      className={styles.text}
      style={{ color }}
      data-testid="turn-text"
      data-typing={shown >= text.length ? 'done' : 'running'}
    >
      <span className={styles.textFull} aria-hidden="true">
        {text.render(text.length)}
      </span>
      <span className={styles.textShown}>{text.render(shown)}</span>
    </span>
  );
}
