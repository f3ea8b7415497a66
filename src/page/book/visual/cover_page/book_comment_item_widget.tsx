// One level-1 book comment: the same row as a sentence comment's (the author block, the
// folded text, the heart and the first reply as a preview), over the book kind's model. The
// row reads only the fields both kinds share, so the book model is handed to it as is.
import type {
  BookCommentItemModel,
  BookReplyItemModel,
} from '../../../../model/book_comment/book_comment_models';
import type {
  SenCommentItemModel,
  SenReplyItemModel,
} from '../../../../model/sen_comment/sen_comment_models';
import {
  SenCommentItemWidget,
  type SenCommentItemWidgetProps,
} from '../../sen_comment/sen_comment_item_widget';

export interface BookCommentItemWidgetProps extends Omit<SenCommentItemWidgetProps, 'item' | 'onTapReply'> {
  item: BookCommentItemModel;
  onTapReply: (reply: BookReplyItemModel) => void;
}

export function BookCommentItemWidget({ item, onTapReply, ...rest }: BookCommentItemWidgetProps) {
  return (
    <div
      data-scroll-index={rest.index}
      data-testid="book-comment-item"
      data-comment-id={item.comment_id ?? ''}
    >
      <SenCommentItemWidget
        {...rest}
        item={item as unknown as SenCommentItemModel}
        onTapReply={(reply: SenReplyItemModel) => onTapReply(reply as unknown as BookReplyItemModel)}
      />
    </div>
  );
}
