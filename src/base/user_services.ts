// What the login, the splash and the account ask of features that are not part of them:
// tasks, partners, payments, activities, the message centre and the home screen. Each of
// those features hands over its own operations here when it is built; until then the
// defaults below stand in, so that the login and the splash keep their fixed order of
// steps whatever is built.
import { Api } from '../http/api';
import { DioManager } from '../http/dio_manager';
import { ABConfigModel } from '../manager/ab_config_model';
import { RecentBookManager } from '../manager/recent_book_manager';
import { ConfigModel } from '../model/config_model';
import type { BookModel } from '../read_core/model/book_model';
import { LogUtil } from '../util/log_util';

export interface UserServiceTable {
  /** Fetches the task and bonus configuration again; none when it could not be read. */
  getTaskConfig(): Promise<ConfigModel | undefined>;
  /** The bonus configuration last fetched; none before the first. */
  bonusConfig(): ConfigModel | undefined;
  /** True while the VIP price test runs in its group "_b". */
  payVipForBCheckSync(): boolean;
  /** The shown partners of the home screen. */
  fetchPartners(): Promise<void>;
  /** The partner roster of the user who just signed in. */
  initAndFetchPartners(): Promise<void>;
  hasPartnerTab(): boolean;
  loadGoodsData(): Promise<void>;
  clearAutumnOuting(): void;
  requestShowChapterIndex(): Promise<void>;
  getRewardsTimeAndSave(): Promise<void>;
  loadTaskActiveData(): Promise<void>;
  preCacheActivityImage(): Promise<void>;
  loadMessageCount(): Promise<void>;
  loadPoBing(): Promise<void>;
  isNewSingleBook(): boolean;
  requestRecentBook(): Promise<BookModel | undefined>;
  /** The home screen's first bottom tab. */
  getInitialHomePage(): number;
  setInitialHomePage(index: number): void;
  /** Puts the book city back on its first top tab. */
  resetBookCityTab(): void;
  /** The book city shows its featured tab. */
  showRecommend(): boolean;
  /** Reloads the featured content after the reader's sex changed. */
  refreshRecommendForSex(): Promise<void>;
}

function defaults(): UserServiceTable {
  let config: ConfigModel | undefined;
  let initialHomePage = 0;
  let newSingleBook: boolean | undefined;
  const nothing = async () => {};
  return {
    async getTaskConfig() {
      const resp = await DioManager.instance.get(Api.bonusConfig, {});
      if (resp.code !== 1) return undefined;
      try {
        config = ConfigModel.fromJson(resp.data);
        return config;
      } catch (e) {
        LogUtil.d('bonus configuration unreadable', e);
        return undefined;
      }
    },
    bonusConfig: () => config,
    payVipForBCheckSync: () => ABConfigModel.shared?.payVip0305 === '_b',
    fetchPartners: nothing,
    initAndFetchPartners: nothing,
    hasPartnerTab: () => false,
    loadGoodsData: nothing,
    clearAutumnOuting: () => {},
    requestShowChapterIndex: nothing,
    getRewardsTimeAndSave: nothing,
    loadTaskActiveData: nothing,
    preCacheActivityImage: nothing,
    loadMessageCount: nothing,
    loadPoBing: nothing,
    isNewSingleBook: () => {
      // Decided once: the experiment's group must not change under a running session.
      newSingleBook ??= ABConfigModel.shared?.fromAdLaunch === '_a';
      return newSingleBook;
    },
    requestRecentBook: () => RecentBookManager.requestRecentBook(),
    getInitialHomePage: () => initialHomePage,
    setInitialHomePage: (index) => {
      initialHomePage = index;
    },
    resetBookCityTab: () => {},
    showRecommend: () => ABConfigModel.shared?.deepLink !== 'daoliang',
    refreshRecommendForSex: nothing,
  };
}

let table: UserServiceTable = defaults();

export const UserServices = {
  get current(): UserServiceTable {
    return table;
  },
  /** A feature hands over the operations it owns; the others stay as they are. */
  provide(partial: Partial<UserServiceTable>): void {
    table = { ...table, ...partial };
  },
  /** Back to the stand-ins; for tests. */
  reset(): void {
    table = defaults();
  },
};
