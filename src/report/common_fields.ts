// The fields that every analytics event carries: the open book and reading position, the
// reading mode, the user, balances and switches of the moment. All values are texts.
import { DB } from '../db/db';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { TokenManager } from '../http/token_manager';
import { abConfigShared } from '../manager/ab_config_shared';
import { installTypeHolder } from '../manager/install_type';
import { ReadGiftReport } from './read_gift_report';
import { ReportContext } from './report_context';

/**
 * The personalised-recommendation switch: the stored choice, else on while the A/B
 * switches are not loaded or the device is in the control group.
 */
export function isRecommendOn(): boolean {
  const ab = abConfigShared.current;
  return DBGlobal.instance.getBool('sp_recommend', ab === undefined || ab.recommend0709 === '_base');
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The text form of a value that may be missing: "null", as the analytics side expects. */
function textOrNull(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Which of the open book's fields a caller's own map keeps in place of the common ones. */
export const CallerBook = {
  /** None: every common field is written. */
  none: 0,
  /** The caller names its own book: no book id, name or type of the open book. */
  book: 1,
  /** The caller gives its own book type alone. */
  type: 2,
} as const;
export type CallerBook = (typeof CallerBook)[keyof typeof CallerBook];

interface ReplayKeys {
  bookId: string;
  chapterId: string;
  chapterRound: string;
  chapterTime: string;
  bookRound: string;
  bookTime: string;
}

let replayKeys: ReplayKeys | null = null;

/** The store keys of the replay counts; made once for a chapter, not on every event. */
function replayKeysOf(bookId: string, chapterId: string): ReplayKeys {
  if (replayKeys?.bookId === bookId && replayKeys.chapterId === chapterId) return replayKeys;
  replayKeys = {
    bookId,
    chapterId,
    chapterRound: `sp_key_chapter_replay_round_${bookId}_${chapterId}`,
    chapterTime: `sp_key_chapter_replay_time_${bookId}_${chapterId}`,
    bookRound: `sp_key_book_replay_round_${bookId}`,
    bookTime: `sp_key_book_replay_time_${bookId}`,
  };
  return replayKeys;
}

/**
 * Writes the common fields into `map`, in the order the analytics side reads them, as
 * copying a map of them over it would: a key the map has already keeps its
 * place and takes the common value, the others follow in order. Each field is written by
 * name, so that the event's map (some 55 fields) stays a fast object rather than being
 * turned into a dictionary as a copy in bulk turns it; and no common map is made per event.
 * `caller` leaves out the book fields the caller keeps.
 */
export function writeCommonFields(map: Record<string, unknown>, event: string, caller: CallerBook): void {
  const sources = ReportContext.sources;
  const reading = sources.reading();
  const book = reading?.book;
  const chapter = reading?.chapter ?? undefined;
  const paragraph = reading?.paragraph ?? undefined;
  const bookId = text(book?.id);
  const chapterId = text(chapter?.id);
  const store = DBGlobal.instance;

  const isVisual = book?.visual_status === true;
  const auto = isVisual ? sources.autoRead() : undefined;
  const account = sources.account();

  map.event_name = event;
  if (caller !== CallerBook.book) {
    map.book_name = text(book?.name);
    map.book_id = bookId;
    if (caller !== CallerBook.type) map.book_type = book ? textOrNull(book.sex) : 'null';
  }
  map.is_visual = book ? String(book.visual_status ?? false) : 'null';
  map.book_cp_ct = book ? String(book.chapters?.length ?? 0) : 'null';
  map.book_ad_model = text(book?.ad_mod);
  map.is_auto_reading = String(
    isVisual ? (auto?.isAutoing ?? false) : store.getBool('sp_key_auto_read', false),
  );
  map.auto_speed = isVisual && auto ? String(auto.autoSpeed) : 'null';
  map.auto_mode = isVisual && auto?.mode ? auto.mode : 'null';
  map.is_scroll_mode = String(DB.isScrollMode);
  map.user_from_h5 = String(sources.isUserFromH5());
  map.from_h5_bid = store.getString('fromH5Bid');
  map.chapter = text(chapter?.name);
  map.chapter_id = chapterId;
  map.chapter_index = chapter?.index == null ? '0' : String(chapter.index);
  map.paragraph_id = text(paragraph?.id);
  map.paragraph_name = text(paragraph?.name);
  map.max_chapter_index = book ? textOrNull(book.maxChapterIndex) : 'null';
  const keys = replayKeysOf(bookId, chapterId);
  map.chapter_replay_round = String(store.getInt(keys.chapterRound, 0));
  map.chapter_replay_time = String(store.getInt(keys.chapterTime, 0));
  map.book_replay_round = String(store.getInt(keys.bookRound, 0));
  map.book_replay_time = String(store.getInt(keys.bookTime, 0));
  map.last_item_is_cp_end = String(reading?.lastSentMsgType === '-1');
  map.is_recommend = String(isRecommendOn());
  map.showUpdate = book ? textOrNull(book.showUpdate) : 'null';
  map.energy = String(sources.energy());
  map.channel = Global.flavor;
  map.user_id = TokenManager.userId;
  map.is_login = String(TokenManager.hasToken);
  map.show_pay = String(sources.isPayChecked());
  map.vip_flag = text(account?.vip_flag);
  map.renewal_status = String(account?.renewal_status ?? false);
  map.teenMode_state = sources.isTeenMode() ? '已开启' : '未开启';
  map.pay_level = '';
  map.reading_gift_flag = ReadGiftReport.getStatus();
  map.install_type = String(installTypeHolder.value.value);
}
