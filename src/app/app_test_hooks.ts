// The test flavour's handle for browser tests and a developer's console: open a route by
// name and await its result, close the top route, read the record of open routes, show a
// toast or a confirm dialog, and reload the account (which re-checks the locale). It
// exists only in the test flavour "base". The handle is there from the first frame, so a
// walk can follow the routes from the splash on; what reaches into the features comes with
// the feature chunk (app_test_hook_features.ts) and answers once it is here.
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { hasRoute, rootNavigator } from '../platform/navigator';
import type { BookFeature } from '../rep/book/visual/config/book_feature_table';
import type { AppPageRouteName } from '../route/app_page_route_name';
import { AppRouteObserver } from '../route/app_route_observer';
import { AppRouter, type PushNamedOptions } from '../route/app_router';
import { ToastUtils } from '../util/toast_utils';
import { featuresReady, startFeaturesReady } from './feature_code';

export interface PlotvineAppHooks {
  pushNamed(route: string, options?: PushNamedOptions): Promise<unknown>;
  pop(result?: unknown): Promise<void>;
  routeNames(): string[];
  toast(text: string): void;
  confirm(title: string, content: string): Promise<boolean>;
  reloadAccount(): Promise<void>;
  /** Puts a book on the shelf as a list row's add button does. */
  bookcaseAdd(bookId: string, chapterTotal?: number): Promise<boolean>;
  /** The phone's back button: the top route's guards may keep it. */
  back(): boolean;
  /** A whole number or a flag of the device-wide store (a guide's counter or its shown flag). */
  deviceValue(key: string): number | boolean | null;
  setDeviceValue(key: string, value: number | boolean): Promise<void>;
  /** Asks "home/config" again, as a login does, and makes its answer the shared switches. */
  reloadAbConfig(): Promise<void>;
  /**
   * Opens the energy-short dialog as a reading page does (an option tap when `op` is
   * given); resolves with the dialog's result, null when it closed with none.
   */
  diamondDialog(options?: DiamondDialogHookOptions): Promise<boolean | null>;
  /** Reads a book written for this project with a per-book feature (a skin, a level table). */
  addBookToFeature(feature: BookFeature, bookId: string): void;
  /** Appends each option's id to its text, as the story writers' debug switch does. */
  setOptionIdDebug(on: boolean): void;
  /** The book's sound tracks that have a player: what each plays and how. */
  bookAudio(): BookAudioTrackState[];
  /** Sends the open book's daily heart as the reading page's like button does. */
  likeBook(): Promise<boolean>;
  /** A star earned while reading, as a reading minute or a paid choice that brings one. */
  earnStar(): void;
  /** Seconds the task model has counted today, per calendar day and per day from 04:00. */
  readTimes(): { day: number; fourHour: number };
  /** Gives the build store links, as on a phone with a store app: the rating guide may then show. */
  setMarketLinks(links: string[]): void;
  /**
   * Opens an AI chat scene with its arguments over the open book, as a story content will;
   * resolves with the paragraph id the scene hands back.
   */
  openAiChat(args: Record<string, unknown>): Promise<string | null>;
  /** Sells the short-play gift packs in a book of this project: taken for the first pack book, its arm on. */
  enableShortPlay(bookId: string): void;
  /** Whether the shop entry plays the pack icon animation now. */
  shortPlayIconAnimated(): boolean;
  /** Shows the new-user energy award dialog, as the task centre will after the gift claim. */
  newUserPowerAward(): Promise<void>;
  /**
   * Starts a money purchase of the card shop with a sample item, as the card shop will: its
   * dialog, or the login page for a guest. (An activity page's pack is bought from the page.)
   */
  sidePay(kind: 'card_shop'): Promise<void>;
  /** What the card shop's purchases told their caller: "onSuccess" for each. */
  sidePayResults(): unknown[];
  /** Opens the star-dust page, as the welfare page's star-dust row will under the card switch. */
  openStarsMoney(): Promise<void>;
}

