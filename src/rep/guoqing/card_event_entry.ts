// The event's first-visit guides as its holders reach them: the draw guide over the first
// draw button of a pool seen for the first time, the shop guide once per user, and the keys
// by which the guide finds the draw buttons on screen. (Its page opens by its route,
// `GuoQingCardMainPage.push` in route/route_push.ts.)

import { DBUser } from '../../db/db_user';
import type { MainCardModel } from '../../model/guoqing/main_card_model';
import { ValueNotifier } from '../../platform/value_notifier';
import { CommonUtils } from '../../util/common_utils';
import { OverlayDialog } from '../../util/overlay_dialog';

/** One-draw and ten-draw button keys by the identity of the draw-button view that holds them. */
export const maps1 = new Map<number, string>();
export const maps2 = new Map<number, string>();
/** The draw-button views on screen, in the order they appeared. */
export const elementHasCode: number[] = [];

export function globalKeyOne(hash: number): string {
  const key = maps1.get(hash) ?? `card_collection_guide1_${hash}`;
  maps1.set(hash, key);
  return key;
}

export function globalKeyTwo(hash: number): string {
  const key = maps2.get(hash) ?? `card_collection_guide2_${hash}`;
  maps2.set(hash, key);
  return key;
}

export const shopGuideOnceKey = 'card_collection_guide3_once_key';
export const swiperGuideOnceKey = 'sp_first_guoqing_swiper';
export const guideOneKey = 'card_collection_guide1';
export const guideTwoKey = 'card_collection_guide2';
export const shopGuideMs = 5000;

/** True while the shop guide shows over the shop entry. */
export const guideShopNotifier = new ValueNotifier(false);

/** What the draw guide's view is given: the hole over the button and the picture above it. */
export interface GuideHole {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly picture: string;
  /** The picture's edge: from the left (one draw) or from the right (ten draws). */
  readonly side: 'left' | 'right';
  readonly mKey: string;
}

export const guideState = {
  /** Set while a draw guide or the shop guide is on; the swiper's bounce waits for it. */
  isGuideShowing: false,
  /** A draw guide was shown on this visit, so the shop guide is still due after the first draw. */
  guideShown: false,
  /** Drawn by the event page, which hands its view in when it loads. */
  view: undefined as ((hole: GuideHole) => React.ReactNode) | undefined,
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function keyOnScreen(map: Map<number, string>): Promise<string | undefined> | string | undefined {
  if (map.size === 1) return [...map.values()][0];
  return sleep(500).then(() => {
    const last = elementHasCode.at(-1);
    return last === undefined ? undefined : map.get(last);
  });
}

/** How long the guide waits for its button to be laid out (a busy phone may take a while). */
export const guideWaitMs = 3000;

/** The draw button's box once it is on screen, or undefined when it does not come in time. */
async function buttonBox(map: Map<number, string>): Promise<DOMRect | undefined> {
  const until = Date.now() + guideWaitMs;
  for (;;) {
    const key = await keyOnScreen(map);
    const holder = key === undefined ? null : document.getElementById(key);
    // The key's element wraps the button; the button's own box is the one laid out.
    const button = holder?.firstElementChild ?? holder;
    const box = button?.getBoundingClientRect();
    // A page covered by another keeps its layout but is hidden: no guide over what covers it.
    const shown = button?.checkVisibility?.({ visibilityProperty: true }) ?? true;
    if (box && box.width > 0 && box.height > 0 && shown) return box;
    if (Date.now() >= until) return undefined;
    await CommonUtils.awaitPostFrame();
  }
}

export const GuideDialog = {
  /** Shows the draw guide of a pool's first visit; true when it was shown. */
  async show(pool: MainCardModel | undefined): Promise<boolean> {
    await CommonUtils.awaitPostFrame();
    const mixed = pool?.isMixPool() === true;
    const applies = pool
      ? mixed
        ? pool.is_first_entrance_mix_pool_page === true
        : pool.is_first_entrance_single_pool_page === true
      : false;
    if (!applies) {
      // Only once a pool is on screen: a failed load would spend the once-only guide unseen.
      if (pool) void GuideDialog.tryShowShopGuide();
      return false;
    }
    const box = await buttonBox(mixed ? maps2 : maps1);
    if (!box || !guideState.view) return false;
    if (!mixed) guideState.isGuideShowing = true;
    const mKey = mixed ? guideTwoKey : guideOneKey;
    OverlayDialog.show(
      guideState.view({
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        picture: `assets/images/guoqing/main/${mixed ? 'guide2' : 'guide1'}.webp`,
        side: mixed ? 'right' : 'left',
        mKey,
      }),
      { mKey },
    );
    return true;
  },

  /** The hand over the shop entry, at most once per user. */
  async tryShowShopGuide(): Promise<void> {
    if (!DBUser.instance.getBool(shopGuideOnceKey, true)) return;
    guideState.isGuideShowing = true;
    await DBUser.instance.setBool(shopGuideOnceKey, false);
    guideShopNotifier.value = true;
    await sleep(shopGuideMs);
    guideShopNotifier.value = false;
  },
};

export const cardEventEntry = {
  /** Set by the event page while it is shown: the cumulative reward's bubble. */
  showRewardBubble: (): void => {},
};
