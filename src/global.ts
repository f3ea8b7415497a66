// What the native host reports once at start-up, the device's time zone, a few once-only
// guide flags, the view keys that guides and fly-in animations aim at, and small accessors
// of reading switches kept in the device-wide store. Everything is static.
import { createRef, type RefObject } from 'react';
import { DBGlobal } from './db/db_global';
import { abConfigShared } from './manager/ab_config_shared';
import { buildSetting } from './platform/build_setting';
import { homeChannel } from './platform/channel';
import { type KvBackend, MemoryKvBackend } from './platform/kv_store';
import { ValueNotifier } from './platform/value_notifier';
import { addressSetting } from './util/address_setting';
import { CommonUtils } from './util/common_utils';
import { LogUtil } from './util/log_util';

/** Device-wide keys of this holder (the store adds its flavour suffix). */
export const GlobalKeys = {
  autoRead: 'sp_key_auto_read',
  hasSound: 'sp_key_has_sound',
  recommend: 'sp_recommend',
  firstRead: 'is_first_read',
  firstReReadTips: 'sp_first_reread_tips',
  firstLongPressGuide: 'first_long_press_guide',
  firstClickOption: 'sp_first_click_option',
} as const;

/** What a build off a phone reports as its version. */
export const offPhoneVersionName = '3.0.8.0';

/** A view key: the view that carries it puts its element in `current`. */
export type GlobalKey = RefObject<HTMLElement | null>;

/** What `Global.init` may be handed instead of the real device (tests stage a host). */
export interface GlobalInitOptions {
  /** The store's backend; IndexedDB unless given. */
  backend?: KvBackend;
  /** Whether this runs on a phone; the app treats its host as one unless told. */
  isMobile?: boolean;
  /** The device's IANA time-zone identifier. */
  readTimeZone?: () => string;
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

// A key counts as taken once a view on screen holds it.
function isAttached(key: GlobalKey): boolean {
  return key.current?.isConnected === true;
}

export class Global {
  private static _flavor: string | undefined;
  private static _baseUrl: string | undefined;
  private static _versionName: string | undefined;
  private static _installedAPKName = '';
  private static _timeZone = '';
  private static _isBaseFlavor = false;
  private static _basePath = '';
  private static _isAutoReading: ValueNotifier<boolean> | undefined;

  /** Copy of "first_long_press_guide"; the reading pages set it once the guide was shown. */
  static hasShownLongPressGuide = false;
  /** Copy of "sp_first_click_option"; the reading pages clear it at the first option tap. */
  static isFirstClickOption = true;

  /** The privacy-policy page: a setting of the deployment, empty where none is set. */
  static get URL_USER_PRIVACY(): string {
    // Outside a Vite build (the stand-in server reads this module too) there is no setting.
    return addressSetting(buildSetting(() => import.meta.env.VITE_URL_USER_PRIVACY));
  }
  /** The user agreement page: a setting of the deployment, empty where none is set. */
  static get URL_USER_SERVICE(): string {
    return addressSetting(buildSetting(() => import.meta.env.VITE_URL_USER_SERVICE));
  }
  /** The minors' information rules, a document of the same host as the privacy policy. */
  static get URL_MINORS_RULES(): string {
    return addressSetting(import.meta.env?.VITE_URL_MINORS_RULES);
  }
  /** The list of the outside services and what each is handed. */
  static get URL_THIRD_PARTY_LIST(): string {
    return addressSetting(import.meta.env?.VITE_URL_THIRD_PARTY_LIST);
  }
  /** The virtual energy's service agreement. */
  static get URL_ENERGY_AGREEMENT(): string {
    return addressSetting(import.meta.env?.VITE_URL_ENERGY_AGREEMENT);
  }
  static readonly URL_AUTO_PAY_PRIVACY = '';
  /** The VIP terms page: a setting of the deployment, empty where none is set. */
  static get URL_VIP_PRIVACY(): string {
    return addressSetting(buildSetting(() => import.meta.env.VITE_URL_VIP_PRIVACY));
  }
  static get URL_AUTO_PAY_PRIVACY_NAME(): string {
    return CommonUtils.isAndroid ? '自动续费' : '会员连续订阅说明（EULA）';
  }

