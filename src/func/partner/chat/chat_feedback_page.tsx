// The feedback page of the partner chat: reasons picked from the server's questions (three
// at most) and a free text of at most 300 characters for the replies ticked in the chat.
// Texts are sent and shown as plain text. It closes with true once the server took it.

import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { useNotifierSelect } from '../../../platform/notifier_follow';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import type { RoutePages } from '../../../route/route_pages';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import type { FeedbackItem } from '../model/character_level_model';
import styles from './chat_feedback.module.css';
import { ChatFeedbackRep, filterSuggest, maxQuestions, suggestMax } from './chat_feedback_rep';
import chatStyles from './widget/partner_chat.module.css';

const art = 'assets/images/character_collection';
export const chatFeedbackPageId = 'p_partner_chat_feedback';

/**
 * These values go unchanged into the rep's init. A null or undefined lastChatContent is allowed
 * here; init turns both into null before anything is sent.
 */
export interface ChatFeedbackPageProps {
  readonly bookId: string;
  readonly characterId: string;
  readonly chatIdList: string[];
  readonly lastChatContent: string | null | undefined;
}

export function ChatFeedbackPage({
  bookId,
  characterId,
  chatIdList,
  lastChatContent,
}: ChatFeedbackPageProps) {
  const base = useBaseState({ getPageId: () => chatFeedbackPageId });
  // The initialiser form runs once per mount, so later renders keep the same rep with its picks
  // and text.
  const [rep] = useState(() => new ChatFeedbackRep());
  useEffect(() => {
    // Nothing waits for this promise: the page draws at once with an empty question list, and the
    // rep's notify brings the questions in after the fetch.
    void rep.init(characterId, chatIdList, bookId, lastChatContent);
    // Leaving while the questions still load disposes the rep, and init then stops right after its
    // await.
    return () => rep.dispose();
  }, [rep, characterId, chatIdList, bookId, lastChatContent]);
  // A ref changes at once, without a render, so a second tap that comes before the next render
  // already finds true and stops.
  const sending = useRef(false);
  const onSubmit = async () => {
    // The report goes out ahead of the guards, so it also counts taps made while a send is running
    // or while there is nothing to send.
    void ReportConstants.report('chat_button', {
      character_id: characterId,
      book_id: bookId,
      button_name: '提交反馈',
    });
    // One feedback at a time, and a reply after the user went back closes nothing.
    if (sending.current) return;
    sending.current = true;
    try {
      // A refusal makes submit return false, and the page stays open with its picks and text for
      // another try.
      if ((await rep.submit()) && !rep.isDisposed) void AppRouter.pop(true);
    } finally {
      // Reset in finally, so that a send that throws does not block later taps.
      sending.current = false;
    }
  };
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="chat-feedback-page">
        <BuildAppbar />
        <BuildContent rep={rep} onSubmit={() => void onSubmit()} />
      </div>
    </BasePage>
  );
}

/**
 * The back button pops without a value, while a sent feedback pops with true; the caller of push
 * tells the two apart by that.
 */
function BuildAppbar() {
  return (
    <div className={styles.bar}>
      <LocaleAssetsImage
        name={`${art}/bg_chat_top.webp`}
        fit="fill"
        alignment="top"
        className={chatStyles.topBg}
      />
      <div className={styles.barRow}>
        <button
          type="button"
          className={`${chatStyles.plain} ${styles.barBack}`}
          data-testid="chat-feedback-back"
          onClick={() => void AppRouter.pop()}
        >
          <LocaleAssetsImage name={`${art}/icon_chat_back.webp`} className={chatStyles.back} />
        </button>
        <span className={styles.title}>{S.current.partnerChatFeedbackTitle}</span>
      </div>
    </div>
  );
}

function BuildContent({ rep, onSubmit }: { rep: ChatFeedbackRep; onSubmit: () => void }) {
  // The question list and the picked list are changed in place, so their references stay the same
  // after a pick. The counter is what differs each time. Typing does not raise it, so text edits
  // are followed by SuggestBox and SubmitButton on their own.
  useNotifierSelect(rep, (r) => r.changeCount);
  // With three picked, the remaining reasons get the disabled mark; taking one back makes this
  // false and they look normal again.
  const full = rep.selectedQuestions.length >= maxQuestions;
  return (
    <div className={styles.body}>
      <LocaleAssetsImage name={`${art}/bg_chat.webp`} fit="fill" className={chatStyles.topBg} />
      <div className={styles.scroll}>
        <div className={styles.label}>{S.current.partnerChatFeedbackQuestions}</div>
        <div className={styles.questions}>
          {rep.questions.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the shared list is never reordered, and an id may be missing
            <BuildReasonWidget key={i} item={item} full={full} onTap={() => rep.onItemSelected(item)} />
          ))}
        </div>
        <div className={`${styles.label} ${styles.labelGap}`}>{S.current.partnerChatFeedbackMore}</div>
        <SuggestBox rep={rep} />
        <SubmitButton rep={rep} onSubmit={onSubmit} />
      </div>
    </div>
  );
}

