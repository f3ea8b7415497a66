import type { AbConfig } from './ab/ab_config';
import type { CoreRep } from './core/core_interface';
import type { DownLoadInterface } from './core/down_load_interface';
import { DB } from './db/db';
import type { CoreUserStore } from './db/kv_save_interface';
import { installStoryVarLookup } from './helper/var_store';
import type { BookNet } from './net/book_net';
import { DefaultReport } from './report/default_report';
import type { Report } from './report/report';
import type { ThemeCore } from './theme/theme_core';

export { ChangeFrom, enumText, InvalidGoto, ReadMode } from './core/read_enums';

function unset(slot: string): never {
  throw new Error(`ReadCore.${slot} is read before ReadCore.init`);
}

/**
 * The reader core's slots for the app's implementations. The core names no app class:
 * every chapter download, report, background controller, A/B switch, file download and
 * store access goes through what `init` was given.
 */
export class ReadCore {
  private static _bookNet: BookNet | null = null;
  private static _core: CoreRep | null = null;
  private static _theme: ThemeCore | null = null;
  private static _dl: DownLoadInterface | null = null;
  private static _report: Report | null = null;
  private static _abConfig: AbConfig | null = null;

  static get bookNet(): BookNet {
    return ReadCore._bookNet ?? unset('bookNet');
  }

  static get core(): CoreRep {
    return ReadCore._core ?? unset('core');
  }

  static get theme(): ThemeCore {
    return ReadCore._theme ?? unset('theme');
  }

  static get dl(): DownLoadInterface {
    return ReadCore._dl ?? unset('dl');
  }

  /** The registered reporter; before `init`, a `DefaultReport` that only logs. */
  static get report(): Report {
    ReadCore._report ??= new DefaultReport();
    return ReadCore._report;
  }

  /** The A/B switches, or null: a missing configuration counts as no switch set. */
  static get abConfig(): AbConfig | null {
    return ReadCore._abConfig;
  }

  /** True once `init` has run. */
  static get isReady(): boolean {
    return ReadCore._core !== null;
  }

  /**
   * Hands the core the app's implementations, once at start-up and before any reading.
   * The device-wide store is accepted and not kept: all of the core's keys live per user.
   */
  static async init(
    bookNet: BookNet,
    core: CoreRep,
    theme: ThemeCore,
    user: CoreUserStore,
    _global: unknown,
    abConfig: AbConfig | null | undefined,
    dl: DownLoadInterface,
    report: Report,
  ): Promise<void> {
    ReadCore._bookNet = bookNet;
    ReadCore._core = core;
    ReadCore._theme = theme;
    ReadCore._dl = dl;
    ReadCore._report = report;
    ReadCore._abConfig = abConfig ?? null;
    DB.user = user;
    installStoryVarLookup();
  }
}