  static readonly likeVisualKey: GlobalKey = createRef<HTMLElement>();
  static readonly likeVisualCoverKey: GlobalKey = createRef<HTMLElement>();
  static readonly likeChatListMenuKey: GlobalKey = createRef<HTMLElement>();
  static readonly likeChatListCoverKey: GlobalKey = createRef<HTMLElement>();
  static bookFirstChapterKey: GlobalKey = createRef<HTMLElement>();
  static bookCoverKey: GlobalKey = createRef<HTMLElement>();
  static readonly reReadTipsKey: GlobalKey = createRef<HTMLElement>();
  static readonly menuRewardsIconKey: GlobalKey = createRef<HTMLElement>();
  static readonly autoReadBtnKey: GlobalKey = createRef<HTMLElement>();
  static readonly menuButtonKey: GlobalKey = createRef<HTMLElement>();
  static readonly gkButtonKey: GlobalKey = createRef<HTMLElement>();
  static readonly varChangeWidgetKey: GlobalKey = createRef<HTMLElement>();

  // Reading one of these before start-up set it is a programming error, so the getters
  // throw instead of answering with a guess.
  static get flavor(): string {
    if (Global._flavor === undefined) throw new Error('Global.flavor read before start-up');
    return Global._flavor;
  }
  static get baseUrl(): string {
    if (Global._baseUrl === undefined) throw new Error('Global.baseUrl read before start-up');
    return Global._baseUrl;
  }
  static get versionName(): string {
    if (Global._versionName === undefined) throw new Error('Global.versionName read before start-up');
    return Global._versionName;
  }
  static get installedAPKName(): string {
    return Global._installedAPKName;
  }
  static get timeZone(): string {
    return Global._timeZone;
  }
  static get basePath(): string {
    return Global._basePath;
  }
  /** The test flavour "base": debug tools, the request log and the error overlay exist only here. */
  static get isBaseFlavor(): boolean {
    return Global._isBaseFlavor;
  }
  /** Talking to the test server: the stores then keep their keys apart with the suffix "test". */
  static get isTest(): boolean {
    return (Global._baseUrl ?? '').includes('test-api.');
  }

  /** Sets the host-reported values directly; tests call it to stage a host. */
  static configure(values: {
    flavor: string;
    baseUrl: string;
    versionName: string;
    installedAPKName?: string;
    timeZone?: string;
  }): void {
    Global._flavor = values.flavor;
    Global._baseUrl = values.baseUrl;
    Global._versionName = values.versionName;
    Global._installedAPKName = values.installedAPKName ?? '';
    Global._timeZone = values.timeZone ?? deviceTimeZone();
    Global._isBaseFlavor = values.flavor === 'base';
  }

  /**
   * Asks the native host for its values and opens the device-wide store. A host that does
   * not answer never stops the start-up: its values become empty texts; nor does a store that
   * will not open.
   */
  static async init(options: GlobalInitOptions = {}): Promise<void> {
    const { backend, isMobile = CommonUtils.isMobile, readTimeZone = deviceTimeZone } = options;
    try {
      Global._flavor = text(await homeChannel.invokeMethod('getFlavor'));
      Global._baseUrl = text(await homeChannel.invokeMethod('getBaseUrl'));
    } catch (e) {
      LogUtil.d('Global.init: host failed', e);
      Global._flavor = '';
      Global._baseUrl = '';
    }
    // The store's key suffix follows the base URL, so it opens only now.
    await Global.openStore(backend);
    LogUtil.d(`init baseUrl= ${Global._baseUrl}`);
    Global._isBaseFlavor = Global._flavor === 'base';

    Global._versionName = '';
    try {
      Global._versionName = isMobile
        ? text(await homeChannel.invokeMethod('getVersionName'))
        : offPhoneVersionName;
      Global._installedAPKName = text(await homeChannel.invokeMethod('getInstalledAPKName'));
      Global._timeZone = readTimeZone();
    } catch (e) {
      LogUtil.d('Global.init: version or package name failed', e);
      Global._installedAPKName = '';
    }

    Global.hasShownLongPressGuide = DBGlobal.instance.getBool(GlobalKeys.firstLongPressGuide, false);
    Global.isFirstClickOption = DBGlobal.instance.getBool(GlobalKeys.firstClickOption, true);

    Global._basePath = await CommonUtils.getBasePath();
  }

