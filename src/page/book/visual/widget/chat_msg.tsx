// How the row of a line spoken by a story character plays: the portrait and the bubble come
// in by the book's animation arm, then the text types; consecutive lines of one speaker keep
// their bubble and only type their text anew.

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
const foldMs = 115;

/** The bubble's reveal length of each variant. */
export function scaleDuration(variant: string): number {
  return variant === '_base' ? 120 : 165;
}

/** The bubble's entry of a new speaker's line in each variant; none in "_b". */
function bubbleEntry(variant: string): { frames: Keyframe[]; durationMs: number } | null {
  if (variant === '_base') return { frames: bubbleScaleIn, durationMs: 120 };
  if (variant === '_a') return { frames: bubbleFadeIn, durationMs: scaleDuration(variant) };
  return null;
}

/**
 * Makes the entry of a line's bubble ahead, once the row is mounted: a row built during the
 * old row's leave then only plays it in the frame that shows it.
 */
export function prepareMsgBubbleEntry(bubble: HTMLElement | null): void {
  const entry = bubbleEntry(bookVisualRep().animationDouble);
  if (entry) prepareRowAnimation(bubble, entry.frames, entry.durationMs);
}

/** What a line's handle remembers of the lines its row has shown. */
export interface ChatMsgMemory {
  chat: ChatModel;
  lastName: string | null;
  atOne: boolean;
}

/** The line's animation handle; `memory.current` starts over when the row starts to show lines. */
export function useChatMsgHandle(
  chat: ChatModel,
  bubble: RefObject<HTMLDivElement | null>,
  setContentShown: (shown: boolean) => void,
): { handle: RowAnimation; memory: RefObject<ChatMsgMemory> } {
  const live = useRef<ChatMsgMemory>({ chat, lastName: null, atOne: false });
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
        const variant = rep.animationDouble;
        const current = live.current.chat.character?.showName ?? null;
        const same = current === live.current.lastName;
        live.current.lastName = current;
        const text = rep.slot('htmlTextState');
        const entry = () => (!same || !live.current.atOne ? bubbleEntry(variant) : null);
        if (variant === '_base') {
          await rep.slot('characterState')?.show();
          const bubbleIn = entry();
          if (bubbleIn) await playPreparedRowAnimation(bubble.current, bubbleIn.frames, bubbleIn.durationMs);
        } else {
          const bubbleIn = entry();
          if (bubbleIn) void playPreparedRowAnimation(bubble.current, bubbleIn.frames, bubbleIn.durationMs);
          void rep.slot('characterState')?.show();
        }
        live.current.atOne = true;
        await text?.show();
        setContentShown(true);
        // The fold a change of speaker starts is made ahead for the tap that moves on.
        if (rep.animationDouble === '_base') prepareBubbleFold(bubble.current, foldMs);
        VideoAboutReportUtils.bgVisible(live.current.chat);
        ended = true;
      },
      showEnd() {
        bookVisualRep().slot('htmlTextState')?.showEnd();
      },
      async hide(next) {
        if (next?.isOption) return;
        const speakerChanges =
          (next?.character?.showName ?? null) !== (live.current.chat.character?.showName ?? null);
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
