// The sentence-comment entries beside a story line. Sentence comments are not shown in
// this build yet, so each entry takes the place it would have and offers nothing.
import type { ReactNode } from 'react';
import { dp } from '../../../platform/design_size';
import type { ChatModel } from '../../../read_core/model/chat_model';

/** The visual page's comment badge; while comments are off, an empty box 42 high. */
export function visualSenCommentWidgetFutureBuilder(_chat: ChatModel): ReactNode {
  return <div data-testid="sen-comment-entry" style={{ height: dp(42) }} />;
}

/** The older page's comment count bubble; while comments are off, nothing. */
export function detailSenCommentWidgetFutureBuilder(
  _chat: ChatModel,
  _options: { defaultWidget?: ReactNode; isRight?: boolean } = {},
): ReactNode {
  return null;
}

/** A tap no control takes opens the message's comments; while comments are off, the child as it is. */
export function clickSenCommentWidget(_chat: ChatModel, child: ReactNode): ReactNode {
  return child;
}
