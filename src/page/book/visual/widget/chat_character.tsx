// The speaking characters' full-figure portraits at the bottom of the reading page, one on
// each side: a portrait that stays stays still, a new one slides and fades in, one that
// leaves slides and fades out, and the second character of a two-character scene is drawn
// smaller. Driven through the portrait slot by the line and narration rows.
import { useLayoutEffect, useMemo, useRef } from 'react';
import { viewportSize } from '../../../../platform/viewport_size';
import { afterTap } from '../../../../read_core/core/after_tap';
import { PreCacheSlots } from '../../../../read_core/core/pre_cache_slots';
import type { Character } from '../../../../read_core/model/character';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import {
  type AvatarEnv,
  AvatarWidgetCtr,
  defaultAvatarLayout,
  getFitConfig,
  type OutfitSource,
  outfitVersion,
} from '../../../../rep/book/visual/avatar_widget_ctr';
import type { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { LogUtil } from '../../../../util/log_util';
import { AvatarWidgetNew } from './avatar_widget_new';
import styles from './chat_character.module.css';
import {
  CharacterMemory,
  computeNextPlacement,
  placeCharacters,
  sameCharacter,
} from './chat_character_memory';
import {
  bookVisualRep,
  EndSignal,
  nextRowId,
  playPreparedRowAnimation,
  prepareRowAnimation,
} from './row_slot';
import { useEarlyRow } from './row_stage';
import { useOnStageLayoutEffect } from './stage_place';

type Side = 'left' | 'right';
const sides: readonly Side[] = ['left', 'right'];
/** The small figure's height against the full one. */
export const smallScale = 36 / 56;

export function userAnimationDuration(variant: string): number {
  return variant === '_base' ? 100 : 165;
}

function slideDistance(variant: string): number {
  return variant === '_base' ? 72 : 10;
}

function screenHeightDp(): number {
  const { width, height } = viewportSize();
  return (height || 780) / (Math.min(width || 360, 480) / 360);
}

function avatarEnv(rep: BookVisualRep): AvatarEnv {
  const loader = rep.wardrobeFileManager as unknown as Partial<OutfitSource> | null;
  return {
    bookId: rep.bookId,
    doubleUser: rep.doubleUser,
    screenWidth: PreCacheSlots.getScreenSize?.().width ?? 360,
    outfits: loader && typeof loader.getWardrobeAvatar === 'function' ? (loader as OutfitSource) : null,
  };
}

function portraitOf(rep: BookVisualRep, character: Character, side: Side): AvatarWidgetCtr {
  const book = rep.book;
  const setting = side === 'right' ? book?.right_avatar_size_config : book?.left_avatar_size_config;
  const layout = setting?.getLayoutConfig() ?? defaultAvatarLayout;
  return AvatarWidgetCtr.build(character, getFitConfig(layout, screenHeightDp()), avatarEnv(rep));
}

export interface ChatCharacterProps {
  chat: ChatModel;
  character: Character | null;
  secondCharacter?: readonly Character[] | null;
}

function transformOf(side: Side, shift: number, scale: number): string {
  const x = side === 'right' ? shift : -shift;
  return `translateX(calc(${x} * var(--dp))) scale(${scale})`;
}

/** A portrait sliding into its place as its row comes in. */
function entryFrames(side: Side, distance: number, scale: number): Keyframe[] {
  return framesOf('entry', side, distance, scale);
}

/** A portrait sliding out of its place as its row leaves. */
function leaveFrames(side: Side, distance: number, scale: number): Keyframe[] {
  return framesOf('leave', side, distance, scale);
}

/**
 * The keyframes of each slide, made once: a tap that starts one then looks its effect made
 * ahead up by the very keyframes that made it, rather than by reading them out again.
 */
const slides = new Map<string, Keyframe[]>();

function framesOf(kind: 'entry' | 'leave', side: Side, distance: number, scale: number): Keyframe[] {
  const key = `${kind} ${side} ${distance} ${scale}`;
  let frames = slides.get(key);
  if (!frames) {
    const placed = { opacity: 1, transform: transformOf(side, 0, scale) };
    const away = { opacity: 0, transform: transformOf(side, distance, scale) };
    frames = kind === 'entry' ? [away, placed] : [placed, away];
    slides.set(key, frames);
  }
  return frames;
}

export function ChatCharacter({ chat, character, secondCharacter = null }: ChatCharacterProps) {
  const rep = bookVisualRep();
  const hasSeconds = (secondCharacter?.length ?? 0) > 0;
  const hasAny = character !== null || hasSeconds;
  const unShown = (chat as { isUnShowCharacter?: boolean }).isUnShowCharacter === true;
  const placement = hasAny ? placeCharacters(character, secondCharacter) : null;
  // A row built ahead during the old one's leave stands against the row still on screen,
  // which becomes the previous scene once the page's next build begins.
  const early = useEarlyRow();
  const before =
    early?.chat === chat && CharacterMemory.builds === early.builds
      ? CharacterMemory.current
      : CharacterMemory.previous;
  const stays = (side: Side) => sameCharacter(before[side], placement?.[side] ?? null);
  // Recorded as the row is put on screen, not as it renders: a row built ahead is not shown yet.
  useOnStageLayoutEffect(() => {
    if (placement) CharacterMemory.fill(placement);
  });
  const elements = { left: useRef<HTMLDivElement>(null), right: useRef<HTMLDivElement>(null) };
  const refs = useRef(elements);
  refs.current = elements;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the portraits of one row are fixed by its message and the outfits worn
  const ctrs = useMemo(() => {
    const out: Partial<Record<Side, AvatarWidgetCtr>> = {};
    if (!placement) return out;
    for (const side of sides) {
      const who = placement[side];
      if (who) out[side] = portraitOf(rep, who, side);
    }
    return out;
  }, [chat, outfitVersion.value]);

  // A row built ahead during the old one's leave has the entry of each portrait that comes in
  // made ahead too: when the leave ends, the tap's frame only plays it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once, as the row built ahead is first put in the page
  useLayoutEffect(() => {
    if (!placement || early?.chat !== chat) return;
    const variant = rep.animationDouble;
    for (const side of sides) {
      const el = refs.current[side].current;
      if (!el || !placement[side] || stays(side)) continue;
      const small = side === 'left' ? placement.leftSmall : placement.rightSmall;
      prepareRowAnimation(
        el,
        entryFrames(side, slideDistance(variant), small ? smallScale : 1),
        userAnimationDuration(variant),
      );
    }
  }, []);

  // Remembered for the partner pages, which no tap waits for: after the row's frame.
  useOnStageLayoutEffect(() => {
    afterTap(() => {
      for (const side of sides) {
        // A failed write is told by the store itself; the portrait is remembered next time.
        ctrs[side]?.remember(null).catch((e: unknown) => LogUtil.d('portrait not remembered', e));
      }
    });
  }, [ctrs]);

  const handle = useMemo<RowAnimation>(() => {
    const signal = new EndSignal();
    const smallOf = (side: Side) =>
      side === 'left' ? CharacterMemory.current.leftSmall : CharacterMemory.current.rightSmall;
    const prevSmallOf = (side: Side) =>
      side === 'left' ? CharacterMemory.previous.leftSmall : CharacterMemory.previous.rightSmall;
    return {
      interFaceId: nextRowId(),
      get animationIsEnd() {
        return signal.isEnd;
      },
      async show() {
        const variant = bookVisualRep().animationDouble;
        const duration = userAnimationDuration(variant);
        const d = slideDistance(variant);
        let moved = false;
        const runs: Promise<void>[] = [];
        for (const side of sides) {
          const el = refs.current[side].current;
          if (!el) continue;
          const small = smallOf(side);
          const stays = CharacterMemory.stays(side);
          const fromScale = stays ? (prevSmallOf(side) ? smallScale : 1) : small ? smallScale : 1;
          const toScale = small ? smallScale : 1;
          if (stays) {
            if (fromScale !== toScale) {
              runs.push(
                playPreparedRowAnimation(
                  el,
                  [
                    { transform: transformOf(side, 0, fromScale) },
                    { transform: transformOf(side, 0, toScale) },
                  ],
                  duration,
                ),
              );
            } else {
              el.style.opacity = '1';
              el.style.transform = transformOf(side, 0, toScale);
            }
            continue;
          }
          moved = true;
          runs.push(playPreparedRowAnimation(el, entryFrames(side, d, toScale), duration));
        }
        if (moved || runs.length > 0) await Promise.race([Promise.all(runs), signal.wait(duration + 50)]);
        signal.end();
        // Each portrait's leave is made ahead, for the tap that moves on to see it start at once.
        for (const side of sides) {
          const el = refs.current[side].current;
          if (el) prepareRowAnimation(el, leaveFrames(side, d, smallOf(side) ? smallScale : 1), duration);
        }
      },
      showEnd() {
        signal.end();
      },
      async restore() {
        for (const side of sides) {
          const el = refs.current[side].current;
          if (!el) continue;
          el.style.opacity = '1';
          el.style.transform = transformOf(side, 0, smallOf(side) ? smallScale : 1);
        }
      },
      async hide(next) {
        const r = bookVisualRep();
        CharacterMemory.next = computeNextPlacement(next, r.doubleUser);
        const variant = r.animationDouble;
        const duration = userAnimationDuration(variant);
        const d = slideDistance(variant);
        const runs: Promise<void>[] = [];
        for (const side of sides) {
          const el = refs.current[side].current;
          if (!el || !CharacterMemory.nextDiffers(side)) continue;
          const scale = smallOf(side) ? smallScale : 1;
          runs.push(playPreparedRowAnimation(el, leaveFrames(side, d, scale), duration));
        }
        if (runs.length > 0) await Promise.all(runs);
      },
    };
  }, []);
  // Only a row with someone to draw takes the portrait slot.
  useOnStageLayoutEffect(() => {
    if (!hasAny) return;
    const provider = bookVisualRep().providerFactory.dataProvider;
    provider.characterState = handle;
    return () => {
      if (provider.characterState === handle) provider.characterState = null;
    };
  }, [hasAny, handle]);

  if (!placement || unShown) return null;
  const chapterIndex = rep.currentChapter?.index ?? 0;
  return (
    <div data-testid="chat-character" className={styles.stage}>
      {sides.map((side) => {
        const ctr = ctrs[side];
        if (!ctr) return null;
        const small = side === 'left' ? placement.leftSmall : placement.rightSmall;
        const stayed = stays(side);
        return (
          <div
            key={side}
            ref={elements[side]}
            data-testid={`portrait-${side}`}
            data-character-id={ctr.chId}
            data-small={small}
            className={side === 'right' ? styles.figureRight : styles.figureLeft}
            style={{
              marginLeft: `calc(${-ctr.size.width / 2} * var(--dp))`,
              opacity: stayed ? 1 : 0,
              transform: transformOf(
                side,
                0,
                stayed && before[side === 'left' ? 'leftSmall' : 'rightSmall']
                  ? smallScale
                  : small
                    ? smallScale
                    : 1,
              ),
            }}
          >
            <AvatarWidgetNew ctr={ctr} at={{ bookId: rep.bookId, chapterIndex }} />
          </div>
        );
      })}
    </div>
  );
}
