// What the home screen does besides drawing its tabs: the launch check, opening the book an
// ad or an update brought the reader for, the start-up dialog queue, the refreshes of
// every visit, the wake lock and the online-time counting. Kept apart from the view so
// that its order of steps is plain and testable.

import { AppRep } from '../../base/app_rep';
import type { BaseState } from '../../base/base_state';
import { UserServices } from '../../base/user_services';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { TokenManager } from '../../http/token_manager';
import { AppUpdateManager, AppUpdateMode } from '../../manager/app_update_manager';
import { InstallUtils } from '../../manager/install_utils';
import { UserFromH5 } from '../../manager/user_from_h5';
import { BookModel } from '../../read_core/model/book_model';
import { parseExactJson } from '../../read_core/utils/exact_json';
import { AccountRep } from '../../rep/account/account_rep';
import { ActivityConfigUtils } from '../../rep/activity/activity_config_utils';
import { AutumnOutingRep } from '../../rep/activity/autumn_outing_rep';
import { PoBingRep } from '../../rep/activity/po_bing_rep';
import { checkAddShowActivityDialog } from '../../rep/home/activity_dialog_check';
import { StarSignRep } from '../../rep/task/star_sign_rep';
import { TeenModeRep } from '../../rep/teen_mode/teen_mode_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { CommonUtils } from '../../util/common_utils';
import { Completer } from '../../util/completer';
import { LogUtil } from '../../util/log_util';
import { ShortcutUtils } from '../book/visual/utils/shortcut_utils';
import { ShelfHelper } from '../shelf_helper';
import { hideAttentionUpdateDialog, tryShowUpdateDialog } from './must_read/attention_update_tip';

/**
 * Home is still the reader's page: a reply that comes after another page opened over it
 * opens no dialog of home's over that page. (Dialogs over home do not count: home's own
 * dialogs follow one another.)
 */
function homeOnTop(): boolean {
  const names = AppRouteObserver.instance.routeNames;
  for (let i = names.length - 1; i >= 0; i--) if (names[i] !== '') return names[i] === 'home_screen';
  return false;
}

export const bookOpenKey = 'sp_book_open';
export const lastCheckTimeKey = 'sp_key_last_check_time';
export const bookFromAdOnceKey = 'sp_key_book_from_ad_once';
const twoHoursMs = 7_200_000;

export interface HomeScreenArgs {
  initialHomePage: number;
  isNeedsToOpenActivityPageFirst: boolean;
  recentBook: BookModel | null;
}

/** The steps the screen takes that reach other screens; tests stand in for them. */
export interface HomeScreenDeps {
  openBook(book: BookModel, entry: string, from: string): Promise<void>;
  checkSexAgeDialog(): Promise<boolean>;
  now(): number;
}

/** Keeps the screen awake while the home screen shows; a refused or missing lock is ignored. */
export class ScreenWakeLock {
  private sentinel: { release(): Promise<void> } | undefined;
  private wanted = false;
  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible' && this.wanted) void this.acquire();
  };

  enable(): void {
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    void this.acquire();
  }

  disable(): void {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    const held = this.sentinel;
    this.sentinel = undefined;
    held?.release().catch(() => {});
  }

  private async acquire(): Promise<void> {
    const lock = (
      navigator as Navigator & {
        wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
      }
    ).wakeLock;
    if (!lock || this.sentinel) return;
    try {
      const sentinel = await lock.request('screen');
      if (!this.wanted) {
        await sentinel.release();
        return;
      }
      this.sentinel = sentinel;
      // The browser lets go by itself when the page is hidden; ask again on return.
      (sentinel as unknown as EventTarget).addEventListener?.('release', () => {
        if (this.sentinel === sentinel) this.sentinel = undefined;
      });
    } catch (e) {
      LogUtil.d('wake lock refused', e);
    }
  }
}

export class HomeScreenState {
  /** Completed once, the first time: later completions are ignored. */
  readonly bookOpenedSignal = new Completer<boolean>();
  dialogQueueDone = false;
  readonly wakeLock = new ScreenWakeLock();
  private stopConnectivity: (() => void) | undefined;
  private started = false;

  constructor(
    readonly args: HomeScreenArgs,
    readonly base: Pick<BaseState, 'checkRequestPermissions'>,
    readonly deps: HomeScreenDeps,
  ) {}

  /** Everything after the page base's own set-up, in order. */
  initState(): void {
    // A view that is mounted again (React's development double mount) keeps its screen:
    // the book must not open twice, nor the dialog queue run twice.
    if (this.started) {
      this.wakeLock.enable();
      AppRep.read(TeenModeRep).resumeTeenMode();
      return;
    }
    this.started = true;
    this.handleHighFrameRate();
    this.wakeLock.enable();
    // The user is known by now: a teen mode kept from before locks again.
    AppRep.read(TeenModeRep).resumeTeenMode();
    AppRep.read(PoBingRep).startSaveAppOnlineTime();
    void AppRep.read(PoBingRep).loadData();
    AppRep.read(AutumnOutingRep)
      .loadInfo()
      .catch((e: unknown) => LogUtil.d('autumn outing', e));
    ShortcutUtils.initLaunchAction();
    void tryShowUpdateDialog().catch((e: unknown) => LogUtil.d('update notice failed', e));
    // The no-network listener is armed at once, not after the automatic opening and the
    // dialog queue: a reader who reads offline for a while still gets the update check.
    void this.initSingleBook();
    void this.addUpdateAppObserver();
    void CommonUtils.setImageCache();
  }

  /** A browser has no pointer resampling to switch on; the probe only logs what it sees. */
  handleHighFrameRate(): void {
    LogUtil.d(`home screen devicePixelRatio=${globalThis.devicePixelRatio ?? 1}`);
  }

