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
}
