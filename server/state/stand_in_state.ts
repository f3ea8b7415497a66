// Everything the stand-in remembers between requests; one instance per app, so each
// test can start from an empty server.

import { optionalSetting } from '../settings';
import { AccountStore } from './account_store';
import { AdViews } from './ad_views';
import { ArchiveSlots } from './archive_slots';
import { CatalogueKnobs } from './catalogue_knobs';
import { now as clockNow, StandInClock } from './clock';
import { CommentStore } from './comment_store';
import { DetailChoiceState } from './detail_choice_state';
import { DevKnobs } from './dev_knobs';
import { EnergyLedger } from './energy_ledger';
import { GoogleIdTokens } from './google_id_tokens';
import { QuickGuideKnobs } from './quick_guide_knobs';
import { RankingKnobs } from './ranking_knobs';
import { BookHearts, ReadHistory } from './read_history';
import { ReadProgress } from './read_progress';
import { RecallQuirks } from './recall_quirks';
import { RecentBookKnobs } from './recent_book_knobs';
import { ServerDays } from './server_day';
import { ShelfStore } from './shelf_store';
import { SmsCodeStore } from './sms_code_store';

export class StandInState {
  readonly accounts: AccountStore;
  readonly smsCodes: SmsCodeStore;
  readonly googleTokens: GoogleIdTokens;
  readonly energy: EnergyLedger;
  readonly catalogue = new CatalogueKnobs();
  readonly progress = new ReadProgress();
  readonly recentBook = new RecentBookKnobs();
  readonly recallQuirks = new RecallQuirks();
  readonly rankingKnobs = new RankingKnobs();
  readonly shelves: ShelfStore;
  readonly knobs: DevKnobs;
  readonly readHistory: ReadHistory;
  readonly bookHearts: BookHearts;
  readonly archiveSlots: ArchiveSlots;
  readonly adViews: AdViews;
  readonly detailChoices = new DetailChoiceState();
  readonly quickGuide = new QuickGuideKnobs();
  readonly comments: CommentStore;

  /** The stand-in's clock, which the day limits and the task days judge by. */
  readonly now: () => number;
  /** The server days of that clock, which every daily limit counts by. */
  readonly days: ServerDays;
  /** The users' clocks over it, which the server's hours (minors', teen mode) go by. */
  readonly userClock: StandInClock;

  constructor(now: () => number = clockNow) {
    this.now = now;
    this.days = new ServerDays(now);
    this.userClock = new StandInClock(now);
    this.accounts = new AccountStore(now);
    this.smsCodes = new SmsCodeStore(now, undefined, optionalSetting('STANDIN_SMS_ADDRESS_LIMITS') !== '0');
    this.googleTokens = new GoogleIdTokens(now);
    this.energy = new EnergyLedger(now);
    this.shelves = new ShelfStore();
    this.knobs = new DevKnobs(now);
    this.readHistory = new ReadHistory();
    this.bookHearts = new BookHearts(now);
    this.archiveSlots = new ArchiveSlots();
    this.adViews = new AdViews(now);
    this.comments = new CommentStore(now);
  }
}
