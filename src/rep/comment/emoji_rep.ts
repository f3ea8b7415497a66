// The app-wide holder of the emoji of the comment input. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the comments.
import { ChangeNotifier } from '../../platform/notifier';

/** One run of text as a view draws it. */
export interface TextSpanModel {
  text: string;
}

export class EmojiRep extends ChangeNotifier {
  /**
   * The text as spans: for now one plain span, cut to the maximum length when one is given
   * and smaller than the text. The emoji flag is kept for the emoji pictures, which no reply
   * carries yet. Callers hand a length that ends on a character boundary.
   */
  parseTextToSpans(text: string, _hasEmoji: boolean, maxLength?: number): TextSpanModel[] {
    if (maxLength === undefined || maxLength >= text.length) return [{ text }];
    return [{ text: text.slice(0, Math.max(0, maxLength)) }];
  }
}
