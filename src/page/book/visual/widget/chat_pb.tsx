// How the row of a narration plays: the scene's portraits, then the darker bubble comes in
// by the book's animation arm and the text types. Two narrations in a row keep the bubble.

import { type RefObject, useMemo, useRef } from 'react';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { VideoAboutReportUtils } from '../../../../rep/book/visual/video_about_report_utils';
import {
  bookVisualRep,
  bubbleFadeIn,
  bubbleScaleIn,
  leaveRow,
  nextRowId,
  playPreparedRowAnimation,
  prepareBubbleFold,
  prepareRowAnimation,
} from './row_slot';

/** How long the bubble takes to fold away when the speaker changes after the row. */
const foldMs = 120;

/** The darker bubble's entry of a first narration in each variant; none in "_b". */
function bubbleEntry(variant: string): { frames: Keyframe[]; durationMs: number } | null {
  if (variant === '_b') return null;
  return variant === '_base'
    ? { frames: bubbleScaleIn, durationMs: 120 - 5 }
    : { frames: bubbleFadeIn, durationMs: 165 - 5 };
}

/**
 * Makes the entry of a narration's bubble ahead, once the row is mounted: a row built during
 * the old row's leave then only plays it in the frame that shows it.
 */
export function preparePbBubbleEntry(bubble: HTMLElement | null): void {
  const entry = bubbleEntry(bookVisualRep().animationDouble);
  if (entry) prepareRowAnimation(bubble, entry.frames, entry.durationMs);
}

/** What a narration's handle remembers of the narrations its row has shown. */
export interface ChatPbMemory {
  chat: ChatModel;
  atOne: boolean;
}

/** The narration's animation handle; `memory.current` starts over when the row starts to show narrations. */
export function useChatPbHandle(
  chat: ChatModel,
  bubble: RefObject<HTMLDivElement | null>,
  setContentShown: (shown: boolean) => void,
): { handle: RowAnimation; memory: RefObject<ChatPbMemory> } {
  const live = useRef<ChatPbMemory>({ chat, atOne: false });
  live.current.chat = chat;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handle lives as long as the row, and the setter with it
  const handle = useMemo<RowAnimation>(() => {
    let ended = true;
    return {
      interFaceId: nextRowId(),
      get animationIsEnd() {
        return ended;
      },
      async show() {
        ended = false;
        const rep = bookVisualRep();
        await rep.slot('characterState')?.show();
        const variant = rep.animationDouble;
        const entry = live.current.atOne ? null : bubbleEntry(variant);
        if (entry) {
          const run = playPreparedRowAnimation(bubble.current, entry.frames, entry.durationMs);
          if (variant === '_base') await run;
        }
        live.current.atOne = true;
        await rep.slot('htmlTextState')?.show();
        VideoAboutReportUtils.bgVisible(live.current.chat);
        VideoAboutReportUtils.pbVisible(live.current.chat);
        setContentShown(true);
        // The fold a change of speaker starts is made ahead for the tap that moves on.
        if (rep.animationDouble === '_base') prepareBubbleFold(bubble.current, foldMs);
        ended = true;
      },
      showEnd() {
        bookVisualRep().slot('htmlTextState')?.showEnd();
      },
      async hide(next) {
        if (next?.isOption || live.current.chat.isImg) return;
        const speakerChanges = !next?.isPb;
        if (speakerChanges) live.current.atOne = false;
        await leaveRow(
          next,
          speakerChanges ? { bubble: bubble.current, durationMs: foldMs } : null,
          setContentShown,
        );
      },
    };
  }, []);
  return { handle, memory: live };
}
