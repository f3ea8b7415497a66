// The page of an in-book AI chat scene. It holds no scene logic: the holder decides, the
// views show its stage. The page closes only by the scene's hand-back, never by the back
// action, and counts the time it was hidden instead of sending visit reports. A screen
// reader hears each of the role's answers once, whole, on a hidden log once it has typed out,
// as in the partner chat.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { AiChatConfigInfoModel } from '../../../model/ai_chat_config_info_model';
import { dp } from '../../../platform/design_size';
import { useOptionalRoute, usePopScope } from '../../../platform/navigator';
import { ReadCore } from '../../../read_core/read_core';
import { PreCacheImageWidget } from '../../../read_core/widget/pre_cache_image_widget';
import { BookAiChatRep } from '../../../rep/book/book_ai_chat_rep';
import { defaultAvatarLayout } from '../../../rep/book/visual/avatar_widget_ctr';
import { AiChatState } from '../../../rep/book/visual/reading_enums';
import { AppRouter } from '../../../route/app_router';
import type { RoutePages } from '../../../route/route_pages';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { CountedLiveLog, LiveLogRegion } from '../../../widget/live_log';
import { lineText } from '../visual/widget/grapheme_text';
import { AiChatRepContext, useAiChatRep } from './ai_chat_context';
import { Input } from './ai_chat_input';
import { ChatView } from './ai_chat_stage';
import styles from './book_ai_chat_page.module.css';

export const AI_CHAT_PAGE_ID = 'p_book_ai_chat_screen';
export const EXIT_AI_CHAT_IMAGE = 'assets/images/book/exit_ai_chat.webp';
export const PROGRESS_TRACK = 'assets/images/book/ai_chat_progress_track.webp';
export const PROGRESS_FILL = 'assets/images/book/ai_chat_progress_fill.webp';

function openBookOrNull() {
  try {
    return AppRep.readBookRep().book;
  } catch {
    return null;
  }
}

function backgroundUrl(): string {
  try {
    const bg = ReadCore.core.getChatBgRepByBookId(openBookOrNull()?.id ?? '') as { currentUrl?: string };
    return bg.currentUrl ?? '';
  } catch {
    return '';
  }
}

function screenSize() {
  const w = typeof window === 'undefined' ? 360 : window.innerWidth;
  const h = typeof window === 'undefined' ? 780 : window.innerHeight;
  return { w, h };
}

function TopTip() {
  const rep = useAiChatRep();
  const { config } = rep;
  const fill = Math.min(1, rep.progress);
  return (
    <div className={styles.topTip} data-testid="ai-chat-top-tip">
      <div>
        {S.current.readingAiGoal} <span>{config.scene_target_text}</span>
      </div>
      {config.isNumerical && (
        <div className={styles.progressRow}>
          <span>{S.current.readingAiProgress}</span>
          <div className={styles.progressBar} data-testid="ai-chat-progress" data-progress={rep.progress}>
            <LocaleAssetsImage name={PROGRESS_TRACK} fit="fill" className={styles.progressLayer} />
            <div className={styles.progressFill} style={{ width: `${fill * 100}%` }}>
              <LocaleAssetsImage name={PROGRESS_FILL} fit="fill" className={styles.progressFillImage} />
            </div>
          </div>
          <span data-testid="ai-chat-progress-text">{rep.progressText}</span>
        </div>
      )}
    </div>
  );
}

function BackButton() {
  const rep = useAiChatRep();
  return (
    <button
      type="button"
      className={styles.back}
      data-testid="ai-chat-back"
      aria-label={S.current.readingAiExit}
      onClick={(e) => {
        e.stopPropagation();
        rep.focusNode.unfocus();
        void rep.onExit();
      }}
    >
      <LocaleAssetsImage name={EXIT_AI_CHAT_IMAGE} width={dp(36)} />
    </button>
  );
}

