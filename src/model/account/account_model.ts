// The signed-in user's balances for the whole app: energy, star dust and wishing stars.
// The server decides every amount; this model only keeps what its replies carry, so no
// balance is ever added to or subtracted from here.

import { UserServices } from '../../base/user_services';
import { S } from '../../generated/l10n';
import { Api } from '../../http/api';
import type { BaseResp } from '../../http/base_resp';
import { DioManager } from '../../http/dio_manager';
import { energyGet } from '../../http/request/account_requests';
import { ValueNotifier } from '../../platform/value_notifier';
import { ReportContext } from '../../report/report_context';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { ConfigModel } from '../config_model';
import type { AccountEnergyType } from './account_energy_type';
import { OptionEnergyResult, OptionEnergyStatus } from './option_energy_result';
import { dataMap, failureText } from './reply_failure';

/** A balance that no reply has carried yet. */
export const unknownBalance = -1;

/** Data codes of a grant or spend that the server refused. */
/** The data code of a spend refused for too little energy. */
const energyShortCode = 43003;
const refusalCodes: readonly unknown[] = [energyShortCode, 43004];

/** What a chapter unlock came to: spent energy, already open, a free unlock, or nothing. */
export type ChapterUnlockResult = 1 | 2 | 3 | -1;

const unlockResults: Readonly<Record<number, ChapterUnlockResult>> = { 40001: 1, 40002: 2, 40003: 3 };

export interface RewardVideoTimes {
  appTime?: number;
  sdkTime?: number;
  diffTime?: number;
}

export interface EnergySpendIds {
  chapterId?: string;
  optionId?: string;
  duplicateId?: string;
  duplicateLevelSubId?: string;
}

export interface ReduceOptions extends EnergySpendIds {
  /** Hears the reply's "star_num" after a done spend. */
  starNumChange?: (starNum: number | undefined) => void;
}