  /** After the first frame: the login offer of a first start, else the hourly launch report. */
  async launchCheck(): Promise<void> {
    const last = DBGlobal.instance.getInt(lastCheckTimeKey, 0);
    if (last === 0) {
      await DBGlobal.instance.setInt(lastCheckTimeKey, 1);
      const flavour = Global.flavor;
      if (
        (flavour === 'douyinapp' || flavour === 'weixinapp') &&
        !TokenManager.hasToken &&
        !AppRouteObserver.instance.isRouteActive('login_page')
      ) {
        void AppRouter.pushNamed('login_page', { arguments: { from: 'douyin_first_open', canBack: true } });
      }
      return;
    }
    if (last !== 1 && this.deps.now() - last <= twoHoursMs) return;
    await new Promise((r) => setTimeout(r, 1000));
    this.base.checkRequestPermissions();
    await DBGlobal.instance.setInt(lastCheckTimeKey, this.deps.now());
  }

  async initSingleBook(): Promise<void> {
    setTimeout(() => void this.judgeShowDialogFromH5(), 0);
    const opened = await this.bookOpenedSignal.future;
    let skip = false;
    if (!opened) skip = await AppUpdateManager.instance.updateApp({ appUpdateModel: AppUpdateMode.suggest });
    if (!skip) await this.handleDialogQueue();
    this.dialogQueueDone = true;
  }

  async judgeShowDialogFromH5(): Promise<void> {
    try {
      const stored = DBGlobal.instance.getString(bookOpenKey);
      if (stored !== '') {
        let book: BookModel | undefined;
        try {
          book = BookModel.fromJson(parseExactJson(stored));
        } catch (e) {
          // Nothing can open a book the text does not describe; drop it so that it does not fail again.
          LogUtil.d('stored book to open unreadable', e);
        }
        await DBGlobal.instance.remove(bookOpenKey);
        if (book && book.id !== '') {
          void this.autoOpenBook(book, { isFromAd: false });
          this.bookOpenedSignal.complete(true);
        } else {
          this.bookOpenedSignal.complete(false);
        }
        return;
      }
      const recent = this.args.recentBook;
      if (recent) await this.autoOpenBook(recent, { isFromAd: true });
      this.bookOpenedSignal.complete(recent !== null);
    } catch (e) {
      // The dialog queue waits on the signal: it must complete whatever went wrong.
      LogUtil.d('automatic book opening failed', e);
      this.bookOpenedSignal.complete(false);
    }
  }

  async autoOpenBook(book: BookModel, { isFromAd = true }: { isFromAd?: boolean } = {}): Promise<void> {
    hideAttentionUpdateDialog();
    if (isFromAd) {
      void ReportConstants.report('e_book_from_ad', { short_book_id: book.id });
      await UserFromH5.mark();
      await DBGlobal.instance.setBool(bookFromAdOnceKey, true);
      void InstallUtils.reportLaunchToRecentBookOpenTime();
      void ReportConstants.report('from_h5_ask', { open: book.id });
    } else {
      void ReportConstants.report('from_book_update', { book_id: book.id });
    }
    await Global.setFirstRead(book.id);
    // fixed-text: the opening's analytics source
    if (isFromAd) await this.deps.openBook(book, 'book_from_ad', '首次进入');
    // fixed-text: as above
    else await this.deps.openBook(book, '书内强更自动进入', '书内强更自动进入');
  }

  async handleDialogQueue(): Promise<void> {
    if (this.args.isNeedsToOpenActivityPageFirst) await ActivityConfigUtils.splashClickToActivity();
    await this.deps.checkSexAgeDialog();
    await AppRep.read(StarSignRep).checkStarSignDialog('main_page', { isCurrent: homeOnTop });
  }

  async addUpdateAppObserver(): Promise<void> {
    if (await CommonUtils.hasNet()) return;
    const onOnline = () => void AppUpdateManager.instance.updateApp();
    window.addEventListener('online', onOnline);
    this.stopConnectivity = () => window.removeEventListener('online', onOnline);
  }

  /** Each visit: refreshes, the profile, and once the queue has run the visit's own dialogs. */
  async entry(): Promise<void> {
    const services = UserServices.current;
    void services.loadTaskActiveData().catch((e: unknown) => LogUtil.d('active tasks', e));
    void services.loadMessageCount().catch((e: unknown) => LogUtil.d('message counts', e));
    await AppRep.read(AccountRep).loadAccountInfo();
    if (this.dialogQueueDone) {
      await AppRep.read(StarSignRep).checkStarSignDialog('main_page', { isCurrent: homeOnTop });
      await AppRep.read(PoBingRep).checkShowPoBingDialog();
      await checkAddShowActivityDialog();
    }
    await ActivityConfigUtils.handlePageShowNum();
  }

  onResumed(): void {
    void AppUpdateManager.instance.updateApp();
    AppRep.read(PoBingRep).startSaveAppOnlineTime();
  }

  onPaused(): void {
    AppRep.read(PoBingRep).stopSaveAppOnlineTime();
  }

  dispose(): void {
    AppRep.read(TeenModeRep).stopTimer();
    AppRep.read(PoBingRep).stopSaveAppOnlineTime();
    this.stopConnectivity?.();
    this.wakeLock.disable();
  }
}

/** The real screens behind the steps. */
export function defaultHomeScreenDeps(checkSexAgeDialog: () => Promise<boolean>): HomeScreenDeps {
  return {
    openBook: (book, entry, from) => ShelfHelper.onClickBook(book, entry, { from }),
    checkSexAgeDialog,
    now: () => Date.now(),
  };
}