/**
 * The button stays clickable even when it looks disabled: the limit is kept by the rep's
 * onItemSelected, which ignores a fourth pick.
 */
function BuildReasonWidget({ item, full, onTap }: { item: FeedbackItem; full: boolean; onTap: () => void }) {
  // Selected is tested before full, so the three picked reasons keep their own mark at the limit
  // and can be seen as the ones to take back.
  const kind = item.selected ? 'selected' : full ? 'disable' : 'normal';
  return (
    <button
      type="button"
      className={styles.reason}
      data-testid="chat-feedback-question"
      data-selected={item.selected || undefined}
      onClick={onTap}
    >
      <BuildSelectIcon kind={kind} />
      <span className={styles.reasonText}>{item.question ?? ''}</span>
    </button>
  );
}

function BuildSelectIcon({ kind }: { kind: 'selected' | 'disable' | 'normal' }) {
  return (
    <LocaleAssetsImage
      name={
        kind === 'selected'
          ? `${art}/icon_chat_choose_selected.webp`
          : kind === 'disable'
            ? `${art}/icon_chat_choose_disable.webp`
            : `${art}/icon_chat_choose_normal.webp`
      }
      className={styles.mark}
    />
  );
}

function SuggestBox({ rep }: { rep: ChatFeedbackRep }) {
  // The counter reads the rep's textLength, while the field reads the text controller, a separate
  // notifier; each needs its own subscription.
  const length = useNotifierSelect(rep, (r) => r.textLength);
  const text = useNotifierSelect(rep.textController, (t) => t.value);
  return (
    <div className={styles.box}>
      <textarea
        className={styles.field}
        data-testid="chat-feedback-text"
        rows={4}
        maxLength={suggestMax}
        placeholder={S.current.partnerChatFeedbackHint(suggestMax)}
        value={text}
        onChange={(e) => {
          // Filtering comes before the cut, so dropped characters use up none of the 300. Typing
          // "a😀b" stores "ab" and the counter shows 2/300. The slice is still needed because
          // maxLength limits only what the user types or pastes in the browser.
          rep.textController.value = filterSuggest(e.target.value).slice(0, suggestMax);
        }}
      />
      <span className={styles.counter} data-testid="chat-feedback-count">{`${length}/${suggestMax}`}</span>
    </div>
  );
}

/**
 * The off state is a style and a missing data attribute, not a disabled button. A tap then still
 * reaches onSubmit, is reported, and ends in rep.submit returning false without a request.
 */
function SubmitButton({ rep, onSubmit }: { rep: ChatFeedbackRep; onSubmit: () => void }) {
  const enabled = useNotifierSelect(rep, (r) => r.canSubmit);
  return (
    <button
      type="button"
      className={enabled ? styles.submit : `${styles.submit} ${styles.submitOff}`}
      data-testid="chat-feedback-submit"
      data-enabled={enabled || undefined}
      onClick={onSubmit}
    >
      {S.current.submit}
    </button>
  );
}

/** Opens the page; true once the feedback was sent, nothing when the user went back. */
ChatFeedbackPage.push = (
  bookId: string,
  characterId: string,
  chatIdList: string[],
  lastChatContent: string | null | undefined,
): Promise<boolean | null> =>
  AppRouter.pushNamed<boolean>('partner_chat_feedback_page', {
    arguments: { bookId, characterId, chatIdList, lastChatContent },
  });

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'partner_chat_feedback_page'> = {
  // Missing ids become empty strings and a missing list becomes an empty array, so the page's
  // props keep their types; lastChatContent passes as it is because the page accepts null and
  // undefined.
  partner_chat_feedback_page: (a) => (
    <ChatFeedbackPage
      bookId={(a.bookId as string | undefined) ?? ''}
      characterId={(a.characterId as string | undefined) ?? ''}
      chatIdList={(a.chatIdList as string[] | undefined) ?? []}
      lastChatContent={a.lastChatContent as string | null | undefined}
    />
  ),
};