function Layers() {
  const rep = useAiChatRep();
  const book = openBookOrNull();
  const left = book?.left_avatar_size_config?.getLayoutConfig() ?? defaultAvatarLayout;
  const bg = backgroundUrl();
  const { w, h } = screenSize();
  const inputOpen = rep.chatState === AiChatState.UserInput;
  return (
    <>
      <div className={styles.bg} data-testid="ai-chat-bg" data-url={bg}>
        {bg && <PreCacheImageWidget path={bg} width={w} height={h} fit="cover" />}
      </div>
      <ChatView leftLayout={{ x: left.offset.x, y: left.offset.y, w: left.size.x, h: left.size.y }} />
      <div className={`${styles.darkVeil} ${inputOpen ? styles.darkVeilOn : ''}`} />
      {inputOpen && (
        <Input
          lastCount={rep.lastCount}
          aiRoleName={rep.config.ai_role_name}
          lastAiText={rep.lastAiMsg?.message ?? ''}
        />
      )}
      <TopTip />
      <BackButton />
    </>
  );
}

/**
 * The log of the role's answers. It sits beside the page's tap area, not in it: what a
 * button holds is read as the button's name, never as a log.
 */
function ReplyLog() {
  const rep = useAiChatRep();
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!el.current) return;
    const { follow } = new CountedLiveLog(
      el.current,
      () => rep.repliesShown,
      () => lineText(rep.lastReplyShown?.message ?? ''),
    );
    rep.addListener(follow);
    return () => rep.removeListener(follow);
  }, [rep]);
  return <LiveLogRegion logRef={el} label={S.current.partnerChatLogLabel} testId="ai-chat-log" />;
}

export function BookAIChatPage({ config }: { config: AiChatConfigInfoModel }) {
  const [rep] = useState(() => new BookAiChatRep(config));
  const lastTap = useRef(0);
  const hiddenAt = useRef<number | null>(null);
  const routeVisible = useOptionalRoute()?.isVisible ?? true;
  const [docVisible, setDocVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  usePopScope(false);

  useEffect(() => {
    const onChange = () => setDocVisible(!document.hidden);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);

  const visible = routeVisible && docVisible;
  useEffect(() => {
    if (!visible) {
      hiddenAt.current ??= Date.now();
      return;
    }
    if (hiddenAt.current !== null) {
      rep.updateLeaveTime(Math.floor((Date.now() - hiddenAt.current) / 1000));
      hiddenAt.current = null;
    }
  }, [visible, rep]);

  // The views below drop their subscriptions first; the holder goes after them, unless the
  // page was mounted again at once (a development build's double effects).
  const mounts = useRef(0);
  useEffect(() => {
    const mount = ++mounts.current;
    return () =>
      queueMicrotask(() => {
        if (mounts.current === mount) rep.dispose();
      });
  }, [rep]);

  return (
    <AiChatRepContext.Provider value={rep}>
      {/* biome-ignore lint/a11y/useSemanticElements: the whole page is the tap area and holds the sheet's own buttons */}
      <div
        className={styles.page}
        data-testid="ai-chat-page"
        data-page-id={AI_CHAT_PAGE_ID}
        onClick={() => {
          const now = Date.now();
          if (now - lastTap.current < 1000) return;
          lastTap.current = now;
          rep.onTap();
        }}
        onKeyDown={undefined}
        role="button"
        tabIndex={-1}
      >
        <Layers />
      </div>
      <ReplyLog />
    </AiChatRepContext.Provider>
  );
}

/** Opens a scene with its arguments; resolves with the paragraph the story goes on at. */
BookAIChatPage.push = (args: Record<string, unknown>): Promise<string | null> =>
  AppRouter.pushNamed<string>('book_ai_chat_page', { arguments: args });

/** The route's builder: the whole map is the configuration. */
export function aiChatConfigOf(map: unknown, isNumerical: boolean, mainCharacterId: string) {
  return AiChatConfigInfoModel.fromJson(map, isNumerical, mainCharacterId);
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'book_ai_chat_page'> = {
  book_ai_chat_page: (a) => (
    <BookAIChatPage config={aiChatConfigOf(a.map, a.isNumerical as boolean, a.mainCharacterId as string)} />
  ),
};
