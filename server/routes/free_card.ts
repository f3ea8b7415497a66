// The free-option card of a chapter ("my_card/card_chapter_options"): the stand-in's one card
// runs in one sample chapter and covers one option; every other chapter has no card running,
// unless the user put a wallet card to use, which frees each option of every chapter once
// while it runs. A spend of a covered option costs nothing and takes the option off the card.
import { ok } from '../envelope';
import { teaHouseFreeCard, teaHouseOptionIds } from '../fixtures/tea_house_book';
import { currentUser } from '../guard/user_auth';
import { cardWalletStore } from '../state/card_wallet';
import type { DetailChoiceState } from '../state/detail_choice_state';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';

const cardKey = (bookId: string, chapterId: string, optionId: string) => `${bookId}/${chapterId}/${optionId}`;

function runsIn(bookId: string, chapterId: string): boolean {
  return bookId === teaHouseFreeCard.bookId && chapterId === teaHouseFreeCard.chapterId;
}

/** The card's options of the chapter it does not (or no longer) make free. */
function uncovered(state: DetailChoiceState, uid: string): string[] {
  const { bookId, chapterId, optionId } = teaHouseFreeCard;
  const others = Object.values(teaHouseOptionIds).filter((id) => id !== optionId);
  const used = state.cardUses(uid).has(cardKey(bookId, chapterId, optionId));
  return used ? [...others, optionId] : others;
}

/** True when the user's card takes this spend: it is then recorded as used. */
export function takeFreeCard(
  state: DetailChoiceState,
  uid: string,
  bookId: string,
  chapterId: string,
  optionId: string,
): boolean {
  if (!runsIn(bookId, chapterId) || uncovered(state, uid).includes(optionId)) return false;
  state.recordCardUse(uid, cardKey(bookId, chapterId, optionId));
  return true;
}

const walletUseKey = (cardId: string, bookId: string, chapterId: string, optionId: string) =>
  `${cardId}:${cardKey(bookId, chapterId, optionId)}`;

/** The options of a chapter the running wallet card has already paid for. */
function walletUses(state: StandInState, uid: string, cardId: string, bookId: string, chapterId: string) {
  const prefix = walletUseKey(cardId, bookId, chapterId, '');
  return [...state.detailChoices.cardUses(uid)]
    .filter((k) => k.startsWith(prefix))
    .map((k) => k.slice(prefix.length));
}

/**
 * True when the wallet card the user put to use takes this spend: while it runs it pays for
 * each option once, by the stand-in's own record of what it paid, never by the app's word.
 */
export function takeWalletCard(
  state: StandInState,
  uid: string,
  bookId: string,
  chapterId: string,
  optionId: string,
): boolean {
  const running = cardWalletStore(state).runningCard(uid, state.now());
  if (!running) return false;
  const key = walletUseKey(running.card_id, bookId, chapterId, optionId);
  if (state.detailChoices.cardUses(uid).has(key)) return false;
  state.detailChoices.recordCardUse(uid, key);
  return true;
}

export function freeCardRoutes(routes: ApiRoutes): void {
  const { detailChoices } = routes.deps.state;
  const wallet = cardWalletStore(routes.deps.state);
  routes.get(
    'my_card/card_chapter_options',
    (c) => {
      const user = currentUser(c);
      const bookId = c.req.query('book_id') ?? '';
      const chapterId = c.req.query('chapter_id') ?? '';
      const nowMs = routes.deps.state.now();
      const running = wallet.runningCard(user.uid, nowMs);
      if (running)
        return c.json(
          ok({
            option: walletUses(routes.deps.state, user.uid, running.card_id, bookId, chapterId),
            card: {
              card_id: running.card_id,
              card_name: running.card_name,
              card_status: running.card_status,
              remaining_time: Math.max(0, Math.ceil(((running.endsAtMs ?? nowMs) - nowMs) / 1000)),
            },
          }),
        );
      if (!runsIn(bookId, chapterId)) return c.json(ok({ option: [], card: { remaining_time: 0 } }));
      return c.json(
        ok({
          option: uncovered(detailChoices, user.uid),
          card: {
            card_id: 'free-option-card',
            card_name: '免费选项卡',
            card_status: 2,
            remaining_time: teaHouseFreeCard.remainingSeconds,
          },
        }),
      );
    },
    { guest: true },
  );
}
