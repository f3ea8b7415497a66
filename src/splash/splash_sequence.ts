// The splash's start-up sequence: native SDKs, the device id, making sure the server knows
// the device, the A/B defaults, the first requests, the new user's must-read guide once,
// and the hand-over to the home screen. Each stage is reported, in this order, so that a
// launch that stops somewhere can be told apart from one that went through.
import type { NewUserMustReadModel } from '../model/new_user_must_read_model';
import type { BookModel } from '../read_core/model/book_model';
import type { ReportParams } from '../report/report_core';
import { LogUtil } from '../util/log_util';

/** What the sequence uses of the rest of the app; tests hand in fakes. */
export interface SplashDeps {
  report(event: string, params?: ReportParams): void;
  initSdk(): Promise<unknown>;
  requestDeviceId(): Promise<void>;
  /** The device id the host gave; none when it gave none. */
  deviceId(): string | null;
  getCommonParams(): Promise<void>;
  loginByDeviceId(): Promise<boolean>;
  hasToken(): boolean;
  hasUserId(): boolean;
  /** Looks up the pay and login holders, which sets up store purchases. */
  prepareHolders(): void;
  /** The forced logout that leaves the login screen alone on the stack. */
  forceLogin(onResult: (hadToken: boolean) => void, onConfirm: () => void, from: string): Promise<void>;
  /** Makes the shared A/B switches the control group until "home/config" answers. */
  applyDefaultAbConfig(): void;
  /** The must-read guide has been asked for once on this device. */
  mustReadAsked(): boolean;
  setMustReadAsked(): Promise<void>;
  getNewerMustRead(): Promise<NewUserMustReadModel | undefined>;
  /**
   * Fires the first requests: profile and balances at once; task configuration, partners and
   * star rewards once the reading part (which wires their services) is here.
   */
  requestSomeApi(): void;
  reportReadMode(): void;
  /** Puts the book city and the home screen back on their first tabs; gives the home tab. */
  resetHomeTabs(): number;
  openMustRead(model: NewUserMustReadModel, onConfirmBook: (book: BookModel) => void): void;
  openHome(initialHomePage: number, recentBook: BookModel | null): void;
  /** Resolves once the frame after the push (the one that draws home) has been drawn. */
  homeDrawn(): Promise<void>;
  /**
   * Resolves once home's own code is here (or could not come), so that its push builds home at
   * once instead of its pending view first.
   */
  homeReady(): Promise<void>;
  /** Resolves once the code of the screens past the new-user page (the reader core's reporter among it) is here. */
  readingReady(): Promise<void>;
  /** Starts fetching that code in the background. */
  prefetchReading(): void;
  cancelPendingLoading(): void;
  install: {
    checkInstallVersion(): Promise<void>;
    recordInitAndroidSdkTime(): void;
    recordMustReadStartTime(): void;
    recordMustReadEndTime(): void;
    recordInitNetSdkTime(): void;
    reportLaunchTime(): Promise<void>;
  };
}

export const forceLoginSource = 'force_login';

export class SplashSequence {
  private started = false;
  private alive = true;
  /** The guide was opened: the reading code comes once the splash has given way to it. */
  private readingAfterSplash = false;

  constructor(private readonly deps: SplashDeps) {}

  /** Starts once, however often the page is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /**
   * The splash went away. Nothing after its next wait runs then: a sequence of a splash
   * that is gone must not replace whatever screen is on top now.
   */
  dispose(): void {
    this.alive = false;
    this.deps.cancelPendingLoading();
    // The guide's page is on screen now: before, the reading code would have shared the line
    // with what that page shows first.
    if (this.readingAfterSplash) this.deps.prefetchReading();
  }

  private initState(): void {
    this.deps.install
      .checkInstallVersion()
      .catch((e: unknown) => LogUtil.d('install version check failed', e));
    this.deps.report('splash_screen_show');
    void this.invokeInitSdk();
  }