function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export class AccountModel {
  private static _instance: AccountModel | undefined;

  static get instance(): AccountModel {
    AccountModel._instance ??= new AccountModel();
    return AccountModel._instance;
  }

  readonly energy = new ValueNotifier<number>(unknownBalance);
  readonly starDust = new ValueNotifier<number>(unknownBalance);
  readonly wishingStar = new ValueNotifier<number>(unknownBalance);

  // Bumped by `clear`: a reply to a request sent before belongs to the previous user.
  private generation = 0;

  private constructor() {
    ReportContext.set({ energy: () => this.energy.value });
  }

  /**
   * Forgets the balances when the user logs out or another user signs in, so that no
   * screen shows the previous user's energy; replies still on their way are dropped.
   */
  clear(): void {
    this.generation++;
    this.energy.value = unknownBalance;
    this.starDust.value = unknownBalance;
    this.wishingStar.value = unknownBalance;
  }

  /** Reads the balances; false, silently, when the server gave none. */
  async getCount(): Promise<boolean> {
    const generation = this.generation;
    const resp = await energyGet();
    if (resp.code !== 1) return false;
    if (generation !== this.generation) return false;
    return this.applyBalances(dataMap(resp), 'energy');
  }

  /** A grant of energy, after a task or a rewarded video. */
  async add(type: AccountEnergyType, times: RewardVideoTimes = {}): Promise<boolean> {
    const dio = DioManager.instance;
    dio.createLoading();
    try {
      const generation = this.generation;
      const resp = await this.energyUpdate('', type, {}, times);
      if (resp.code !== 1) {
        ToastUtils.show(failureText(resp, S.current.networkErrorTryLater));
        return false;
      }
      const data = dataMap(resp);
      if (refusalCodes.includes(data.code)) return false;
      if (generation === this.generation) this.applyBalancesOrRefresh(data);
      // A grant may close a task: its configuration is fetched again.
      await UserServices.current.getTaskConfig();
      return true;
    } finally {
      dio.cancelLoading();
    }
  }

  /**
   * A spend inside a book. `cost` is the price the caller showed; it is not sent, because
   * the server prices the item itself.
   */
  async reduce(
    _cost: number,
    bookId: string,
    type: AccountEnergyType,
    { starNumChange, ...ids }: ReduceOptions = {},
  ): Promise<OptionEnergyResult> {
    const result = new OptionEnergyResult();
    const dio = DioManager.instance;
    dio.createLoading();
    try {
      const generation = this.generation;
      const resp = await this.energyUpdate(bookId, type, ids);
      if (resp.code !== 1) {
        ToastUtils.show(failureText(resp, S.current.networkErrorTryLater));
        return result;
      }
      const data = dataMap(resp);
      if (refusalCodes.includes(data.code)) {
        result.isEnergyShort = data.code === energyShortCode;
        return result;
      }
      if (generation === this.generation) this.applyBalancesOrRefresh(data);
      starNumChange?.(intOf(data.star_num));
      result.status = OptionEnergyStatus.done;
      result.buyType = data.option_buy_type === 2 ? 2 : 1;
      return result;
    } finally {
      dio.cancelLoading();
    }
  }

  /** Posts one grant or spend; a key goes into the body only when it has a value. */
  energyUpdate(
    bookId: string,
    energyType: AccountEnergyType,
    { chapterId = '', optionId = '', duplicateId = '', duplicateLevelSubId = '' }: EnergySpendIds = {},
    { appTime, sdkTime, diffTime }: RewardVideoTimes = {},
  ): Promise<BaseResp> {
    const body: Record<string, unknown> = { book_id: bookId, energy_type: energyType };
    if (chapterId !== '') body.chapter_id = chapterId;
    if (optionId !== '') body.option_id = optionId;
    if (duplicateId !== '') body.duplicate_id = duplicateId;
    if (duplicateLevelSubId !== '') body.duplicate_level_subId = duplicateLevelSubId;
    if (appTime !== undefined) body.app_time = appTime;
    if (sdkTime !== undefined) body.sdk_time = sdkTime;
    if (diffTime !== undefined) body.diff_time = diffTime;
    return DioManager.instance.post(Api.energyUpdateUrl, body);
  }

  /** Unlocks a paid chapter: 1 spent, 2 already open, 3 a free unlock, -1 nothing. */
  async chapterUnLock(bookId: string, chapterId: string): Promise<ChapterUnlockResult> {
    const generation = this.generation;
    const resp = await DioManager.instance.post(
      Api.chapterUnlockUrl,
      { book_id: bookId, chapter_id: chapterId },
      { showDialog: true },
    );
    if (resp.code !== 1) {
      ToastUtils.show(failureText(resp, S.current.networkErrorTryLater));
      return -1;
    }
    const data = dataMap(resp);
    const energy = intOf(data.now_energy) ?? intOf(data.energy);
    if (generation === this.generation) {
      if (energy !== undefined) this.energy.value = energy;
      else this.refreshAfterIncompleteReply();
    }
    return unlockResults[intOf(data.code) ?? 0] ?? -1;
  }

  /** The energy price of a paid option. */
  getDiamond(): number {
    return (UserServices.current.bonusConfig() ?? new ConfigModel()).optionCost;
  }

  /** A cost at the VIP price, while the VIP price test runs in its group "_b". */
  getVipDiamond(cost: number): number {
    if (!UserServices.current.payVipForBCheckSync()) return cost;
    const discount = (UserServices.current.bonusConfig() ?? new ConfigModel()).vipUnlockDiscount;
    return Math.trunc(cost * discount);
  }

  /** Sets the three balances from a reply; false when it lacks the energy it must carry. */
  private applyBalances(data: Record<string, unknown>, energyKey: 'energy' | 'now_energy'): boolean {
    const other = energyKey === 'energy' ? 'now_energy' : 'energy';
    const energy = intOf(data[energyKey]) ?? intOf(data[other]);
    if (energy === undefined) {
      LogUtil.d(`balance reply without "${energyKey}"`);
      return false;
    }
    this.energy.value = energy;
    this.starDust.value = intOf(data.star_dust) ?? 0;
    this.wishingStar.value = intOf(data.wishing_star) ?? 0;
    return true;
  }

  // The server accepted the grant or spend: only the new balance is unknown.
  private applyBalancesOrRefresh(data: Record<string, unknown>): void {
    if (!this.applyBalances(data, 'now_energy')) this.refreshAfterIncompleteReply();
  }

  private refreshAfterIncompleteReply(): void {
    void this.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
  }

  /** A model of its own, for tests; the app uses `instance`. */
  static createForTest(): AccountModel {
    return new AccountModel();
  }
}
