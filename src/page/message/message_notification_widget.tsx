// The notices tab: pages of 20 from the server; a feedback notice opens its thread, and
// opening one marks its thread's notices read.
import { useReducer, useState } from 'react';
import { MessageNotificationRep } from '../../rep/message/message_notification_rep';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { MessageFeedbackPage } from './message_feedback_page';
import styles from './message_pages.module.css';
import { PagedListView } from './paged_list_view';

/**
 * Draws the notices from the holder's model inside PagedListView, which starts the loading, pages
 * on scroll and disposes the holder. Until a model exists the list counts as empty. A row shows
 * one badge at most: is_new is tested first, so a notice that is both new and unread gets the new
 * mark. The arrow appears on the rows with notify_model 1, the same ones whose tap opens a page.
 */
export function MessageNotificationWidget() {
  // The initialiser runs once per mount. A holder made on each render would be a new rep for
  // PagedListView, whose effect would dispose the old one and load from the start again.
  const [rep] = useState(() => new MessageNotificationRep());
  // The counter's value is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <PagedListView
      rep={rep}
      emptyImage="assets/images/message/message_no_notification_icon.webp"
      testId="message-notices"
    >
      {() =>
        (rep.model?.list ?? []).map((item, i) => (
          <button
            key={item.notify_id ?? `notice-${i}`}
            type="button"
            className={styles.noticeRow}
            data-testid="message-notice"
            onClick={() => {
              // Other kinds have no page to open and are just marked. The push is not awaited, so
              // the marking below happens at once, not on return from the thread.
              if (item.notify_model === 1) void MessageFeedbackPage.push(item.root_id ?? '');
              rep.setRead(item);
              // Has to follow setRead, so that the new render reads the badges after the change.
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
        ))
      }
    </PagedListView>
  );
}
