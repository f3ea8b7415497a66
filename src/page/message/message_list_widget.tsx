// The reply or like list of the message page, over its own list holder.
import { useEffect, useState } from 'react';
import { MessageListRep, type MessageOpeners } from '../../rep/message/message_list_rep';
import type { MessageNotifyModel } from '../../rep/message/message_models';
import { MessageItemWidget } from './message_item_widget';
import { PagedListView } from './paged_list_view';

export function MessageListWidget({
  type,
  openers,
}: {
  type: MessageNotifyModel.Reply | MessageNotifyModel.Like;
  openers: MessageOpeners;
}) {
  const [rep] = useState(() => new MessageListRep(type, openers));
  // A tap's check that answers after the page has gone opens nothing.
  useEffect(() => () => rep.dispose(), [rep]);
  return (
    <PagedListView
      rep={rep}
      emptyImage="assets/images/message/message_no_message_icon.webp"
      testId={`message-list-${type}`}
    >
      {() =>
        rep.items.map((n, i) => (
          <MessageItemWidget
            key={n.unique_id ?? `row-${i}`}
            notify={n}
            onTap={(x) => void rep.onClick(x)}
            onTapBook={(x) => void rep.onClickBook(x)}
          />
        ))
      }
    </PagedListView>
  );
}
