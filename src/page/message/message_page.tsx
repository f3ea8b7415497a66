// "我的消息": replies, likes and notices in three tabs. It opens on the first tab with
// something new, refreshes the notice count, and acknowledges the tab it shows.
import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { useRep } from '../../platform/rep_scope';
import type { MessageOpeners } from '../../rep/message/message_list_rep';
import { MessageNotifyModel } from '../../rep/message/message_models';
import { MessageRep } from '../../rep/message/message_rep';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { MessagePopWidget } from '../../widget/label/message_pop_widget';
import { CustomTabBar } from '../../widget/tab_bar/custom_tab_bar';
import { RoundUnderlineTabIndicator } from '../../widget/tab_bar/round_underline_tab_indicator';
import { TabController } from '../../widget/tab_bar/tab_controller';
import { TabPagerView } from '../../widget/tab_bar/tab_pager_view';
import { BookDetailsPage } from '../book/detail/book_details_push';
import { MessageListWidget } from './message_list_widget';
import { MessageNotificationWidget } from './message_notification_widget';
import styles from './message_pages.module.css';

/**
 * These indexes must match the order of the counts, the titles and the pager's children in
 * MessagePage, which are tied together by position alone.
 */
const replyTab = 0;
const likeTab = 1;
const noticeTab = 2;

/** The first tab with something new, in the order replies, likes, notices; else replies. */
export function firstTabOf(counts: {
  replyCount: number;
  likeCount: number;
  notificationCount: number;
}): number {
  // The order of the tests decides, not the size of the counts: 0 replies, 3 likes and 5 notices
  // give the likes tab, index 1.
  if (counts.replyCount >= 1) return replyTab;
  if (counts.likeCount >= 1) return likeTab;
  if (counts.notificationCount > 0) return noticeTab;
  return replyTab;
}

/**
 * Made once at module level, so both lists get the same object on each render. Their holders keep
 * the one they were constructed with.
 */
const openers: MessageOpeners = {
  openBookComment: (args) => AppRouter.pushNamed('book_comment_detail_page', { arguments: args }),
  openSenComment: (args) => AppRouter.pushNamed('sen_comment_detail_normal_page', { arguments: args }),
  // The source label is read when a book is opened, so it is in the language current at that
  // moment.
  openBook: (bookId, visualStatus) =>
    BookDetailsPage.push(bookId, visualStatus, { from: S.current.notifications }),
};

const indicator = new RoundUnderlineTabIndicator({ color: 0xff3cc68a, width: 3 });

/**
 * Ties the three tabs to MessageRep. A tap on a tab acknowledges its count, while the tab the page
 * opens on is acknowledged by the effect below, as no tap happens for it.
 */
export function MessagePage() {
  const texts = useTexts();
  const base = useBaseState({ getPageId: () => 'message_list_page' });
  const messages = useRep(MessageRep);
  // Frozen at the first render. The counts fall once they are acknowledged, and working this out
  // again would then give another tab and run the effect a second time for it.
  const [first] = useState(() => firstTabOf(messages));
  const [controller] = useState(() => new TabController({ length: 3, initialIndex: first }));

  // Refreshes the notice count at once and acknowledges the opening tab in the next animation
  // frame. The flags go likes first, replies second: tab 0 sends false and true, tab 1 true and
  // false, and the notices tab sends false twice. Leaving before that frame cancels the
  // acknowledgement, so its count is not cleared.
  useEffect(() => {
    void messages.updateNotificationUnreadCount();
    const frame = requestAnimationFrame(
      () => void messages.clearMessageCount(first === likeTab, first === replyTab),
    );
    return () => cancelAnimationFrame(frame);
  }, [messages, first]);
  // The page made the controller and so disposes it. A separate effect keeps this tied to the
  // controller alone and not to the reruns of the one above.
  useEffect(() => () => controller.dispose(), [controller]);

  // Read from the holder on each render, unlike the frozen first tab, so badges follow the current
  // numbers. Entry i belongs to title i, and a count below 1 draws no badge.
  const counts = [messages.replyCount, messages.likeCount, messages.notificationCount];
  const titles = [texts.reply, texts.likes, texts.notifications];
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="message-page">
        <MyAppBar title={texts.myMessages} needDivider={false} />
        <div className={styles.tabs}>
          <CustomTabBar
            tabs={titles.map((title, i) => ({
              text: title,
              child: (
                <span className={styles.tabLabel}>
                  {title}
                  {counts[i] >= 1 && (
                    <MessagePopWidget count={counts[i]} max={99} className={styles.tabBadge} />
                  )}
                </span>
              ),
            }))}
            controller={controller}
            labelColor={0xff202020}
            unselectedLabelColor={0xff8a9099}
            labelStyle={{ fontSize: 16, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
            indicator={indicator}
            onTap={(i) => void messages.clearMessageCount(i === likeTab, i === replyTab)}
          />
        </div>
        {/* The tabs follow a swipe across the lists as well as a tap; a swipe clears no count. */}
        <div className={styles.views}>
          <TabPagerView controller={controller}>
            <div className={styles.pagerView}>
              <MessageListWidget type={MessageNotifyModel.Reply} openers={openers} />
            </div>
            <div className={styles.pagerView}>
              <MessageListWidget type={MessageNotifyModel.Like} openers={openers} />
            </div>
            <div className={styles.pagerView}>
              <MessageNotificationWidget />
            </div>
          </TabPagerView>
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'message_list_page'> = {
  message_list_page: () => <MessagePage />,
};
