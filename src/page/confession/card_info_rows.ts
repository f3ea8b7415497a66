// What the confession page's card block shows of a character: the three progress rows
// (intimacy, photo level, this month's rank) with their fractions, badges and captions, and
// the action button by the character's state. Every fraction is kept within 0 to 1.
import { S } from '../../generated/l10n';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';

export const unrankedAbove = 100;

const clamp01 = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

export function intimacyFraction(c: CharacterCollectModel): number {
  const gained = c.loveTotal - c.loveLvNeed;
  return clamp01(gained / Math.max(gained + c.loveLvNextNeed, 1));
}

/**
 * The photo bar: the hearts since this level's threshold over the span to the next. A level
 * missing from `levels` leaves the bar empty; a full set of photos fills it.
 */
export function photoFraction(c: CharacterCollectModel): number {
  if (c.isStarFull) return 1;
  const at = c.levels[c.starLevel];
  const next = c.levels[c.nextStarLevel];
  if (at === undefined || next === undefined) return 0;
  return clamp01((c.currentLoveNumTotel - at) / Math.max(next - at, 1));
}

export function isRanked(c: CharacterCollectModel): boolean {
  return c.characterRankingMonth > 0 && c.characterRankingMonth <= unrankedAbove;
}

export function monthFraction(c: CharacterCollectModel): number {
  return clamp01(c.currentLoveNumMonth / Math.max(c.currentLoveNumMonth + c.nextLoveNumMonth, 1));
}

export type MonthCaption =
  { kind: 'first' } | { kind: 'chasing'; place: number; need: number } | { kind: 'unranked' };

export function monthCaption(c: CharacterCollectModel): MonthCaption {
  if (!isRanked(c)) return { kind: 'unranked' };
  if (c.characterRankingMonth === 1) return { kind: 'first' };
  return { kind: 'chasing', place: c.characterRankingMonth - 1, need: c.nextLoveNumMonth };
}

export type CardAction = 'interact' | 'viewPartner' | 'becomePartner';

/** "开启互动" once unlocked or close enough; "查看伙伴" for a partner; else "成为伙伴". */
export function cardAction(c: CharacterCollectModel): CardAction {
  if (c.status === 1 || (c.status === 0 && c.loveLv > 1)) return 'interact';
  if (c.status !== 0) return 'viewPartner';
  return 'becomePartner';
}

export const cardActionLook: Record<CardAction, { image: string; text: string; color: string }> = {
  // Texts read when drawn, so that a change of locale reaches them.
  interact: {
    image: 'assets/images/confession/btn_yellow.webp',
    get text() {
      return S.current.startInteraction;
    },
    color: '#6B3A12',
  },
  viewPartner: {
    image: 'assets/images/confession/btn_gray.webp',
    get text() {
      return S.current.confessionViewPartner;
    },
    color: '#FFF8F0',
  },
  becomePartner: {
    image: 'assets/images/confession/btn_orange.webp',
    get text() {
      return S.current.confessionBecomePartner;
    },
    color: '#FFF8F0',
  },
};