/** The part of the handle that needs the app code past the splash (app_test_hook_features.ts). */
export type TestHookFeatures = Pick<
  PlotvineAppHooks,
  | 'bookcaseAdd'
  | 'reloadAccount'
  | 'reloadAbConfig'
  | 'likeBook'
  | 'diamondDialog'
  | 'addBookToFeature'
  | 'setOptionIdDebug'
  | 'bookAudio'
  | 'earnStar'
  | 'readTimes'
  | 'setMarketLinks'
  | 'openAiChat'
  | 'enableShortPlay'
  | 'shortPlayIconAnimated'
  | 'newUserPowerAward'
  | 'sidePay'
  | 'sidePayResults'
  | 'openStarsMoney'
>;

export interface BookAudioTrackState {
  track: string;
  url: string | null;
  playing: boolean;
  paused: boolean;
  volume: number;
}

export interface DiamondDialogHookOptions {
  /** Which reading page opens it; the visual one unless given. */
  reader?: 'visual' | 'details';
  from?: string;
  op?: { id?: string; display_text?: string };
}

declare global {
  interface Window {
    __plotvineApp?: PlotvineAppHooks;
  }
}

// The table of the routes past the splash comes with the start part (route_table/start_routes.tsx).
async function routeName(name: string): Promise<AppPageRouteName> {
  await startFeaturesReady();
  if (!hasRoute(name)) throw new Error(`no route "${name}"`);
  return name as AppPageRouteName;
}

let features: TestHookFeatures | undefined;

/** Hands over the feature part of the handle; start-up does it once the feature chunk is here. */
export function setTestHookFeatures(part: TestHookFeatures | undefined): void {
  features = part;
}

function loaded(): TestHookFeatures {
  if (!features) throw new Error('the app code past the splash is still loading');
  return features;
}

// What answers later waits for the feature chunk.
async function ready(): Promise<TestHookFeatures> {
  await featuresReady();
  return loaded();
}

export function installTestHooks(win: Window = window): boolean {
  if (!Global.isBaseFlavor) return false;
  win.__plotvineApp = {
    pushNamed: async (route, options) => AppRouter.pushNamed(await routeName(route), options),
    pop: (result) => AppRouter.pop(result),
    routeNames: () => [...AppRouteObserver.instance.routeNames],
    toast: (text) => ToastUtils.show(text),
    // The dialog's code comes when a walk first asks for it, not with the entry.
    confirm: (title, content) =>
      import('../widget/dialog/confirm_dialog').then((m) => m.showConfirmDialog({ title, content })),
    back: () => rootNavigator.maybePop(),
    deviceValue: (key) => {
      const n = DBGlobal.instance.getInt(key, Number.NaN);
      if (!Number.isNaN(n)) return n;
      // A flag reads the same whatever the default; an absent key does not.
      const flag = DBGlobal.instance.getBool(key, false);
      return flag === DBGlobal.instance.getBool(key, true) ? flag : null;
    },
    setDeviceValue: (key, value) =>
      typeof value === 'boolean'
        ? DBGlobal.instance.setBool(key, value)
        : DBGlobal.instance.setInt(key, value),
    bookcaseAdd: async (bookId, chapterTotal) => (await ready()).bookcaseAdd(bookId, chapterTotal),
    reloadAccount: async () => (await ready()).reloadAccount(),
    reloadAbConfig: async () => (await ready()).reloadAbConfig(),
    likeBook: async () => (await ready()).likeBook(),
    diamondDialog: async (options) => (await ready()).diamondDialog(options),
    addBookToFeature: (feature: BookFeature, bookId) => loaded().addBookToFeature(feature, bookId),
    setOptionIdDebug: (on) => loaded().setOptionIdDebug(on),
    bookAudio: () => loaded().bookAudio(),
    earnStar: () => loaded().earnStar(),
    readTimes: () => loaded().readTimes(),
    setMarketLinks: (links) => loaded().setMarketLinks(links),
    openAiChat: async (args) => (await ready()).openAiChat(args),
    enableShortPlay: (bookId) => loaded().enableShortPlay(bookId),
    shortPlayIconAnimated: () => loaded().shortPlayIconAnimated(),
    newUserPowerAward: async () => (await ready()).newUserPowerAward(),
    sidePay: async (kind) => (await ready()).sidePay(kind),
    sidePayResults: () => loaded().sidePayResults(),
    openStarsMoney: async () => (await ready()).openStarsMoney(),
  };
  return true;
}
