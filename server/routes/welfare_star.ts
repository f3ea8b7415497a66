// Star rewards of the welfare page: the tips of the chapter-end task row (stars gathered
// today out of the day's total, and what is next), today's star progress of the task
// centre's star block, the sign-in that pays yesterday's stars, and the records of the
// wishing stars the reader got in the last 30 days, and whether the reading page may offer
// the wishing pool. The stars live in one ledger (state/star_ledger.ts) that reading reports
// and option spends feed.

import { fail, ok } from '../envelope';
import { bookPools } from '../fixtures/card_event';
import { currentUser } from '../guard/user_auth';
import { cardEventStateOf } from '../state/card_event_state';
import { cardWalletStore, freeCard, walletTime } from '../state/card_wallet';
import { chinaTimeText } from '../state/china_time';
import { starLedgerOf, starReadMinutes, starsTotal } from '../state/star_ledger';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';
import { readTotalsOf } from './tasks';

export { starsTotal };

/** The currency the wishing-star page lists; star dust (1) has records only by the card knob. */
export const wishStarCurrency = 2;
const recordWays = ['每日签到', '阅读任务', '活动奖励', '祈愿返还'];
const dayMs = 24 * 3600 * 1000;
/** How long one free-option card of the star sign-in runs. */
const cardEffectMs = 10 * 60 * 1000;

/** The star dust's records: the card event's knob sets how many a user has. */
export const starDustCurrency = 1;
/** A record page is never longer than this, whatever "page_size" asks. */
export const currencyLogPageCap = 100;
const starDustWays = ['阅读任务', '祈愿获得', '重复卡分解'];

/** The user's sample records, newest first, one a day back from today. */
export function wishStarRecords(now: number, count: number, currency = wishStarCurrency) {
  const ways = currency === starDustCurrency ? starDustWays : recordWays;
  return Array.from({ length: count }, (_, i) => ({
    currency_type: currency,
    currency_val: (i % 3) + 1,
    get_way: ways[i % ways.length],
    create_time: chinaTimeText(now - i * dayMs),
  }));
}

export function welfareStarRoutes(routes: ApiRoutes): void {
  const { knobs } = routes.deps.state;
  const ledger = starLedgerOf(routes.deps.state);
  routes.get(
    'welfare_star/chapter_reward_tips',
    (c) => {
      const uid = currentUser(c).uid;
      if (knobs.starTipsFailing(uid))
        return c.json(fail(50001, 'star tips unavailable', '服务繁忙，请稍后再试'));
      const stars = ledger.starsToday(uid);
      const rest = Math.max(0, starsTotal - stars);
      return c.json(
        ok({
          stars_total_num: starsTotal,
          current_stars_num: stars,
          text: rest > 0 ? `再读${rest}章，今日星星全部到手` : '今日星星已全部到手',
        }),
      );
    },
    { guest: true },
  );
  routes.get(
    'welfare_star/reward_info',
    (c) => {
      const user = currentUser(c);
      return c.json(
        ok({
          user_id: user.uid,
          date: ledger.today(),
          stars_total_num: starsTotal,
          current_stars_num: ledger.starsToday(user.uid),
          energy_num: ledger.energyToNextStar(user.uid),
          ...readTotalsOf(routes.deps.state, user.uid),
          read_time_config: starReadMinutes,
        }),
      );
    },
    { guest: true },
  );
  // Yesterday's stars wait as today's sign-in; a day without stars has none to sign.
  routes.get(
    'welfare_star/get_sign_info',
    (c) => {
      const user = currentUser(c);
      const pending = ledger.pendingSign(user.uid);
      if (!pending) return c.json(ok(null));
      return c.json(
        ok({
          user_id: user.uid,
          stars_total_num: starsTotal,
          current_stars_num: pending.stars,
          energy_num: pending.energy,
          is_receive_status: pending.signed ? 1 : 0,
          card_num: pending.cards,
          id: pending.id,
        }),
      );
    },
    { guest: true },
  );
  // Pays the sign-in of that id once: its energy, and its cards as free-option minutes
  // that the app counts down.
  routes.post(
    'welfare_star/welfare_sign',
    async (c) => {
      const user = currentUser(c);
      const id = textOf((await bodyOf(c)).id);
      const outcome = ledger.sign(user, id, routes.deps.state.energy);
      if (!outcome.ok) return c.json(fail(40001, outcome.detail, outcome.detail));
      if (outcome.cards > 0) {
        // The cards run at once: every paid option is free for their minutes.
        const at = routes.deps.state.now();
        const card = freeCard(`${id}-card`, 2, walletTime(at + dayMs), '选项限免卡');
        card.endsAtMs = at + outcome.cards * cardEffectMs;
        card.usedByUser = true;
        cardWalletStore(routes.deps.state).addCard(user.uid, at, card);
      }
      return c.json(
        ok({ energy_num: outcome.energy, card_num: outcome.cards, now_energy: user.balances.energy }),
      );
    },
    { guest: true },
  );
  routes.get(
    'activity/extract_card_permanent/currency_get_log',
    (c) => {
      const uid = currentUser(c).uid;
      if (knobs.currencyLogFailing(uid))
        return c.json(fail(50001, 'currency log unavailable', '服务繁忙，请稍后再试'));
      const type = Number(c.req.query('currency_type'));
      const dust = cardEventStateOf(routes.deps.state).of(uid).starDustRecords;
      const count =
        type === wishStarCurrency ? knobs.wishRecordsOf(uid) : type === starDustCurrency ? dust : 0;
      const pageSize = Math.min(currencyLogPageCap, Math.max(1, Number(c.req.query('page_size')) || 20));
      const records = wishStarRecords(routes.deps.state.now(), count, type);
      return c.json(ok({ data_list: records.slice(0, pageSize), total: count }));
    },
    { guest: true },
  );
  // The wishing pool is offered to a reader who has drawn no card yet: the first draw is free.
  routes.get(
    'activity/extract_card_permanent/wishing_star_pop',
    (c) => {
      const caller = cardEventStateOf(routes.deps.state).of(currentUser(c).uid);
      const drawn = caller.held.size > 0 || caller.mixCount > 0;
      return c.json(ok({ is_satisfy_conditions: !drawn, jump_book_id: bookPools[0]?.bookId ?? '' }));
    },
    { guest: true },
  );
}
