// The figure stage of a page-turn page: the page's left speaker at the bottom-left, the lead
// at the bottom-right. A figure slides in from its side the first time it speaks; on a
// two-speaker page the one who is not talking is greyed; the latest speaker stands in front.
import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { MultiChatCtr } from '../../../../../func/multi_chat/multi_chat_ctr';
import { subscribeTo } from '../../../../../platform/notifier';
import type { BookRepDataProvider } from '../../../../../read_core/core/book_rep_data_provider';
import { AnimationInterface } from '../../../../../read_core/core/core_interface';
import { PreCacheSlots } from '../../../../../read_core/core/pre_cache_slots';
import type { Character } from '../../../../../read_core/model/character';
import type { ChatModel } from '../../../../../read_core/model/chat_model';
import {
  AvatarWidgetCtr,
  defaultAvatarLayout,
  getFitConfig,
  type OutfitSource,
} from '../../../../../rep/book/visual/avatar_widget_ctr';
import type { BookVisualRep } from '../../../../../rep/book/visual/book_visual_rep';
import { AvatarWidgetNew } from '../avatar_widget_new';
import { nextRowId } from '../row_slot';
import styles from './turn_page.module.css';
import { greyTween, Tween } from './turn_tween';

/**
 * Both the slide's own length and the time show() waits for it, so the row's text starts once the
 * figure has arrived.
 */
export const slideMs = 180;
const slideDp = 72;

type Side = 'left' | 'right';

/**
 * The offset shrinks to 0 from the figure's own side: a left figure is at -72 dp and invisible at
 * t 0, at -36 dp and half opaque at t 0.5, and in place at t 1.
 */
function slideTween(side: Side): Tween {
  const sign = side === 'left' ? -1 : 1;
  return new Tween(
    (t) => ({
      transform: `translateX(calc(${sign * (slideDp - slideDp * t)} * var(--dp)))`,
      opacity: String(t),
    }),
    slideMs,
  );
}

/** The grey of a figure lives in the data provider, so that a row can dim the silent speaker. */
export function figureGrey(
  provider: BookRepDataProvider,
  character: Character | null | undefined,
): Tween | null {
  if (!character) return null;
  // The grey goes by the character's lead flag, not by where it is drawn, so the lead's grey is
  // the one on the right.
  const grey = character.characterLead
    ? provider.greyRightAnimationController
    : provider.greyLeftAnimationController;
  // Null before the stage has made the greys and again after it unmounts, so callers must allow
  // for it.
  return (grey as Tween | null) ?? null;
}

/** The stacking order of the figures: the latest speaker on top, or the first during the first row. */
export function figureOrder(
  messages: readonly ChatModel[],
  left: Character | null,
  right: Character | null,
  front: number,
): Side[] {
  if (!left || !right) return ['left', 'right'];
  const list: Side[] = [];
  for (const m of messages) {
    const id = m.character?.id;
    // Narration and messages without a character leave the stack as it is.
    if (id === undefined || m.isPb) continue;
    if (id === left.id) list.push('left');
    else if (id === right.id) list.push('right');
  }
  // Each side is drawn where it last stands in the list.
  let order: Side[] = [];
  // A later line moves its side to the end: left, right, left gives [left], then [left, right],
  // then [right, left], so the left figure is on top.
  for (const side of list) order = [...order.filter((s) => s !== side), side];
  // A side with no line goes to the bottom. If neither side speaks, left is put in first and right
  // goes under it, giving [right, left].
  for (const side of ['left', 'right'] as const) if (!order.includes(side)) order.unshift(side);
  // A front value of 1 lifts the first speaker over the later one: with lines left, right the
  // order [left, right] becomes [right, left].
  if (front === 1 && list.length > 0) order = [...order.filter((s) => s !== list[0]), list[0]];
  return order;
}

function screenHeightDp(): number {
  if (typeof window === 'undefined') return 780;
  // The scale takes 360 as the design width and stops growing at 480 pixels: a 1200 by 900 window
  // has scale 480 / 360, so its height is 675. A zero width falls back to 360, which keeps the
  // scale above zero.
  const scale = Math.min(window.innerWidth || 360, 480) / 360;
  return (window.innerHeight || 780) / scale;
}

function portraitOf(rep: BookVisualRep, character: Character, side: Side): AvatarWidgetCtr {
  const book = rep.book;
  const setting = side === 'right' ? book?.right_avatar_size_config : book?.left_avatar_size_config;
  const layout = setting?.getLayoutConfig() ?? defaultAvatarLayout;
  // The cast proves nothing about the manager, so getWardrobeAvatar is looked for at run time
  // below, and without it the portrait is built with no outfit source.
  const loader = rep.wardrobeFileManager as unknown as Partial<OutfitSource> | null;
  return AvatarWidgetCtr.build(character, getFitConfig(layout, screenHeightDp()), {
    bookId: rep.bookId,
    doubleUser: rep.doubleUser,
    screenWidth: PreCacheSlots.getScreenSize?.().width ?? 360,
    outfits: loader && typeof loader.getWardrobeAvatar === 'function' ? (loader as OutfitSource) : null,
  });
}

/**
 * Lives as long as the widget and spans pages: onPage resets what a new page needs, show() brings
 * in the current speaker, and showEnd() cuts a slide short. The slides and ids are kept here so
 * that a figure who stays on from page to page does not slide in again.
 */
export class CharacterStage extends AnimationInterface {
  readonly interFaceId = nextRowId();
  readonly slides: Record<Side, Tween> = { left: slideTween('left'), right: slideTween('right') };
  readonly ids: Record<Side, string | null> = { left: null, right: null };
  pageKey = '';

