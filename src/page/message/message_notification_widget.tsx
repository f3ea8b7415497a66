// The notices tab: pages of 20 from the server; a feedback notice opens its thread, and
// opening one marks its thread's notices read.
import { useEffect, useReducer, useState } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { useNotifier } from '../../platform/rep_scope';
import { MessageNotificationRep } from '../../rep/message/message_notification_rep';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { MessageFeedbackPage } from './message_feedback_page';
import styles from './message_pages.module.css';
import { useScrollEnd } from './use_scroll_end';

export function MessageNotificationWidget() {
  const texts = useTexts();
  const [rep] = useState(() => new MessageNotificationRep());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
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
            name="assets/images/message/message_no_notification_icon.webp"
            width="calc(200 * var(--dp))"
            height="calc(160 * var(--dp))"
          />
        </div>
      )}
      builder={() => (
        <div className={styles.list} onScroll={onScroll} data-testid="message-notices">
          {(rep.model?.list ?? []).map((item, i) => (
            <button
              key={item.notify_id ?? `notice-${i}`}
              type="button"
              className={styles.noticeRow}
              data-testid="message-notice"
              onClick={() => {
                if (item.notify_model === 1) void MessageFeedbackPage.push(item.root_id ?? '');
                rep.setRead(item);
                rebuild();
              }}
            >
              <div className={styles.noticeTitle}>
                <span>{item.title ?? ''}</span>
                {item.is_new === true ? (
                  <LocaleAssetsImage
                    name="assets/images/message/message_notification_new.webp"
                    width="calc(27 * var(--dp))"
                    height="calc(14 * var(--dp))"
                  />
                ) : item.is_read === false ? (
                  <LocaleAssetsImage
                    name="assets/images/message/message_notification_unread.webp"
                    width="calc(28 * var(--dp))"
                    height="calc(13 * var(--dp))"
                  />
                ) : null}
              </div>
              <div className={styles.noticeContent}>{item.content ?? ''}</div>
              <div className={styles.noticeTime}>{item.time ?? ''}</div>
              {item.notify_model === 1 && (
                <LocaleAssetsImage
                  className={styles.noticeArrow}
                  name="assets/images/message/message_notification_right.webp"
                  width="calc(8 * var(--dp))"
                  height="calc(10 * var(--dp))"
                />
              )}
            </button>
          ))}
          <div className={styles.footer}>
            {rep.isLoading ? texts.loading : rep.noMore ? texts.noMoreData : ''}
          </div>
        </div>
      )}
    />
  );
}
