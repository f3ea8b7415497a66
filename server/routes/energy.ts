// Energy family: the balances, grants and spends, and the unlock of paid chapters. The
// server decides every amount; a spend names what it buys, never what it costs.

import { fail, ok, protectedOk } from '../envelope';
import { getBookInfo } from '../fixtures/sample_books';
import { deviceIdOf } from '../guard/device_header';
import { currentUser } from '../guard/user_auth';
import type { UserRecord } from '../state/account_store';
import {
  chapterUnlockCost,
  grantRules,
  type LedgerRefusal,
  normalUnlockCost,
  spendPrices,
  videoEnergyType,
  vipDiscount,
} from '../state/energy_ledger';
import { isPackEnergyType, packEnergyPrice, packOfType, shortPlayGoodsOf } from '../state/short_play_goods';
import { starLedgerOf } from '../state/star_ledger';
import type { ApiRoutes } from './api_routes';
import { chapterContent } from './chapter_content';
import { takeFreeCard, takeWalletCard } from './free_card';
import { isStarGroup, judgeTaskGrant } from './tasks';

/** Data codes of a refused grant or spend. */
export const insufficientCode = 43003;
export const notOfferedCode = 43004;
/** A paid chapter opened with one of the user's free counts. */
export const freeUnlockCode = 40003;

function balancesOf(user: UserRecord) {
  return { ...user.balances };
}

