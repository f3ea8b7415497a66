// Everything the stand-in remembers between requests; one instance per app, so each
// test can start from an empty server. Every store is a field here, made with the state:
// routes hold the rules and read their stores from the state, never from a table of their
// own. Each balance has one ledger that makes every change to it and records why: the
// energy (`energy`), the card event's star dust and wishing stars (`cardStars`) and the
// fan ranking's roses (`roses`); the welfare stars of the day (`welfareStars`) are kept by
// their own ledger the same way.

import { optionalSetting } from '../settings';
import { AccessCodeTries } from './access_code';
import { AccountStore } from './account_store';
import { ActiveDays } from './active_days';
import { AdViews } from './ad_views';
import { ArchiveSlots } from './archive_slots';
import { BookShops } from './book_shop';
import { CardEventState } from './card_event_state';
import { CardStarLedger } from './card_star_ledger';
import { CardWalletStore } from './card_wallet';
import { CatalogueKnobs } from './catalogue_knobs';
import { now as clockNow, StandInClock } from './clock';
import { CommentStore } from './comment_store';
import { CoverRankingState } from './cover_ranking_state';
import { DetailChoiceState } from './detail_choice_state';
import { DevKnobs } from './dev_knobs';
import { DressUpStore } from './dress_up';
import { DungeonState } from './dungeon_state';
import { EnergyLedger } from './energy_ledger';
import { FanRankingState } from './fan_ranking_state';
import { FeedbackStore } from './feedback_store';
import { GoogleIdTokens } from './google_id_tokens';
import { MessageStore } from './message_store';
import { PartnerChatState } from './partner_chat_state';
import { PartnerState } from './partner_state';
import { PartnerUnlocks } from './partner_unlocks';
import { PayOrders } from './pay_orders';
import { PayRecordKnobs } from './pay_record_knobs';
import { QuickGuideKnobs } from './quick_guide_knobs';
import { RankingKnobs } from './ranking_knobs';
import { BookHearts, ReadHistory } from './read_history';
import { ReadProgress } from './read_progress';
import type { RealNameRecord } from './real_names';
import { RecallQuirks } from './recall_quirks';
import { RecentBookKnobs } from './recent_book_knobs';
import type { UserRenewal } from './renewals';
import { RoseLedger } from './rose_ledger';
import { ServerDays } from './server_day';
import { ShelfStore } from './shelf_store';
import { ShortPlayGoods } from './short_play_goods';
import { SideGrants } from './side_grants';
import { SmsCodeStore } from './sms_code_store';
import { StarLedger } from './star_ledger';
import { StorePurchases } from './store_purchases';
import { TaskDays } from './task_days';
import { TeenModeStore } from './teen_mode_store';
import { VindicateState } from './vindicate_state';
import { VipMembers } from './vip_members';
import { WardrobeState } from './wardrobe_state';

export class StandInState {
  /** The stand-in's clock, which the day limits and the task days judge by. */
  readonly now: () => number;
  /** The server days of that clock, which every daily limit counts by. */
  readonly days: ServerDays;
  /** The users' clocks over it, which the server's hours (minors', teen mode) go by. */
  readonly userClock: StandInClock;

  // The ledgers, one per balance.
  readonly energy: EnergyLedger;
  readonly cardStars: CardStarLedger;
  readonly roses: RoseLedger;

  // Accounts and sign-in.
  readonly accounts: AccountStore;
  readonly smsCodes: SmsCodeStore;
  readonly googleTokens: GoogleIdTokens;
  readonly realNames = new Map<string, RealNameRecord>();
  readonly teenMode = new TeenModeStore();
  readonly testers = new Set<string>();
  readonly accessCodeTries: AccessCodeTries;
  readonly knobs: DevKnobs;

  // Books and reading.
  readonly catalogue = new CatalogueKnobs();
  readonly progress = new ReadProgress();
  readonly recentBook = new RecentBookKnobs();
  readonly recallQuirks = new RecallQuirks();
  readonly rankingKnobs = new RankingKnobs();
  readonly quickGuide = new QuickGuideKnobs();
  readonly shelves = new ShelfStore();
  readonly readHistory = new ReadHistory();
  readonly bookHearts: BookHearts;
  readonly archiveSlots = new ArchiveSlots();
  readonly detailChoices = new DetailChoiceState();
  readonly wardrobes = new WardrobeState();
  readonly bookShops: BookShops;
  readonly dungeons = new DungeonState();
  readonly comments: CommentStore;
  readonly messages: MessageStore;
  /** The AI chat's turns taken per caller and scene ("<uid> <scene id>") since its last reset. */
  readonly aiChatTurns = new Map<string, number>();
  readonly feedback = new FeedbackStore();

  // Daily grants and tasks.
  readonly adViews: AdViews;
  readonly taskDays: TaskDays;
  readonly activeDays: ActiveDays;
  readonly welfareStars: StarLedger;

  // Partners and the rankings.
  readonly partners: PartnerState;
  readonly partnerUnlocks: PartnerUnlocks;
  readonly partnerChats: PartnerChatState;
  readonly vindicate: VindicateState;
  readonly coverRanking = new CoverRankingState();
  readonly fanRanking: FanRankingState;

  // Cards and the mine tab.
  readonly cardEvent = new CardEventState();
  readonly cardWallets = new CardWalletStore();
  readonly chapterReadLogs = new Map<string, string[]>();
  readonly dressUp = new DressUpStore();

  // Payments.
  readonly storePurchases = new StorePurchases();
  readonly payOrders: PayOrders;
  readonly payRecordKnobs = new PayRecordKnobs();
  readonly vipMembers: VipMembers;
  readonly renewals = new Map<string, UserRenewal>();
  readonly shortPlayGoods = new ShortPlayGoods();
  readonly sideGrants = new SideGrants();
  /** The open highlights-pack order of each user and book ("<uid>/<book id>"), by trade number. */
  readonly openPackOrders = new Map<string, string>();
  /** Users whose VIP, activity, highlights-pack and card-shop orders fail to prepare. */
  readonly failingPrepares = new Set<string>();

  constructor(now: () => number = clockNow) {
    this.now = now;
    this.days = new ServerDays(now);
    this.userClock = new StandInClock(now);
    this.energy = new EnergyLedger(now);
    this.cardStars = new CardStarLedger(now);
    this.roses = new RoseLedger(now);
    this.accounts = new AccountStore(now);
    this.smsCodes = new SmsCodeStore(now, undefined, optionalSetting('STANDIN_SMS_ADDRESS_LIMITS') !== '0');
    this.googleTokens = new GoogleIdTokens(now);
    this.accessCodeTries = new AccessCodeTries(now);
    this.knobs = new DevKnobs(now);
    this.bookHearts = new BookHearts(now);
    this.bookShops = new BookShops(this.energy);
    this.comments = new CommentStore(now);
    this.messages = new MessageStore(now, '/static/covers/1001.webp', this.comments);
    this.adViews = new AdViews(now);
    this.taskDays = new TaskDays(now);
    this.activeDays = new ActiveDays(now);
    this.welfareStars = new StarLedger(now);
    this.partners = new PartnerState(now);
    this.partnerUnlocks = new PartnerUnlocks(now);
    this.partnerChats = new PartnerChatState(now);
    this.vindicate = new VindicateState(now);
    // The fan ranking's activity clock runs on the machine's clock, not the stand-in's.
    this.fanRanking = new FanRankingState(Date.now, this.roses);
    this.payOrders = new PayOrders(this);
    this.vipMembers = new VipMembers(this);
  }
}