  private async invokeInitSdk(): Promise<void> {
    try {
      const answer = await this.deps.initSdk();
      this.deps.report('e_init_sdk', { init_ret: String(answer) });
    } catch (e) {
      LogUtil.d('initSDK failed', e);
    }
    if (!this.alive) return;
    this.deps.install.recordInitAndroidSdkTime();
    void this.init();
  }

  private async init(): Promise<void> {
    const d = this.deps;
    d.report('e_init', { status: 'pre' });
    await d.requestDeviceId();
    if (!this.alive) return;
    d.report('e_init', { device_id: d.deviceId() });
    d.prepareHolders();
    if (d.hasToken()) {
      // Logged in: nothing to refresh beyond what the device id brought.
    } else if (d.hasUserId()) {
      await d.getCommonParams();
      if (!this.alive) return;
    } else {
      const known = await d.loginByDeviceId();
      if (!this.alive) return;
      if (!known) {
        d.report('launch_screen_show', { activity_name: '', is_show: false, reason: 'android登录' });
        await d.forceLogin(
          (hadToken) => {
            if (hadToken) d.report('logout', { status: 'repeat' });
            else d.report('goto_login_page', { source: 'must_login' });
          },
          () => d.report('goto_login_page', { source: 'repeat' }),
          forceLoginSource,
        );
        return;
      }
    }
    d.report('get_activity_config', {
      page_open: false,
      recommend_banner: false,
      welfare_banner: false,
      welfare_pendant: false,
      front_pendant: false,
    });
    d.applyDefaultAbConfig();
    this.checkMustRead();
  }

  private checkMustRead(): void {
    if (this.deps.mustReadAsked()) {
      // Home is drawn without their replies: signing and sending the first requests on the
      // way would only hold its first frame back, so they go once that frame is drawn. Its
      // code is in the cache: home is pushed once it is here, and draws in the push's frame.
      void this.onComplete(undefined, true).finally(() => this.deps.requestSomeApi());
    } else {
      void this.showNewUserMustReadDialog();
    }
  }

  private async showNewUserMustReadDialog(): Promise<void> {
    const d = this.deps;
    d.install.recordMustReadStartTime();
    const guide = await d.getNewerMustRead();
    d.install.recordMustReadEndTime();
    if (!this.alive) return;
    d.requestSomeApi();
    // Asked once, whatever came back: a failed or empty guide is not asked for again.
    d.setMustReadAsked().catch((e: unknown) => LogUtil.d('must-read flag not stored', e));
    if (guide && guide.books.length > 0) {
      // The must-read screen keeps this action and runs it after the splash is gone.
      d.openMustRead(guide, (book) => {
        d.report('launch_screen_show', { activity_name: '', is_show: false, reason: '单本还原' });
        void this.onComplete(book);
      });
      this.readingAfterSplash = true;
    } else {
      void this.onComplete();
    }
  }

  private async onComplete(recentBook?: BookModel, homeCodeFirst = false): Promise<void> {
    const d = this.deps;
    // Home needs the reading code, and the read mode is reported by it: the last steps wait
    // for it together, so that they keep their order. Without it they go on all the same.
    // (The guide's confirmation comes after the splash is gone: no check of it here.)
    await d.readingReady().catch((e: unknown) => LogUtil.d('splash: the reading code did not arrive', e));
    // Pushed before its code, home would show its pending view, draw again once the code came
    // and wait out React's pause before it replaces a fallback. (A first start goes on at once:
    // its guide's book opens from home, whose code may still be on its way.)
    if (homeCodeFirst) await d.homeReady();
    d.install.recordInitNetSdkTime();
    d.report('e_init', { status: 'ab' });
    d.reportReadMode();
    const initialHomePage = d.resetHomeTabs();
    d.install.reportLaunchTime().catch((e: unknown) => LogUtil.d('launch time not reported', e));
    d.openHome(initialHomePage, recentBook ?? null);
    // The last report (and, on a returning start, the first requests after it) need nothing
    // of home's first frame: they wait until it is drawn rather than hold it back.
    await d.homeDrawn().catch((e: unknown) => LogUtil.d('splash: no frame after home', e));
    d.report('e_init', { status: 'all' });
  }
}
