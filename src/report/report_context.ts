// Where the analytics call reads the state that other subsystems own: the open book and
// reading position, auto-read, balances, teen mode, the payment check. Each owner sets its
// source once it exists; until then the source answers what the analytics side sends for
// "nothing known" (no book open, energy -1, teen mode off, …).
import { DBGlobal } from '../db/db_global';
import { abConfigShared } from '../manager/ab_config_shared';
import { ReadGiftReport } from './read_gift_report';

/** The open book as the analytics fields read it; `BookModel` fits it as it stands. */
export interface ReportBook {
  id?: string | null;
  name?: string | null;
  /** Any value; sent in its text form. */
  sex?: unknown;
  visual_status?: boolean | null;
  chapters?: readonly unknown[] | null;
  ad_mod?: string | null;
  maxChapterIndex?: number | null;
  /** The update mark that the book's detail page sets. */
  showUpdate?: unknown;
}

export interface ReportChapter {
  id?: string | null;
  name?: string | null;
  index?: number | null;
}

export interface ReportParagraph {
  id?: string | null;
  name?: string | null;
}

/** What the reading controller in use shows right now. */
export interface ReportReading {
  book: ReportBook;
  chapter?: ReportChapter | null;
  paragraph?: ReportParagraph | null;
  /** "msg_type" of the last message the controller has sent; absent when it has sent none. */
  lastSentMsgType?: string | null;
}

export interface ReportAutoRead {
  isAutoing: boolean;
  autoSpeed: number;
  /** The auto-read mode's name, absent when none is set. */
  mode?: string | null;
}

export interface ReportAccount {
  vip_flag?: number | null;
  renewal_status?: boolean | null;
}

export interface ReportSources {
  /** The reading controller's book and position; absent when no book is open. */
  reading(): ReportReading | undefined;
  /** Auto-read of the visual reading page; read only for visual books. */
  autoRead(): ReportAutoRead | undefined;
  /** The process-wide flag of a user who arrived from an ad or H5 link. */
  isUserFromH5(): boolean;
  /** The energy balance, -1 until the account is loaded. */
  energy(): number;
  /** Whether the payment holder's pay check has run. */
  isPayChecked(): boolean;
  /** The signed-in user's profile; absent until loaded. */
  account(): ReportAccount | undefined;
  isTeenMode(): boolean;
  /** The account holder's attribution fields, added last to every event. */
  attribution(): Record<string, string>;
  /** The A/B switches under their reply keys while they are loaded. */
  abSwitches(): Record<string, string> | undefined;
  /** The read-gift score of a chosen option. */
  optionScore(option: unknown, cost: number): string;
}

const defaults: ReportSources = {
  reading: () => undefined,
  autoRead: () => undefined,
  isUserFromH5: () => DBGlobal.instance.getBool('sp_key_is_user_from_h5', false),
  energy: () => -1,
  isPayChecked: () => false,
  // The account holder hands over its profile when it is made.
  account: () => undefined,
  isTeenMode: () => false,
  // The attribution record starts as "not paid, not received" and nothing changes it.
  attribution: () => ({
    is_already_pay: 'false',
    drainage_from: '无',
    is_already_receive_tt_reward: 'false',
  }),
  abSwitches: () => abConfigShared.current?.toJson(),
  optionScore: (option) => ReadGiftReport.getOptionScore(option),
};

let sources: ReportSources = { ...defaults };

export const ReportContext = {
  get sources(): ReportSources {
    return sources;
  },
  /** An owner hands over its source; the others stay as they are. */
  set(partial: Partial<ReportSources>): void {
    sources = { ...sources, ...partial };
  },
  /** Back to the "nothing known" answers; for tests. */
  reset(): void {
    sources = { ...defaults };
  },
};
