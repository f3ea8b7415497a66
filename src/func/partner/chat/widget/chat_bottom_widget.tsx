// The input bar: the text field with its send, shop and plus buttons, the topic panel, the
// plus panel (shop, reset, feedback), and in the feedback mode the one feedback button.

import { type ChangeEvent, useEffect, useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { useNotifierSelect } from '../../../../platform/notifier_follow';
import { ReportConstants } from '../../../../report/report_constants';
import { CommonUtils } from '../../../../util/common_utils';
import { LoadingUtils } from '../../../../util/loading_utils';
import { ToastUtils } from '../../../../util/toast_utils';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { type ChatBottomCtr, chatInputMax, chatTextLength } from '../ctr/chat_bottom_ctr';
import { poorNetworkText } from '../ctr/chat_rep';
import { ChatResetDialog } from './chat_dialogs';
import styles from './partner_chat.module.css';

const art = 'assets/images/character_collection';

/** What the field lets in: letters and signs of the basic ranges, CJK, full-width forms. */
const allowed =
  /[\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/;

/** The field's text: the allowed characters, at most `chatInputMax` of them as the server counts. */
export function filterChatInput(text: string): string {
  const out: string[] = [];
  for (const ch of text) {
    if (out.length === chatInputMax) break;
    if (ch.length === 1 && allowed.test(ch)) out.push(ch);
  }
  return out.join('');
}

export interface ChatBottomWidgetProps {
  readonly ctr: ChatBottomCtr;
  /** Opens the chat-times exchange; the text names where it was opened from. */
  readonly onExchange: (from: string) => void;
}

export function ChatBottomWidget({ ctr, onExchange }: ChatBottomWidgetProps) {
  const status = useNotifierSelect(ctr, (c) => c.bottomStatus);
  const report = (buttonName: string) =>
    void ReportConstants.report('chat_button', {
      character_id: ctr.characterId,
      book_id: ctr.bookId,
      button_name: buttonName,
    });
  const mounted = useRef(true);
  // The send's loading overlay goes with the page, not with a redraw of the bar while the
  // send waits for the reply to start.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      LoadingUtils.dismiss();
    };
  }, []);
  const reportRef = useRef(report);
  reportRef.current = report;
  useEffect(() => {
    // The keyboard takes the bottom of the visual viewport: the panels make way at once.
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    const onResize = () => {
      if (!vv || !mounted.current) return;
      if (window.innerHeight - vv.height > 80) {
        reportRef.current('输入框');
        void ctr.changeBottomStatus(0, { inputShow: true });
      }
    };
    vv?.addEventListener('resize', onResize);
    return () => vv?.removeEventListener('resize', onResize);
  }, [ctr]);

  const send = async (topic?: string) => {
    CommonUtils.hideSoftKeyboard();
    // The field's caret stays in the document after the keyboard goes, and while there is a
    // selection the browser lays the page out at the start of every frame, before its
    // callbacks: each frame of the reply would wait for a layout before anything else.
    window.getSelection()?.removeAllRanges();
    LoadingUtils.show({ maxDurationMs: 60_000 });
    // The overlay goes in the task the reply begins in, drawn in one pass with the reply's
    // first rows; the typed line leaves the field in the frame after (the bar's controller).
    const result = await ctr.sendMessage({ message: topic, onStarted: () => LoadingUtils.dismiss() });
    LoadingUtils.dismiss();
    if (!mounted.current) return;
    // fixed-text: the exchange dialog's source, for its reports
    if (result.code === 1) onExchange('点击发送对话');
    else if (result.code === 2) ToastUtils.show(result.msg || poorNetworkText());
  };

  if (status === 3 || status === 4) {
    return (
      <div className={styles.bottom} data-testid="chat-bottom" data-status={status}>
        <button
          type="button"
          className={`${styles.feedbackButton} ${status === 4 ? styles.feedbackActive : ''}`}
          data-testid="chat-feedback-submit"
          data-active={status === 4 || undefined}
          onClick={() => {
            if (status === 4) ctr.callbacks.onSubmitFeedback();
          }}
        >
          {S.current.partnerChatFeedback}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.bottom} data-testid="chat-bottom" data-status={status}>
      <InputRow ctr={ctr} onSend={() => void send()} onExchange={onExchange} report={report} />
      <TopicPanel ctr={ctr} onSend={(t) => void send(t)} report={report} />
      <PlusPanel ctr={ctr} onExchange={onExchange} report={report} />
    </div>
  );
}

