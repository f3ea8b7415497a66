// What a comment holder keeps of writing: the texts typed but not sent per reply target, the
// target, its place in the list and whether the input is open. Writing itself comes with the
// comment inputs.
import type { CommonItemModel } from '../../model/sen_comment/sen_comment_models';

export class CommentWritingState<T = CommonItemModel> {
  readonly unsentTexts = new Map<string, string>();
  replyTarget: T | null = null;
  targetIndex = -1;
  isInputOpen = false;

  reset(): void {
    this.unsentTexts.clear();
    this.replyTarget = null;
    this.targetIndex = -1;
    this.isInputOpen = false;
  }

  /** Aims the input at a target (none: the holder's own comment) and gives back its draft. */
  aim(target: T | null, index: number, draftKeyOf: (target: T | null) => string): string {
    this.replyTarget = target;
    this.targetIndex = index;
    return this.unsentTexts.get(draftKeyOf(target)) ?? '';
  }

  /** Keeps what is typed as the current target's draft, and gives it back for the input. */
  keepDraft(text: string, draftKeyOf: (target: T | null) => string): string {
    this.unsentTexts.set(draftKeyOf(this.replyTarget), text);
    return text;
  }
}
