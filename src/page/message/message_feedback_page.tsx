// A feedback thread: the first question, the service's replies and the reader's follow-ups,
// newest first, on a timeline once there are three; "继续反馈" opens the follow-up dialog
// while the server allows one.

import { useEffect, useState } from 'react';
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { dp, dpPx } from '../../platform/design_size';
import { useNotifier } from '../../platform/rep_scope';
import { type FeedbackItem, isWebPicture, MessageFeedbackRep } from '../../rep/message/message_feedback_rep';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { pushGalleryViewPage } from '../../route/route_push';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import styles from './message_feedback.module.css';
import { showMessageFollowUpDialog } from './message_follow_up_dialog';

/** The side of a thread's picture squares: four to a row, at most 100. */
function pictureSide(): number {
  // Dividing by the pixels of one design unit turns the window width into design units; a window
  // wider than 480 pixels counts as 480.
  const screen = Math.min(window.innerWidth, 480) / dpPx(1);
  // The subtractions leave the width that the four squares share. At 375 units a side is (375 -
  // 79) / 4 = 74; from 479 units up the cap of 100 holds.
  return Math.min(100, (screen - 54 - 24 - 1) / 4);
}

/** One part of a thread's entry: its title, its text and its screenshots, each named by its place. */
export function Block({
  title,
  text,
  images,
  side,
}: {
  title?: string;
  text?: string;
  images?: string[];
  side: number;
}) {
  // Addresses that isWebPicture refuses are dropped before anything is counted, so the labels and
  // the gallery's list both refer to the shown pictures alone. Missing images give an empty list
  // and no picture row.
  const shown = (images ?? []).filter(isWebPicture);
  return (
    <>
      {title && <div className={styles.blockTitle}>{title}</div>}
      {text && <div className={styles.text}>{text}</div>}
      {shown.length > 0 && (
        <div className={styles.pictures}>
          {shown.map((url, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one address may stand twice in an entry
              key={i}
              type="button"
              className={styles.picture}
              style={{ width: dp(side), height: dp(side) }}
              data-testid="feedback-thread-picture"
              aria-label={`${i + 1}/${shown.length}`}
              onClick={() => void pushGalleryViewPage(shown, shown.indexOf(url))}
            >
              <img src={url} alt="" />
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Chooses the layout by msg_type: 1 is the full question with its kind, book and contact details,
 * 2 a service reply, 3 a further description. The first flag matters only to a reply, where it
 * picks the new icon over the old one.
 */
function EntryContent({ item, first, side }: { item: FeedbackItem; first: boolean; side: number }) {
  const texts = useTexts();
  switch (item.msg_type) {
    case 1: {
      // Missing contact fields become empty strings, so one comparison covers both cases. The
      // heading appears when at least one is filled, and each line only for its own value.
      const phone = item.phone_number ?? '';
      const qq = item.qq ?? '';
      return (
        <>
          <div className={styles.kind}>{item.opinion_type_desc ?? ''}</div>
          <Block
            title={texts.questionDescription}
            text={item.opinion_desc}
            images={item.images}
            side={side}
          />
          {(item.book_name ?? '') !== '' && (
            <Block title={S.current.messageBookName} text={item.book_name} side={side} />
          )}
          {(phone !== '' || qq !== '') && <div className={styles.blockTitle}>{S.current.contactInfo}</div>}
          {phone !== '' && <div className={styles.text}>{S.current.messagePhoneLine(phone)}</div>}
          {qq !== '' && <div className={styles.text}>{S.current.messageQqLine(qq)}</div>}
        </>
      );
    }
    // A reply keeps its text in reply_content, whereas types 1 and 3 keep theirs in opinion_desc.
    case 2:
      return (
        <>
          <div className={`${styles.label} ${styles.green}`}>
            <LocaleAssetsImage
              name={
                first
                  ? 'assets/images/message/message_new_icon.webp'
                  : 'assets/images/message/message_old_icon.webp'
              }
              width={dp(16)}
              height={dp(16)}
            />
            {S.current.messageServiceReplied}
          </div>
          <Block text={item.reply_content} images={item.images} side={side} />
        </>
      );
    case 3:
      return (
        <>
          <div className={`${styles.label} ${styles.green}`}>{texts.questionDescription}</div>
          <Block text={item.opinion_desc} images={item.images} side={side} />
        </>
      );
    // An entry of another type still keeps its place, time and timeline marks, but its box has no
    // further content.
    default:
      return null;
  }
}

/**
 * The page holds one MessageFeedbackRep per mount: it loads the thread, redraws the page through
 * useNotifier and is lent to the follow-up dialog, which reloads it after a successful send. A
 * changed rootId does not switch threads without a new mount.
 */
export function MessageFeedbackPage({ rootId }: { rootId: string }) {
  const texts = useTexts();
  const [rep] = useState(() => new MessageFeedbackRep(rootId));
  // Measured on the first render only; the squares keep their side in design units when the window
  // is resized later.
  const [side] = useState(pictureSide);
  useNotifier(rep);
  useEffect(() => {
    void rep.loadData();
    return () => rep.dispose();
  }, [rep]);
  // This runs on each render whatever the page state, so the model may still be missing; the empty
  // list keeps the length test below valid.
  const entries = rep.model?.word_order_details_list ?? [];
  // Two entries are drawn without marks. From three on, each entry gets a dot and a lower line,
  // and each one after the first an upper line too.
  const timeline = entries.length >= 3;
  return (
    <div className={styles.page} data-testid="message-feedback-page">
      <MyAppBar title={texts.feedbackTitle} needDivider={false} />
      <div className={styles.body}>
        <AppPageLoading
          state={rep.pageState}
          reload={() => void rep.loadData({ loading: true })}
          builder={() => (
            <>
              <div className={styles.thread}>
                {entries.map((item, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: entries have no ids; the thread is replaced whole
                    key={i}
                    className={`${styles.entry} ${timeline ? styles.withTimeline : styles.noTimeline} ${i === 0 ? styles.first : ''}`}
                    data-testid="feedback-thread-entry"
                  >
                    {timeline && (
                      <>
                        {i > 0 && <span className={styles.lineUp} />}
                        <span className={styles.dot} />
                        <span className={styles.lineDown} />
                      </>
                    )}
                    <div className={styles.box}>
                      {(item.time ?? '') !== '' && <span className={styles.time}>{item.time}</span>}
                      <EntryContent item={item} first={i === 0} side={side} />
                    </div>
                  </div>
                ))}
              </div>
              {rep.model?.is_can_continue_reply === true && (
                <button
                  type="button"
                  className={styles.continue}
                  onClick={() => void showMessageFollowUpDialog(rep)}
                >
                  {texts.continueFeedback}
                </button>
              )}
            </>
          )}
        />
      </div>
    </div>
  );
}

// Attached to the component itself, so that callers can open a thread without knowing the route's
// name or the shape of its arguments.
MessageFeedbackPage.push = (rootId: string): Promise<unknown> =>
  AppRouter.pushNamed('message_feedback_page', { arguments: { rootId } });

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'message_feedback_page'> = {
  // The cast is not checked at run time; rootId must arrive as a string, as push above passes it.
  message_feedback_page: (a) => <MessageFeedbackPage rootId={a.rootId as string} />,
};
