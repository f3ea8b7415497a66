// The mine tab's endpoints: the card wallet and putting a card to use, the VIP
// renewal-contract result and the author benefits picture. The card album reads the card
// event's record of held cards (card_catalogue.ts).
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import {
  cardWalletStore,
  freeCardSeconds,
  isPastEnd,
  type WalletCard,
  wardrobeCouponNames,
} from '../state/card_wallet';
import type { ApiRoutes } from './api_routes';
import { bodyOf } from './request_body';

export const authorBenefitsUrl = '/static/mine/author_benefits.webp';
export const signFailGoodsName = '连续包月会员';

/**
 * A card in use past its time has run out: it reads as used from then on. An unused card
 * past its end date has expired: it can no longer be put to use.
 */
function settle(card: WalletCard, nowMs: number): void {
  if (card.card_status === 2 && card.endsAtMs !== undefined && card.endsAtMs <= nowMs) {
    card.card_status = 3;
    card.endsAtMs = undefined;
  } else if (card.card_status === 1 && isPastEnd(card, nowMs)) card.card_status = 4;
}

function shown(card: WalletCard, nowMs: number): Record<string, unknown> {
  const { endsAtMs, usedByUser: _usedByUser, ...rest } = card;
  return {
    ...rest,
    remaining_time:
      card.card_status === 2 && endsAtMs !== undefined
        ? Math.max(0, Math.ceil((endsAtMs - nowMs) / 1000))
        : 0,
    remark: '',
    is_in_activity: false,
  };
}

async function cardIdOf(c: Context<StandInEnv>): Promise<string> {
  const id = (await bodyOf(c)).card_id;
  return typeof id === 'string' ? id : '';
}

export function mineRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const store = cardWalletStore(state);
  const now = state.now;

  routes.get(
    'my_card/list',
    (c) => {
      const user = currentUser(c);
      if (store.of(user.uid).walletMode === 'failing')
        return c.json(fail(500, '服务繁忙', '服务繁忙，请稍后再试'));
      const nowMs = now();
      const wallet = store.wallet(user.uid, nowMs);
      for (const card of wallet) settle(card, nowMs);
      return c.json(ok(wallet.map((card) => shown(card, nowMs))));
    },
    { guest: true },
  );

  routes.post(
    'my_card/card_usage',
    async (c) => {
      const user = currentUser(c);
      const id = await cardIdOf(c);
      if (store.of(user.uid).usageFails) return c.json(fail(500, '服务繁忙', '限免卡使用失败，请稍后再试'));
      const nowMs = now();
      const card = store.wallet(user.uid, nowMs).find((k) => k.card_id === id);
      if (!card) return c.json(fail(40001, '卡片不存在', '卡片不存在'));
      settle(card, nowMs);
      if (wardrobeCouponNames.has(card.card_name))
        return c.json(fail(40002, '衣橱券请在衣橱中使用', '衣橱券请在衣橱中使用'));
      switch (card.card_status) {
        case 1:
          card.card_status = 2;
          card.endsAtMs = nowMs + freeCardSeconds * 1000;
          card.usedByUser = true;
          return c.json(ok({ card_id: card.card_id }));
        case 2:
          return c.json(fail(40003, '该卡正在使用中', '该卡正在使用中'));
        case 3:
          return c.json(fail(40004, '该卡已使用', '该卡已使用，不能重复使用'));
        default:
          return c.json(fail(40005, '该卡已过期', '该卡已过期'));
      }
    },
    { guest: true },
  );

  routes.get(
    'activity/awardPage',
    (c) => {
      const user = currentUser(c);
      if (store.of(user.uid).awardPageFails) return c.json(fail(500, '服务繁忙', '服务繁忙，请稍后再试'));
      return c.json(ok({ url: authorBenefitsUrl }));
    },
    { guest: true },
  );
}
