// The reply or like list of the message page, over its own list holder: loaded when first
// shown, paged as the reader scrolls down.
import { useEffect, useState } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { useNotifier } from '../../platform/rep_scope';
import { MessageListRep, type MessageOpeners } from '../../rep/message/message_list_rep';
import type { MessageNotifyModel } from '../../rep/message/message_models';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { MessageItemWidget } from './message_item_widget';
import styles from './message_pages.module.css';
import { useScrollEnd } from './use_scroll_end';

export function MessageListWidget({
  type,
  openers,
}: {
  type: MessageNotifyModel.Reply | MessageNotifyModel.Like;
  openers: MessageOpeners;
}) {
  const texts = useTexts();
  const [rep] = useState(() => new MessageListRep(type, openers));
  useNotifier(rep);
  useEffect(() => {
    void rep.loadData({ restart: true });
    return () => rep.dispose();
  }, [rep]);
  const onScroll = useScrollEnd(() => {
    if (!rep.isLoading) void rep.loadData();
  });
  return (
    <AppPageLoading
      state={rep.pageState}
      reload={() => void rep.loadData({ restart: true })}
      showNoData={() => (
        <div className={styles.empty}>
          <LocaleAssetsImage
            name="assets/images/message/message_no_message_icon.webp"
            width="calc(200 * var(--dp))"
            height="calc(160 * var(--dp))"
          />
        </div>
      )}
      builder={() => (
        <div className={styles.list} onScroll={onScroll} data-testid={`message-list-${type}`}>
          {rep.items.map((n, i) => (
            <MessageItemWidget
              key={n.unique_id ?? `row-${i}`}
              notify={n}
              onTap={(x) => void rep.onClick(x)}
              onTapBook={(x) => void rep.onClickBook(x)}
            />
          ))}
          <div className={styles.footer}>
            {rep.isLoading ? texts.loading : rep.noMore ? texts.noMoreData : ''}
          </div>
        </div>
      )}
    />
  );
}
