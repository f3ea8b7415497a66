// What a screen reader hears as the story goes on: each message the reader steps to is said
// once, politely, as a line of a log beside the rows. The rows themselves stay text in the
// tree for reading back; only the log speaks. A history put on screen at once (a saved
// position restored, a chapter replayed from the drawer) is not read out again, and a row
// built again or mounted again (an early build, the look-back list) says nothing: the log
// follows the list of shown messages, not the rows. What a choice changed (a variable's tip
// over the page) is said on the same log, once, when the tip goes up.
import { S } from '../../../generated/l10n';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { LiveLog, liveLogKeeps } from '../../../widget/live_log';

/** How many lines the log keeps: enough for the reader's last steps, never the chapter. */
export const storyLogKeeps = liveLogKeeps;

function plain(text: string | null | undefined, isHtml: boolean): string {
  const lines = (text ?? '').replaceAll('\\n', '\n');
  return (isHtml ? lines.replace(/<[^>]*>/g, '') : lines).replaceAll('<blank>', '…').trim();
}

/** What the log says for a message: the speaker and the line, a narration, the choices. */
export function storyLineText(chat: ChatModel): string {
  if (chat.isChapterEnd || chat.isBookEnd) return '';
  if (chat.isOption) {
    const options = (chat.options ?? []).map((o) => plain(o.display_text || o.text, false)).filter(Boolean);
    return options.length
      ? `${S.current.storyChoicesLabel}${S.current.colonAfterName}${options.join(' / ')}`
      : '';
  }
  if (chat.isInputInfo) return plain(chat.input_info?.title, false);
  const said = chat.isImg
    ? plain(chat.text, false) || S.current.storyPictureLabel
    : plain(chat.display_text, chat.has_html === true);
  const name = chat.isPb ? '' : (chat.character?.showName ?? '');
  return name ? `${name}${S.current.colonAfterName}${said}` : said;
}

/** The log's element and what it has already said. */
export class StoryLog {
  private lastChat: ChatModel | null = null;
  private lastLength = 0;
  private started = false;
  private readonly log: LiveLog;

  constructor(el: HTMLElement) {
    this.log = new LiveLog(el, storyLogKeeps);
  }

  /**
   * Called with the shown messages after each change of them: says the newest one when the
   * reader has just stepped to it (one more message after the one last seen), else only
   * notes where the list stands.
   */
  follow(shown: readonly ChatModel[]): void {
    const last = shown.length ? shown[shown.length - 1] : null;
    if (last === this.lastChat && shown.length === this.lastLength) return;
    const stepped =
      last !== null &&
      shown.length === this.lastLength + 1 &&
      (shown.length === 1 || shown[shown.length - 2] === this.lastChat);
    const first = !this.started;
    this.started = true;
    this.lastChat = last;
    this.lastLength = shown.length;
    // On opening, only a story at its very first message is new to the reader.
    if (!last || (first ? shown.length !== 1 : !stepped)) return;
    this.log.say(storyLineText(last));
  }

  /** Says a line that is no message (a variable's tip), after what the log is saying. */
  sayAside(text: string): void {
    this.log.say(asideText(text));
  }
}

/** A tip's lines said as one line of the log. */
function asideText(text: string): string {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join(' ');
}

// The logs of the reading pages now mounted, the newest last: pages below the top stay
// mounted, and the one opened last is the one the reader is on.
const openLogs: StoryLog[] = [];

/** Puts a page's log among the open ones; the returned function takes it out again. */
export function openStoryLog(log: StoryLog): () => void {
  openLogs.push(log);
  return () => {
    const at = openLogs.lastIndexOf(log);
    if (at >= 0) openLogs.splice(at, 1);
  };
}

/**
 * Says a tip's text on the log of the reading page the reader is on; with no reading page
 * mounted there is no one to say it to.
 */
export function sayOnStoryLog(text: string): void {
  openLogs.at(-1)?.sayAside(text);
}
