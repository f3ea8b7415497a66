// The wardrobe family: a book's wardrobes with each user's bought flags and current prices,
// and the purchase of goods with energy. The stand-in decides the price, the balance and the
// free costume pack, and keeps what was bought; the app's own balance test only spares it a
// request. A purchase at a price that changed since the user's last wardrobe reply is
// refused with data code 420006, so the app fetches the wardrobes again.
import type { Context } from 'hono';
import { type Envelope, fail, ok, protectedOk } from '../envelope';
import { OPTION_NIGHT_BOOK_ID } from '../fixtures/option_night';
import {
  optionNightWardrobeGoods,
  optionNightWardrobeReply,
  type WardrobeGoodsDef,
} from '../fixtures/option_night_wardrobes';
import { bookEntries } from '../fixtures/rain_entries';
import { starRiverWardrobes } from '../fixtures/star_river_books';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { shortPlayGoodsOf } from '../state/short_play_goods';
import { wardrobeStateOf } from '../state/wardrobe_state';
import type { ApiRoutes } from './api_routes';
import { originOf } from './home_catalogue';
import { bodyOf, textOf } from './request_body';

/**
 * Serves two POST routes that share per-user records. The info route notes each price it shows for
 * the option-night book, and the buy route compares that note with the current price before it
 * charges. A purchase runs its refusals first, then changes the energy, and marks goods as bought
 * last, so a refused one marks nothing. Other books get a wardrobe to look at, but none of their
 * goods can be bought here.
 */
export const priceChangedCode = 420006;
export const wardrobeRefusals = {
  insufficient: '能量不足，先去获取一些能量吧',
  unknown: '没有这件服装',
  vipOnly: '开通会员后才可以购买这件服装',
  priceChanged: '服装价格有变动，请重新选择',
} as const;

async function bookIdOf(c: Context<StandInEnv>): Promise<string> {
  return textOf((await bodyOf(c)).book_id);
}

/**
 * Extra keys are spread last, so they win over a key of the same name in the envelope's data.
 */
function refusal(code: number, text: string, extra: Record<string, unknown> = {}): Envelope {
  const envelope = fail(code, text, text);
  return { ...envelope, data: { ...(envelope.data as object), ...extra } };
}

export function wardrobeRoutes(routes: ApiRoutes): void {
  const {
    state,
    state: { knobs },
  } = routes.deps;
  const records = wardrobeStateOf(state);
  const packs = shortPlayGoodsOf(state);

  // Prices are looked up under the option-night book whatever the request names, so pass only
  // goods from that book's fixture.
  const priceOf = (uid: string, g: WardrobeGoodsDef) =>
    records.priceOf(uid, OPTION_NIGHT_BOOK_ID, g.id, g.energy);
  const owns = (uid: string, g: WardrobeGoodsDef) =>
    g.owned || records.isBought(uid, OPTION_NIGHT_BOOK_ID, g.id);

  routes.post(
    'book/wardrobe/info',
    async (c) => {
      const user = currentUser(c);
      const bookId = await bookIdOf(c);
      if (bookId === OPTION_NIGHT_BOOK_ID) {
        const reply = optionNightWardrobeReply(
          originOf(c),
          (g) => {
            const price = priceOf(user.uid, g);
            // Reading the price for the reply also records it; without this step the buy route
            // would compare against an older price or none.
            records.recordShown(user.uid, bookId, g.id, price);
            return price;
          },
          (g) => owns(user.uid, g),
        );
        return c.json(ok(reply));
      }
      // The own-key test keeps a book id such as "constructor" from picking up an inherited
      // property of the object.
      const own = Object.hasOwn(starRiverWardrobes, bookId) ? starRiverWardrobes[bookId] : undefined;
      return c.json(
        ok(bookEntries(bookId, originOf(c))?.wardrobes ?? own ?? { entry_name: '衣橱', wardrobe_list: [] }),
      );
    },
    { guest: true },
  );

  routes.post(
    'book/wardrobe/buy',
    (c) => {
      const body = c.get('protectedBody');
      if (!body) return c.json(fail(400, '请求体无效'));
      const user = currentUser(c);
      const bookId = typeof body.fields.book_id === 'string' ? body.fields.book_id : '';
      const ids = body.fields.good_ids;
      // The length test is needed because every() is true for an empty array.
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
        return c.json(fail(400, '请求体无效'));
      }
      // A repeated id counts once, so it is neither priced nor marked twice.
      const wanted = [...new Set(ids as string[])];
      const defs = wanted.map((id) =>
        bookId === OPTION_NIGHT_BOOK_ID ? optionNightWardrobeGoods.get(id) : undefined,
      );
      if (defs.some((d) => d === undefined)) return c.json(refusal(40401, wardrobeRefusals.unknown));
      // Goods already owned are dropped without a refusal, so the VIP check, the total and the
      // replied good_ids cover only new ones.
      const toBuy = (defs as WardrobeGoodsDef[]).filter((g) => !owns(user.uid, g));
      const changed = toBuy.some((g) => {
        const shown = records.shownPrice(user.uid, bookId, g.id);
        // A good whose price was never shown passes and is charged at its current price.
        return shown !== undefined && shown !== priceOf(user.uid, g);
      });
      if (changed) {
        return c.json(refusal(priceChangedCode, wardrobeRefusals.priceChanged, { code: priceChangedCode }));
      }
      if (toBuy.some((g) => g.onlyVip) && knobs.profileFields(user.uid).vip_flag !== 1) {
        return c.json(refusal(40301, wardrobeRefusals.vipOnly));
      }
      // Either pack makes the whole purchase free, but the price and VIP refusals above still
      // apply.
      const free =
        packs.isBought(user.uid, bookId, 'fuzhuang') || packs.isBought(user.uid, bookId, 'gaoguang');
      // Goods at 30 and 20 make a total of 50, sent to the balance as -50.
      const total = free ? 0 : toBuy.reduce((sum, g) => sum + priceOf(user.uid, g), 0);
      const energy = routes.deps.state.energy.change(
        user,
        -total,
        `wardrobe ${bookId} ${toBuy.map((g) => g.id).join(',')}`,
      );
      // This must return before the marking below, or unpaid goods would count as owned.
      if (energy === null) return c.json(refusal(43003, wardrobeRefusals.insufficient));
      for (const g of toBuy) records.markBought(user.uid, bookId, g.id);
      return c.json(
        protectedOk(body.time, {
          now_energy: energy,
          good_ids: toBuy.map((g) => g.id),
          total_energy: total,
        }),
      );
    },
    { guest: true },
  );
}
