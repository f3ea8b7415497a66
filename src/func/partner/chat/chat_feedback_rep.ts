// The feedback page's state: up to three reasons picked from the server's questions, in the
// order picked, and an optional text. The questions are the roster holder's one shared list,
// fetched only while it is empty; their selected flags are cleared at each opening.

import { S } from '../../../generated/l10n';
import { chatFeedbackSubmit } from '../../../http/request/partner_requests';
import { appRegistry, ChangeNotifier } from '../../../platform/notifier';
import { ValueNotifier } from '../../../platform/value_notifier';
import { CharacterCollectRep } from '../../../rep/partner/character_collect_rep';
import { ToastUtils } from '../../../util/toast_utils';
import type { FeedbackItem } from '../model/character_level_model';

export const maxQuestions = 3;
export const suggestMax = 300;

/**
 * Both ends of each pair are included. Surrogates fall in the gap between 0xa4cf and 0xf900, which
 * is why both halves of an emoji are dropped.
 */
const allowedRanges: readonly [number, number][] = [
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

/** Keeps the UTF-16 units of the allowed ranges and line breaks; emoji halves and the rest go. */
export function filterSuggest(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // The two line breaks lie below 0x20, outside the table, and so are tested by themselves.
    if (unit === 0x0a || unit === 0x0d || allowedRanges.some(([lo, hi]) => unit >= lo && unit <= hi)) {
      out += text[i];
    }
  }
  return out;
}

export class ChatFeedbackRep extends ChangeNotifier {
  characterId = '';
  chatIdList: string[] = [];
  lastChatContent: string | null = null;
  questions: FeedbackItem[] = [];
  readonly selectedQuestions: FeedbackItem[] = [];
  /**
   * Raised at opening and at each change of pick, so that views can notice changes made inside the
   * same arrays.
   */
  changeCount = 0;
  readonly textController = new ValueNotifier('');
  canSubmit = false;
  textLength = 0;

  async init(
    characterId: string,
    chatIdList: string[],
    _bookId: string,
    lastChatContent: string | null | undefined,
  ): Promise<void> {
    this.characterId = characterId;
    this.chatIdList = chatIdList;
    this.lastChatContent = lastChatContent ?? null;
    const collect = appRegistry.read(CharacterCollectRep);
    if (collect.data.length === 0) await collect.fetchChatFeedback();
    // The page may have closed during the fetch, and dispose has then ended the text controller
    // too.
    if (this.isDisposed) return;
    this.questions = collect.data;
    // The flags live on shared objects and outlast a page, while selectedQuestions starts empty.
    // With a flag left over, a tap would take the removal branch, where indexOf gives -1 and
    // splice would remove the last pick instead.
    for (const q of this.questions) q.selected = false;
    this._notify();
    this.textController.addListener(() => {
      this._refreshSubmitStatus();
      this.textLength = this.textController.value.length;
      // Needed besides the notify in _refreshSubmitStatus, which stays silent when going from one
      // character to two, though the counter must still change.
      this.notifyListeners();
    });
  }

  onItemSelected(item: FeedbackItem): void {
    if (item.selected) {
      item.selected = false;
      this.selectedQuestions.splice(this.selectedQuestions.indexOf(item), 1);
    } else {
      // Returns before anything is touched, so the flag and the list stay in step and no listener
      // runs.
      if (this.selectedQuestions.length >= maxQuestions) return;
      item.selected = true;
      this.selectedQuestions.push(item);
    }
    this._notify();
    this._refreshSubmitStatus();
  }

  _refreshSubmitStatus(): void {
    // The text is not trimmed, so a single blank counts; one pick without text is enough as well.
    const next = this.selectedQuestions.length > 0 || this.textController.value.length > 0;
    if (next === this.canSubmit) return;
    this.canSubmit = next;
    this.notifyListeners();
  }

  _notify(): void {
    this.changeCount++;
    this.notifyListeners();
  }

  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    // Ids go out in the order picked; a question without one is sent as -1, while an id of 0 is
    // kept.
    const questionIds = this.selectedQuestions.map((q) => q.id ?? -1);
    const resp = await chatFeedbackSubmit(
      this.chatIdList,
      questionIds,
      this.textController.value,
      this.characterId,
      this.lastChatContent,
    );
    // Only code 1 counts as sent. Other codes show the server's message and leave picks and text
    // untouched.
    if (resp.code === 1) {
      ToastUtils.show(S.current.partnerChatFeedbackSent);
      return true;
    }
    ToastUtils.show(resp.errorMsg);
    return false;
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}