function InputRow({
  ctr,
  onSend,
  onExchange,
  report,
}: {
  ctr: ChatBottomCtr;
  onSend: () => void;
  onExchange: (from: string) => void;
  report: (name: string) => void;
}) {
  const text = useNotifierSelect(ctr, (c) => c.inputText);
  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) =>
    ctr.onContentChanged(filterChatInput(e.target.value));
  return (
    <div className={styles.inputRow}>
      <LocaleAssetsImage name={`${art}/bg_chat_bottom.webp`} fit="fill" className={styles.inputBg} />
      <button
        type="button"
        className={styles.plain}
        data-testid="chat-topic-button"
        onClick={() => {
          CommonUtils.hideSoftKeyboard();
          report('话题');
          void ctr.changeBottomStatus(1);
        }}
      >
        <LocaleAssetsImage name={`${art}/icon_chat_topic.webp`} className={styles.icon28} />
      </button>
      <div className={styles.inputBox}>
        <textarea
          className={styles.input}
          data-testid="chat-input"
          rows={1}
          placeholder={S.current.partnerChatInputHint}
          value={text}
          onChange={onChange}
        />
        {text !== '' && (
          <span
            className={styles.counter}
            data-testid="chat-counter"
          >{`${chatTextLength(text)}/${chatInputMax}`}</span>
        )}
      </div>
      {/* The shop and plus buttons stay in the bar while a line is typed, hidden: a reply
          clears the field as it starts, and showing them then takes less than making them anew. */}
      <button
        type="button"
        className={styles.plain}
        data-testid="chat-shop-button"
        hidden={text !== ''}
        onClick={() => {
          report('商店图标');
          // fixed-text: the exchange dialog's source, for its reports
          onExchange('商店图标');
          ctr.callbacks.onHideTopicTips();
        }}
      >
        <LocaleAssetsImage name={`${art}/icon_chat_shop.webp`} className={styles.icon28} />
      </button>
      <button
        type="button"
        className={styles.plain}
        data-testid="chat-plus-button"
        hidden={text !== ''}
        onClick={() => {
          CommonUtils.hideSoftKeyboard();
          report('“+”按键');
          void ctr.changeBottomStatus(2);
        }}
      >
        <LocaleAssetsImage name={`${art}/icon_chat_plus_bottom.webp`} className={styles.icon28} />
      </button>
      {text !== '' && (
        <button type="button" className={styles.plain} data-testid="chat-send" onClick={onSend}>
          <LocaleAssetsImage name={`${art}/icon_chat_send.webp`} className={styles.sendIcon} />
        </button>
      )}
    </div>
  );
}

function TopicPanel({
  ctr,
  onSend,
  report,
}: {
  ctr: ChatBottomCtr;
  onSend: (t: string) => void;
  report: (n: string) => void;
}) {
  const height = useNotifierSelect(ctr, (c) => c.topicPanelHeight);
  const topics = useNotifierSelect(ctr, (c) => [c.topicVersion, ...c.shownTopics]).slice(1) as string[];
  const open = useNotifierSelect(ctr, (c) => c.bottomStatus === 1);
  if (!open) return null;
  return (
    <div
      className={styles.panel}
      style={{ height: `calc(${height} * var(--dp))` }}
      data-testid="chat-topic-panel"
    >
      {topics.map((t) => (
        <button
          key={t}
          type="button"
          className={styles.topicLine}
          data-testid="chat-topic"
          onClick={() => onSend(t)}
        >
          <LocaleAssetsImage name={`${art}/icon_chat_topic_item.webp`} className={styles.icon16} />
          <span>{t}</span>
        </button>
      ))}
      <button
        type="button"
        className={styles.topicRefresh}
        onClick={() => {
          report('换一换');
          ctr.refreshTopic();
        }}
      >
        <LocaleAssetsImage name={`${art}/icon_chat_topic_refresh.webp`} className={styles.icon16} />
        <span>{S.current.partnerChatMoreTopics}</span>
      </button>
    </div>
  );
}

function PlusPanel({
  ctr,
  onExchange,
  report,
}: {
  ctr: ChatBottomCtr;
  onExchange: (from: string) => void;
  report: (n: string) => void;
}) {
  const height = useNotifierSelect(ctr, (c) => c.plusPanelHeight);
  const open = useNotifierSelect(ctr, (c) => c.bottomStatus === 2);
  if (!open && height === 0) return null;
  const entries = [
    {
      key: 'shop',
      label: S.current.mall,
      icon: 'icon_chat_shop_bottom',
      tap: () => {
        report('商店');
        // fixed-text: the exchange dialog's source, for its reports
        onExchange('商店');
      },
    },
    {
      key: 'reset',
      label: S.current.partnerChatReset,
      icon: 'icon_chat_reset',
      tap: async () => {
        report('重置聊天');
        if (await ChatResetDialog.show()) ctr.callbacks.onResetChat();
      },
    },
    {
      key: 'feedback',
      label: S.current.partnerChatFeedback,
      icon: 'icon_chat_feedback',
      tap: () => {
        report('反馈');
        ctr.showFeedback();
      },
    },
  ];
  return (
    <div
      className={styles.panel}
      style={{ height: `calc(${height} * var(--dp))` }}
      data-testid="chat-plus-panel"
    >
      <div className={styles.plusGrid}>
        {entries.map((e) => (
          <button key={e.key} type="button" className={styles.plusEntry} onClick={() => void e.tap()}>
            <LocaleAssetsImage name={`${art}/${e.icon}.webp`} className={styles.icon46} />
            <span>{e.label}</span>
          </button>
        ))}
        <span />
      </div>
    </div>
  );
}