function textField(fields: Readonly<Record<string, unknown>>, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

function refusalData(refusal: LedgerRefusal) {
  return refusal === 'insufficient'
    ? { code: insufficientCode, detail: '能量不足' }
    : { code: notOfferedCode, detail: refusalDetails[refusal] };
}

const refusalDetails: Readonly<Record<Exclude<LedgerRefusal, 'insufficient'>, string>> = {
  used_up: '今日已领取',
  not_offered: '暂不支持',
  cooling_down: '倒计时结束后才能继续观看视频哦',
  no_view: '完整观看广告才可获得能量哦',
};

function numberField(fields: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = fields[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function energyRoutes(routes: ApiRoutes): void {
  const { energy, knobs, adViews, detailChoices } = routes.deps.state;
  const packs = shortPlayGoodsOf(routes.deps.state);

  /** The option price: the VIP price for a VIP under "pay_vip_0305" "_b", as the app shows it. */
  const optionPriceFor = (uid: string, deviceId: string, type: string): number | undefined => {
    const price = spendPrices.get(type);
    if (price === undefined) return undefined;
    const vip = knobs.profileFields(uid).vip_flag === 1 && knobs.abSwitches(deviceId).pay_vip_0305 === '_b';
    return vip ? Math.trunc(price * vipDiscount) : price;
  };

  /** A task's grant: its task rules first (a doubling spends its view), then the daily limit. */
  const grantTask = (user: UserRecord, type: string, appTime: number | null, deviceId: string) => {
    const refusal = judgeTaskGrant(routes.deps.state, user, type, () =>
      adViews.redeem(user.uid, deviceId, appTime),
    );
    return refusal ? { ok: false as const, refusal } : energy.grant(user, type);
  };

  routes.get('energy/user_energy', (c) => c.json(ok(balancesOf(currentUser(c)))), { guest: true });

  routes.post(
    'energy/handle_user_energy',
    (c) => {
      const body = c.get('protectedBody');
      if (!body) return c.json(fail(400, '请求体无效'));
      const user = currentUser(c);
      const fields = body.fields;
      const type = textField(fields, 'energy_type');
      if (grantRules.has(type)) {
        const outcome =
          type === videoEnergyType
            ? energy.grantVideo(
                user,
                knobs.videoRules(user.uid),
                {
                  appTime: numberField(fields, 'app_time'),
                  sdkTime: numberField(fields, 'sdk_time'),
                  diffTime: numberField(fields, 'diff_time'),
                },
                // The host's answer carried the view's stamp, and the app sends it as
                // "app_time"; the signed device header names the device.
                () => adViews.redeem(user.uid, deviceIdOf(c), numberField(fields, 'app_time')),
              )
            : grantTask(user, type, numberField(fields, 'app_time'), deviceIdOf(c));
        if (!outcome.ok) return c.json(protectedOk(body.time, refusalData(outcome.refusal)));
        return c.json(protectedOk(body.time, { ...balancesOf(user), now_energy: user.balances.energy }));
      }
      if (isPackEnergyType(type)) {
        // A gift pack: only the book's own types, at the stand-in's price, bought once.
        const bookId = textField(fields, 'book_id');
        const pack = packOfType(bookId, type);
        if (pack === null) return c.json(protectedOk(body.time, refusalData('not_offered')));
        // Held already (paid with money, say): the pack is the user's, and nothing is charged again.
        if (packs.isBought(user.uid, bookId, pack))
          return c.json(protectedOk(body.time, { ...balancesOf(user), now_energy: user.balances.energy }));
        const outcome = energy.spend(user, type, `pack/${bookId}/${pack}`, packEnergyPrice(pack));
        if (!outcome.ok) return c.json(protectedOk(body.time, refusalData(outcome.refusal)));
        packs.markBought(user.uid, bookId, pack);
        return c.json(protectedOk(body.time, { ...balancesOf(user), now_energy: user.balances.energy }));
      }
      // Only an option the chapter offers can be bought: an id it lacks is refused before
      // anything is kept for it (a dungeon level's options are not served yet).
      const [bookId, chapterId, optionId, ...levelIds] = [
        'book_id',
        'chapter_id',
        'option_id',
        'duplicate_id',
        'duplicate_level_subId',
      ].map((k) => textField(fields, k));
      const offered =
        levelIds.every((id) => id === '') && chapterContent(bookId, chapterId)?.ids.has(optionId) === true;
      if (!offered) return c.json(protectedOk(body.time, refusalData('not_offered')));
      const spent = (buyType: 1 | 2, starNum = 0) =>
        c.json(
          protectedOk(body.time, {
            ...balancesOf(user),
            now_energy: user.balances.energy,
            option_buy_type: buyType,
            star_num: starNum,
          }),
        );
      // The reading pack (or the highlights pack, which holds it) makes every option free.
      if (packs.isBought(user.uid, bookId, 'yuedu') || packs.isBought(user.uid, bookId, 'gaoguang'))
        return spent(2);
      // A running free card pays by the stand-in's own record of it: a free buy, no energy.
      // It pays each option once; chosen again later, the option is paid as any other.
      if (
        takeWalletCard(routes.deps.state, user.uid, bookId, chapterId, optionId) ||
        takeFreeCard(detailChoices, user.uid, bookId, chapterId, optionId)
      )
        return spent(2);
      // An option paid for, with energy or a free count, stays paid: bought again (a retry,
      // a replayed chapter) it takes neither a free count nor energy.
      const itemKey = [bookId, chapterId, optionId, ...levelIds].join('/');
      if (user.boughtOptions.has(itemKey)) return spent(2);
      if (detailChoices.takeFreeCount(user.uid)) {
        user.boughtOptions.add(itemKey);
        return spent(2);
      }
      const price = optionPriceFor(user.uid, deviceIdOf(c), type);
      const outcome = energy.spend(user, type, itemKey, price);
      if (!outcome.ok) return c.json(protectedOk(body.time, refusalData(outcome.refusal)));
      if (outcome.free) return spent(2);
      // Energy spent on an option earns welfare stars where the device's star scheme runs.
      const starGroup = isStarGroup(knobs.abSwitches(deviceIdOf(c)).welfare_star);
      return spent(
        1,
        starGroup
          ? starLedgerOf(routes.deps.state).spendEnergy(user.uid, price ?? 0, `${type} ${optionId}`)
          : 0,
      );
    },
    { guest: true },
  );

  routes.post(
    'energy/book_chapter_energy',
    (c) => {
      const body = c.get('protectedBody');
      if (!body) return c.json(fail(400, '请求体无效'));
      const bookId = textField(body.fields, 'book_id');
      const chapterId = textField(body.fields, 'chapter_id');
      const chapters = getBookInfo(bookId)?.chapters;
      const chapter = Array.isArray(chapters)
        ? (chapters as Record<string, unknown>[]).find((ch) => ch.id === chapterId)
        : undefined;
      if (!chapter) return c.json(fail(404, '章节不存在', '章节不存在'));
      const user = currentUser(c);
      const index = typeof chapter.index === 'number' ? chapter.index : 0;
      // A book without a visual edition charges its own, lower unlock price.
      const cost = getBookInfo(bookId)?.visual_status === false ? normalUnlockCost : chapterUnlockCost;
      const free = () => index !== 0 && !user.unlockedChapters.has(`${bookId}/${chapterId}`);
      if (free() && detailChoices.takeFreeCount(user.uid)) {
        user.unlockedChapters.add(`${bookId}/${chapterId}`);
        return c.json(protectedOk(body.time, { now_energy: user.balances.energy, code: freeUnlockCode }));
      }
      const outcome = energy.unlockChapter(user, bookId, chapterId, index, cost);
      const code = outcome === 'spent' ? 40001 : outcome === 'already' ? 40002 : insufficientCode;
      return c.json(protectedOk(body.time, { now_energy: user.balances.energy, code }));
    },
    { guest: true },
  );
}
