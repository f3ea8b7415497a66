// The fields that every analytics event carries: the open book and reading position, the
// reading mode, the user, balances and switches of the moment. All values are texts.
import { DB } from '../db/db';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { TokenManager } from '../http/token_manager';
import { installTypeHolder } from '../manager/install_type';
import { ABConfigModel } from '../model/ab_config_model';
import { ReportContext } from './report_context';

/**
 * The personalised-recommendation switch: the stored choice, else on while the A/B
 * switches are not loaded or the device is in the control group.
 */
export function isRecommendOn(): boolean {
  const ab = ABConfigModel.shared;
  return DBGlobal.instance.getBool('sp_recommend', ab === undefined || ab.recommend0709 === '_base');
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The text form of a value that may be missing: "null", as the analytics side expects. */
function textOrNull(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The common map, in the order the analytics side reads it. */
export function buildCommonFields(event: string): Record<string, string> {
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

  return {
    event_name: event,
    book_name: text(book?.name),
    book_id: bookId,
    book_type: book ? textOrNull(book.sex) : 'null',
    is_visual: book ? String(book.visual_status ?? false) : 'null',
    book_cp_ct: book ? String(book.chapters?.length ?? 0) : 'null',
    book_ad_model: text(book?.ad_mod),
    is_auto_reading: String(isVisual ? (auto?.isAutoing ?? false) : store.getBool('sp_key_auto_read', false)),
    auto_speed: isVisual && auto ? String(auto.autoSpeed) : 'null',
    auto_mode: isVisual && auto?.mode ? auto.mode : 'null',
    is_scroll_mode: String(DB.isScrollMode),
    user_from_h5: String(sources.isUserFromH5()),
    from_h5_bid: store.getString('fromH5Bid'),
    chapter: text(chapter?.name),
    chapter_id: chapterId,
    chapter_index: chapter?.index == null ? '0' : String(chapter.index),
    paragraph_id: text(paragraph?.id),
    paragraph_name: text(paragraph?.name),
    max_chapter_index: book ? textOrNull(book.maxChapterIndex) : 'null',
    chapter_replay_round: String(store.getInt(`sp_key_chapter_replay_round_${bookId}_${chapterId}`, 0)),
    chapter_replay_time: String(store.getInt(`sp_key_chapter_replay_time_${bookId}_${chapterId}`, 0)),
    book_replay_round: String(store.getInt(`sp_key_book_replay_round_${bookId}`, 0)),
    book_replay_time: String(store.getInt(`sp_key_book_replay_time_${bookId}`, 0)),
    last_item_is_cp_end: String(reading?.lastSentMsgType === '-1'),
    is_recommend: String(isRecommendOn()),
    showUpdate: book ? textOrNull(book.showUpdate) : 'null',
    energy: String(sources.energy()),
    channel: Global.flavor,
    user_id: TokenManager.userId,
    is_login: String(TokenManager.hasToken),
    show_pay: String(sources.isPayChecked()),
    vip_flag: text(account?.vip_flag),
    renewal_status: String(account?.renewal_status ?? false),
    teenMode_state: sources.isTeenMode() ? '已开启' : '未开启',
    pay_level: '',
    reading_gift_flag: '',
    install_type: String(installTypeHolder.value.value),
  };
}