  constructor(private readonly ctr: MultiChatCtr) {
    super();
  }

  /** A new page: a figure whose character changed comes in again; greys go back on a one-sided page. */
  onPage(
    left: Character | null,
    right: Character | null,
    pageKey: string,
    provider: BookRepDataProvider,
  ): void {
    // Runs on each render, so it compares with the stored ids before they are overwritten below.
    // Calling it again with the same characters and key changes nothing, and a slide under way
    // goes on.
    if ((left?.id ?? null) !== this.ids.left) this.slides.left.jumpTo(0);
    if ((right?.id ?? null) !== this.ids.right) this.slides.right.jumpTo(0);
    this.ids.left = left?.id ?? null;
    this.ids.right = right?.id ?? null;
    if (pageKey !== this.pageKey) {
      this.pageKey = pageKey;
      // With one figure there is no other speaker to step back for, so a grey left from the page
      // before is cleared. A two-figure page keeps its greys here, and the line rows set them.
      if (!left || !right) {
        (provider.greyLeftAnimationController as Tween | null)?.jumpTo(0);
        (provider.greyRightAnimationController as Tween | null)?.jumpTo(0);
      }
      provider.frontPortrait.value = 0;
    }
  }

  async show(): Promise<void> {
    const index = this.ctr.currentIndex;
    // Only the page's first two rows can bring a figure in; later rows return at once.
    if (index !== 0 && index !== 1) return;
    const speaker = this.ctr.speakerMap.get(index);
    if (!speaker) return;
    for (const side of ['left', 'right'] as const) {
      const who = side === 'left' ? this.ctr.leftCharacter : this.ctr.rightCharacter;
      const slide = this.slides[side];
      // A completed slide is skipped, so a figure comes in once until onPage puts its slide back
      // to 0.
      if (who && who.id === speaker.id && !slide.isCompleted) {
        // The wait is started before the slide and awaited after it, so the two run side by side;
        // awaiting it first would hold the slide back by 180 ms.
        const waited = this.awaitDuration(slideMs);
        void slide.run();
        await waited;
      }
    }
  }

  showEnd(): void {
    // Only a slide under way jumps to its end. A figure that has not started stays out of sight
    // until its own row is shown.
    for (const slide of Object.values(this.slides)) if (slide.isAnimating) slide.jumpTo(1);
    this.awaitEnd();
  }
}

export interface CharacterWidgetProps {
  ctr: MultiChatCtr;
  rep: BookVisualRep;
  turnPageChats: readonly ChatModel[];
  pageKey: string;
  leftCharacter: Character | null;
  rightCharacter: Character | null;
}

export function CharacterWidget({
  ctr,
  rep,
  turnPageChats,
  pageKey,
  leftCharacter,
  rightCharacter,
}: CharacterWidgetProps) {
  const provider = rep.providerFactory.dataProvider;
  const [stage] = useState(() => new CharacterStage(ctr));
  const front = useSyncExternalStore(subscribeTo(provider.frontPortrait), () => provider.frontPortrait.value);
  // The data provider's greys are made by the stage: a level's page has its own.
  if (!provider.greyLeftAnimationController) {
    provider.greyLeftAnimationController = greyTween();
    provider.greyRightAnimationController = greyTween();
  }
  stage.onPage(leftCharacter, rightCharacter, pageKey, provider);
  const greys: Record<Side, Tween> = {
    left: provider.greyLeftAnimationController as Tween,
    right: provider.greyRightAnimationController as Tween,
  };

  useLayoutEffect(() => {
    provider.turnPageCharacterState = stage;
    return () => {
      // If another stage has registered meanwhile, the greys are left alone, as that stage may be
      // using them.
      if (provider.turnPageCharacterState !== stage) return;
      provider.turnPageCharacterState = null;
      (provider.greyLeftAnimationController as Tween | null)?.dispose();
      (provider.greyRightAnimationController as Tween | null)?.dispose();
      provider.greyLeftAnimationController = null;
      provider.greyRightAnimationController = null;
    };
  }, [provider, stage]);

  // The portraits depend on ids, not objects, so a new Character object with the same id keeps the
  // portrait already built.
  const leftId = leftCharacter?.id;
  const rightId = rightCharacter?.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a portrait is made again only for another character
  const portraits = useMemo(
    () => ({
      left: leftCharacter ? portraitOf(rep, leftCharacter, 'left') : null,
      right: rightCharacter ? portraitOf(rep, rightCharacter, 'right') : null,
    }),
    [leftId, rightId, rep],
  );
  const order = figureOrder(turnPageChats, leftCharacter, rightCharacter, front);
  const chapterIndex = rep.currentChapter?.index ?? 0;
  return (
    <div className={styles.stage} style={{ height: '100%' }} data-testid="turn-stage" data-front={front}>
      {order.map((side, z) => {
        const ctrOf = portraits[side];
        if (!ctrOf) return null;
        const layered = ctrOf.pathList.size > 0;
        // The slide is attached to the outer box and the grey to the inner one, so the two tweens
        // can run together without writing to the same element's style.
        return (
          <div
            key={side}
            className={side === 'left' ? styles.figureLeft : styles.figureRight}
            style={{ zIndex: z + 1, ...(side === 'right' && !layered ? { alignItems: 'flex-end' } : {}) }}
          >
            <div ref={(el) => stage.slides[side].attach(el)} data-testid={`turn-figure-${side}`}>
              <div
                ref={(el) => greys[side].attach(el)}
                data-testid={`turn-figure-grey-${side}`}
                data-character-id={ctrOf.chId}
              >
                <AvatarWidgetNew ctr={ctrOf} at={{ bookId: rep.bookId, chapterIndex }} />
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
