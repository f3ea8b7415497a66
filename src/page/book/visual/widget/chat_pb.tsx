// The row of the newest narration: a darker bubble with white text, or a picture standing
// alone at the bottom of the screen. Two narrations in a row keep the bubble.

import { useMemo, useRef } from 'react';
import { useNotifier } from '../../../../platform/rep_scope';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { VideoAboutReportUtils } from '../../../../rep/book/visual/video_about_report_utils';
import { AutoReadProgress } from './auto_read_progress';
import { AutoReadProgressButton } from './auto_read_progress_button';
import { ChatCharacter } from './chat_character';
import { ChatImg } from './chat_img';
import styles from './chat_row.module.css';
import { contentFontSize } from './content_font_size';
import { HtmlText } from './html_text';
import { LookBackControllerWidget } from './look_back_controller_widget';
import {
  bookVisualRep,
  leaveRow,
  nextRowId,
  playRowAnimation,
  useContentShown,
  useRowSlot,
  useShownChatId,
} from './row_slot';
import { ThemePbContainer } from './theme_containers';

export interface ChatPbProps {
  chat: ChatModel;
}

function contentMaxHeight(): number {
  const height = typeof window === 'undefined' ? 780 : window.innerHeight;
  const perDp = typeof window === 'undefined' ? 1 : Math.min(window.innerWidth, 480) / 360;
  return (height / perDp) * 0.36 - 60;
}

export function ChatPb({ chat }: ChatPbProps) {
  const bubble = useRef<HTMLDivElement>(null);
  const [contentShown, setContentShown] = useContentShown(chat);
  const live = useRef({ chat, atOne: false });
  live.current.chat = chat;
  const auto = AutoRead.instance;
  const standalonePicture = chat.isImg && !auto.canShowNewAutoReadTest && !auto.canShowLongTapAutoReadTest;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handle lives as long as the row, and the setter with it
  const handle = useMemo<RowAnimation>(() => {
    let ended = true;
    return {
      interFaceId: nextRowId(),
      get animationIsEnd() {
        return ended;
      },
      async show() {
        ended = false;
        const rep = bookVisualRep();
        await rep.slot('characterState')?.show();
        const variant = rep.animationDouble;
        if (!live.current.atOne && variant !== '_b') {
          const duration = (variant === '_base' ? 120 : 165) - 5;
          const frames =
            variant === '_base'
              ? [
                  { transform: 'scaleY(0.1)', opacity: 0 },
                  { transform: 'scaleY(1)', opacity: 1 },
                ]
              : [{ opacity: 0 }, { opacity: 1 }];
          const run = playRowAnimation(bubble.current, frames, duration);
          if (variant === '_base') await run;
        }
        live.current.atOne = true;
        await rep.slot('htmlTextState')?.show();
        VideoAboutReportUtils.bgVisible(live.current.chat);
        VideoAboutReportUtils.pbVisible(live.current.chat);
        setContentShown(true);
        ended = true;
      },
      showEnd() {
        bookVisualRep().slot('htmlTextState')?.showEnd();
      },
      async hide(next) {
        if (next?.isOption || live.current.chat.isImg) return;
        const speakerChanges = !next?.isPb;
        if (speakerChanges) live.current.atOne = false;
        await leaveRow(
          next,
          speakerChanges ? { bubble: bubble.current, durationMs: 120 } : null,
          setContentShown,
        );
      },
    };
  }, []);
  useRowSlot('pbState', handle);
  const rowElement = useRef<HTMLDivElement>(null);
  useShownChatId(rowElement, chat.id ?? '');
  const themed = useNotifier(ThemeUiManager.instance).hasDialogueSkin;
  const seconds =
    bookVisualRep().doubleUser && (chat.secondCharacter?.length ?? 0) > 0 ? chat.secondCharacter : null;

  if (standalonePicture) {
    return (
      <div className={styles.row} data-testid="chat-pb" ref={rowElement}>
        <div className={styles.picturePb}>
          <ChatImg chat={chat} maxWidth={280} maxHeight={148} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.row} data-testid="chat-pb" ref={rowElement}>
      {seconds && <ChatCharacter chat={chat} character={null} secondCharacter={seconds} />}
      <div className={styles.column}>
        {themed ? (
          <div className={styles.bubbleWrap} style={{ width: '100%', margin: 0 }} ref={bubble}>
            <ThemePbContainer chat={chat} contentShown={contentShown} heightLimit={contentMaxHeight() - 80} />
          </div>
        ) : (
          <div className={styles.bubbleWrap}>
            <div className={styles.bubblePb} ref={bubble}>
              <AutoReadProgress isPb contentOnTop={chat.isImg}>
                {chat.isImg ? (
                  <div className={styles.centre}>
                    <ChatImg chat={chat} maxWidth={280} maxHeight={148} />
                  </div>
                ) : (
                  <HtmlText
                    chat={chat}
                    color="#ffffff"
                    fontSize={contentFontSize() - 1}
                    heightLimit={contentMaxHeight() - 80}
                  />
                )}
              </AutoReadProgress>
              {contentShown && (
                <AutoReadProgressButton isPb>
                  <img
                    className={styles.next}
                    style={{ right: 'calc(24 * var(--dp))' }}
                    src="/assets/images/userall/bg_content_click_other.svg"
                    alt=""
                  />
                </AutoReadProgressButton>
              )}
            </div>
          </div>
        )}
        <LookBackControllerWidget />
      </div>
    </div>
  );
}
