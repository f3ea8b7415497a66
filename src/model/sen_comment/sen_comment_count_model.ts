// The sentence-comment counts of one chapter or sub-plot, as "sentence_comments/total" gives
// them: one config per line or option group that has comments.
import { JsonReader } from '../../read_core/utils/json_reader';

/** The count config of one line or option group; shared, so a new total shows at the next build. */
export class SenCommentCountConfigModel {
  paragraph_id: string | null = null;
  chat_or_option_id: string | null = null;
  /** 2 for an option group; any other value is a chat line. */
  chat_type: number | null = null;
  count: number | null = null;
  book_id: string | null = null;
  chapter_id: string | null = null;
  /** The display text of the line last looked up with this config (not in JSON). */
  displayText: string | null = null;

  static fromJson(json: unknown): SenCommentCountConfigModel {
    const r = JsonReader.of(json, 'SenCommentCountConfigModel');
    const m = new SenCommentCountConfigModel();
    m.paragraph_id = r.str('paragraph_id');
    m.chat_or_option_id = r.str('chat_or_option_id');
    m.chat_type = r.int('chat_type');
    m.count = r.int('count');
    m.book_id = r.str('book_id');
    m.chapter_id = r.str('chapter_id');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      paragraph_id: this.paragraph_id,
      chat_or_option_id: this.chat_or_option_id,
      chat_type: this.chat_type,
      count: this.count,
      book_id: this.book_id,
      chapter_id: this.chapter_id,
    };
  }
}

export class ChapterSenCommentCountModel {
  user_id: string | null = null;
  book_id: string | null = null;
  chapter_id: string | null = null;
  list: SenCommentCountConfigModel[] | null = null;

  static fromJson(json: unknown): ChapterSenCommentCountModel {
    const r = JsonReader.of(json, 'ChapterSenCommentCountModel');
    const m = new ChapterSenCommentCountModel();
    m.user_id = r.str('user_id');
    m.book_id = r.str('book_id');
    m.chapter_id = r.str('chapter_id');
    m.list = r.list('list', SenCommentCountConfigModel.fromJson);
    // The entries belong to the chapter asked for, whatever they say themselves.
    for (const entry of m.list ?? []) {
      entry.book_id = m.book_id;
      entry.chapter_id = m.chapter_id;
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      user_id: this.user_id,
      book_id: this.book_id,
      chapter_id: this.chapter_id,
    };
    if (this.list !== null) map.list = this.list.map((e) => e.toJson());
    return map;
  }
}