  /**
   * A store that will not open (storage refused by the browser or its settings, a database a
   * newer release upgraded) leaves this session a store in memory: nothing is kept past it,
   * but every read and write works. What the host said stays: the store's fault says nothing
   * of the server, and without its address no request could go out.
   */
  private static async openStore(backend: KvBackend | undefined): Promise<void> {
    const isTest = Global.isTest;
    try {
      await DBGlobal.instance.init(backend, { isTest });
    } catch (e) {
      LogUtil.d('Global.init: the store did not open; this session keeps nothing', e);
      await DBGlobal.instance.init(new MemoryKvBackend(), { isTest });
    }
  }

  /** Follows the auto-read switch from its first use; `setAutoRead` does not move it. */
  static get isAutoReading(): ValueNotifier<boolean> {
    Global._isAutoReading ??= new ValueNotifier(Global.isAutoRead());
    return Global._isAutoReading;
  }

  /**
   * Told of each `setAutoRead` once stored: the reading controls' own notifier follows it. Their
   * code sits above this module, so it hands the hook in as it loads; until then nothing needs
   * telling, as their notifier starts from the stored switch.
   */
  static onAutoReadSet: ((value: boolean) => void) | undefined;

  static isAutoRead(): boolean {
    return DBGlobal.instance.getBool(GlobalKeys.autoRead, false);
  }

  static async setAutoRead(value: boolean): Promise<void> {
    await DBGlobal.instance.setBool(GlobalKeys.autoRead, value);
    Global.onAutoReadSet?.(value);
    // Only the reading screens switch it, so their code is here already.
    const { ReadCore } = await import('./read_core/read_core');
    await ReadCore.report.reportReadMode();
  }

  static hasSound(): boolean {
    return DBGlobal.instance.getBool(GlobalKeys.hasSound, false);
  }

  /** A stored choice wins; otherwise on unless the server's group for it is not the control group. */
  static getRecommend(): boolean {
    const ab = abConfigShared.current;
    const byDefault = ab === undefined || ab.recommend0709 === '_base';
    return DBGlobal.instance.getBool(GlobalKeys.recommend, byDefault);
  }

  static isFirstRead(bookId: string): boolean {
    return DBGlobal.instance.getBool(GlobalKeys.firstRead + bookId, true);
  }

  static async setFirstRead(bookId: string): Promise<void> {
    await DBGlobal.instance.setBool(GlobalKeys.firstRead + bookId, false);
  }

  static firstShowReReadTips(): boolean {
    return DBGlobal.instance.getBool(GlobalKeys.firstReReadTips, true);
  }

  static async setFirstReReadTips(): Promise<void> {
    await DBGlobal.instance.setBool(GlobalKeys.firstReReadTips, false);
  }

  /** The reading pages never play their own sound in this build, whatever the switches say. */
  static shouldPlayAudio(): boolean {
    return false;
  }

  static currentTimeMillis(): number {
    return Date.now();
  }

  /** The cover's key; a new one when a cover on screen already holds it, so no two views share one. */
  static get bookCover(): GlobalKey {
    if (isAttached(Global.bookCoverKey)) Global.bookCoverKey = createRef<HTMLElement>();
    return Global.bookCoverKey;
  }

  static get bookFirstChapter(): GlobalKey {
    if (isAttached(Global.bookFirstChapterKey)) Global.bookFirstChapterKey = createRef<HTMLElement>();
    return Global.bookFirstChapterKey;
  }
}
