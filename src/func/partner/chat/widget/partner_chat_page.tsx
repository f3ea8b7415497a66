// The chat with one partner character: top bar, message list and input bar over one
// `ChatRep` that lives as long as the page, plus the one-time hint over the topic button.
// Leaving the page closes a reply still streaming.

import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../../../base/base_page';
import { S } from '../../../../generated/l10n';
import { usePopScope } from '../../../../platform/navigator';
import { useNotifierSelect } from '../../../../platform/notifier_follow';
import type { RoutePages } from '../../../../route/route_pages';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { ChatFeedbackPage } from '../chat_feedback_page';
import { ChatRep } from '../ctr/chat_rep';
import { CharacterChatExchangedDialog } from '../pop/character_chat_exchanged_dialog';
import { ChatBottomWidget } from './chat_bottom_widget';
import { ChatContentWidget } from './chat_content_widget';
import { ChatTopWidget } from './chat_top_widget';
import styles from './partner_chat.module.css';

export const partnerChatPageId = 'p_partner_chat';

export interface PartnerChatPageProps {
  readonly characterName: string;
  readonly characterId: string;
  readonly bookId: string;
}

/** Opened by `PartnerChatPage.push` of the partner routes. */
export function PartnerChatPage({ characterName, characterId, bookId }: PartnerChatPageProps) {
  const base = useBaseState({ getPageId: () => partnerChatPageId });
  const [rep, setRep] = useState<ChatRep>();
  useEffect(() => {
    const made = new ChatRep();
    made.setUp(bookId, characterId, characterName);
    made.onSubmitFeedback = ({ chatIdList, lastChatContent }) =>
      void ChatFeedbackPage.push(bookId, characterId, chatIdList, lastChatContent);
    setRep(made);
    void made.init(bookId, characterId, characterName);
    return () => made.dispose();
  }, [bookId, characterId, characterName]);
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="partner-chat-page">
        {rep && <ChatBody rep={rep} />}
      </div>
    </BasePage>
  );
}

function ChatBody({ rep }: { rep: ChatRep }) {
  const feedbackMode = useNotifierSelect(rep, (r) => r.feedbackMode);
  usePopScope(!feedbackMode, (didPop) => {
    if (!didPop) rep.hideFeedback();
  });
  const onExchange = (from: string) =>
    CharacterChatExchangedDialog.show({
      bookId: rep.bookId,
      characterId: rep.characterId,
      from,
      onExchanged: () => rep.refreshChatTimes(),
    });
  return (
    <>
      <div className={styles.column}>
        <ChatTopWidget ctr={rep.chatTopCtr} />
        <ChatContentWidget
          chatContentCtr={rep.chatContentCtr}
          chatEnterCtr={rep.chatEnterCtr}
          scrollController={rep.scrollController}
          onRetry={(reply) => void rep.retryBroken(reply)}
        />
        <ChatBottomWidget ctr={rep.chatBottomCtr} onExchange={onExchange} />
      </div>
      <TopicTips rep={rep} />
    </>
  );
}

function TopicTips({ rep }: { rep: ChatRep }) {
  const visible = useNotifierSelect(rep, (r) => r.topicTipsVisible === true);
  if (!visible) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the hint's layer only swallows the tap that hides it
    // biome-ignore lint/a11y/useKeyWithClickEvents: the hint goes by itself after 2 s
    <div className={styles.tipsLayer} data-testid="chat-topic-tips" onClick={() => rep.hideTopicTips()}>
      <div className={styles.tips}>
        <LocaleAssetsImage
          name="assets/images/character_collection/icon_chat_topic_hint.webp"
          fit="fill"
          className={styles.tipsBg}
        />
        <span className={styles.tipsText}>{S.current.partnerChatTopicTip}</span>
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'partner_chat_page'> = {
  partner_chat_page: (a) => (
    <PartnerChatPage
      characterName={(a.characterName as string | undefined) ?? ''}
      characterId={(a.characterId as string | undefined) ?? ''}
      bookId={(a.bookId as string | undefined) ?? ''}
    />
  ),
};
