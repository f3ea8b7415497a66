// The test flavour's handle for browser tests and a developer's console: open a route by
// name and await its result, close the top route, read the record of open routes, show a
// toast or a confirm dialog, and reload the account (which re-checks the locale). It
// exists only in the test flavour "base".
import { AppRep } from '../base/app_rep';
import { Global } from '../global';
import { DioManager } from '../http/dio_manager';
import { LocaleManager } from '../manager/locale_manager';
import { OptionDebugSwitch } from '../page/book/visual/widget/option_debug_switch';
import { BookcaseController } from '../page/home/bookcase/bookcase_controller';
import { rootNavigator } from '../platform/navigator';
import { appRegistry } from '../platform/notifier';
import { AUDIO_SOUND_TRACKS } from '../read_core/model/audio_event';
import { OptionModel } from '../read_core/model/option_model';
import { ReadCore } from '../read_core/read_core';
import { AccountRep } from '../rep/account/account_rep';
import { BookDetailsRep } from '../rep/book/detail/book_details_rep';
import { BookAudioRep } from '../rep/book/visual/book_audio_rep';
import { BookVisualRep } from '../rep/book/visual/book_visual_rep';
import { addBookToFeature, type BookFeature } from '../rep/book/visual/config/book_feature_table';
import { VisualTaskControllerRep } from '../rep/book/visual/visual_task_controller_rep';
import { DatingPlotRep } from '../rep/dabang/dating_plot_rep';
import { type AppPageRouteName, isAppPageRouteName } from '../route/app_page_route_name';
import { AppRouteObserver } from '../route/app_route_observer';
import { AppRouter, type PushNamedOptions } from '../route/app_router';
import { ToastUtils } from '../util/toast_utils';
import { showConfirmDialog } from '../widget/dialog/confirm_dialog';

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
  /**
   * Fetches a chapter's sub-plots from the server and places the one with the id in
   * `DatingPlotRep`, as the fan ranking does before it opens a book in a dating mode;
   * false when the server has no such plot.
   */
  placeDatingPlot(bookId: string, chapterId: string, plotId: string, characterId?: string): Promise<boolean>;
}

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

function optionOf(op: DiamondDialogHookOptions['op']): OptionModel | undefined {
  if (!op) return undefined;
  const option = new OptionModel();
  option.id = op.id ?? null;
  option.display_text = op.display_text ?? '';
  return option;
}

declare global {
  interface Window {
    __plotvineApp?: PlotvineAppHooks;
  }
}

function routeName(name: string): AppPageRouteName {
  if (!isAppPageRouteName(name)) throw new Error(`no route "${name}"`);
  return name;
}

export function installTestHooks(win: Window = window): boolean {
  if (!Global.isBaseFlavor) return false;
  win.__plotvineApp = {
    pushNamed: (route, options) => AppRouter.pushNamed(routeName(route), options),
    pop: (result) => AppRouter.pop(result),
    routeNames: () => [...AppRouteObserver.instance.routeNames],
    toast: (text) => ToastUtils.show(text),
    confirm: (title, content) => showConfirmDialog({ title, content }),
    back: () => rootNavigator.maybePop(),
    bookcaseAdd: (bookId, chapterTotal) =>
      BookcaseController.instance.add(bookId, chapterTotal ?? null, '列表页'),
    reloadAccount: async () => {
      await AppRep.read(AccountRep).loadAccountInfo();
      AppRep.read(LocaleManager).checkLocale();
    },
    reloadAbConfig: () => DioManager.instance.requestAB(),
    likeBook: () => AppRep.read(BookVisualRep).likeBook(),
    earnStar: () => appRegistry.read(VisualTaskControllerRep).showStarAnimation(),
    placeDatingPlot: async (bookId, chapterId, plotId, characterId = '') => {
      const plots = await ReadCore.bookNet.getChildPlotByChapter(bookId, chapterId, false);
      const plot = plots?.find((p) => p.id === plotId) ?? null;
      appRegistry.read(DatingPlotRep).setDating(plot, { itemBookId: bookId, itemCharacterId: characterId });
      return plot !== null;
    },
    diamondDialog: async ({ reader = 'visual', from, op } = {}) => {
      const option = optionOf(op);
      const result =
        reader === 'details'
          ? await AppRep.read(BookDetailsRep).diamondDialog({ op: option })
          : await AppRep.read(BookVisualRep).diamondDialog({ from, op: option });
      return result ?? null;
    },
    addBookToFeature: (feature, bookId) => addBookToFeature(feature, bookId),
    setOptionIdDebug: (on) => {
      OptionDebugSwitch.showOptionId = on;
      AppRep.read(BookVisualRep).notifyListeners();
    },
    bookAudio: () => {
      const audio = appRegistry.read(BookAudioRep);
      return AUDIO_SOUND_TRACKS.flatMap((track) => {
        const m = audio.managerOf(track);
        return m
          ? [
              {
                track,
                url: m.url ?? null,
                playing: m.isAudioPlaying,
                paused: m.paused,
                volume: m.getSoundVolume(),
              },
            ]
          : [];
      });
    },
  };
  return true;
}
