// The event's guides, its reward bubble and its route, as the holders reach them. The
// first-visit guides come with the guides of the event: until then no guide shows and the
// guide's key maps stay as the draw buttons fill them.
import type { CardFromType } from '../../model/guoqing/card_enums';
import { AppRouter } from '../../route/app_router';

/** One-draw and ten-draw button keys by the identity of the draw-button view that holds them. */
export const maps1 = new Map<number, string>();
export const maps2 = new Map<number, string>();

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

export const GuideDialog = {
  /** True when a draw guide was shown; none is shown yet. */
  async show(): Promise<boolean> {
    return false;
  },
};

export const cardLeastForms = {
  showGuide: () => GuideDialog.show(),
  /** Set by the event page while it is shown: the cumulative reward's bubble. */
  showRewardBubble: (): void => {},
  /** Opens the event page as a route; an open one is taken out first, so the stack holds one. */
  pushMainPage(from: CardFromType, defaultBookId?: string | null): Promise<unknown> {
    return AppRouter.pushNamed('guoqing_card_main_page', {
      arguments: { from, defaultBookId: defaultBookId ?? null },
      removeRoute: true,
    });
  },
};
