// The app-wide holder of the comment emoji: a table from emoji code to picture, empty in this
// system, and the one step that turns a comment's text into the spans its views draw.
import { ChangeNotifier } from '../../platform/notifier';
import { cutAtGrapheme } from '../../util/string_extension';

/** One run of text as a view draws it; always plain text, never markup. */
export interface TextSpanModel {
  text: string;
}

export class EmojiRep extends ChangeNotifier {
  /** Emoji code to picture address; nothing fills it, so every text stays plain. */
  readonly emojiMap = new Map<string, string>();

  /**
   * The text as spans: one plain span, cut to `maxLength` UTF-16 units when the text is
   * longer, at a character boundary so that no emoji is split. The flag changes nothing
   * while the table is empty.
   */
  parseTextToSpans(text: string, _hasEmoji: boolean, maxLength?: number): TextSpanModel[] {
    if (maxLength === undefined || maxLength >= text.length) return [{ text }];
    return [{ text: cutAtGrapheme(text, maxLength) }];
  }

  /** Whether a text about to be saved holds emoji codes: never, with the table empty. */
  hasEmoji(_text: string): boolean {
    return false;
  }
}
