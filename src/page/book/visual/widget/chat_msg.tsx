// The row of the newest line spoken by a story character: the bubble with its text or
// picture and the speaker's name plate, the lead on the right. Consecutive lines of one
// speaker keep their bubble and only type their text anew.

import { useMemo, useRef } from 'react';
import { useNotifier } from '../../../../platform/rep_scope';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { BookClickEffectRep } from '../../../../rep/book/visual/book_click_effect_rep';
import { yangyuCharacterName } from '../../../../rep/book/visual/female_ui_rep';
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
import { ThemeMsgContainer } from './theme_containers';
import { showsXiuxianPlate, XiuxianNamePlate, XiuxianPlateTapArea } from './xiuxian_name_plate';

export interface ChatMsgProps {
  chat: ChatModel;
}

/** The bubble's reveal length of each variant. */
export function scaleDuration(variant: string): number {
  return variant === '_base' ? 120 : 165;
}

function contentMaxHeight(): number {
  const height = typeof window === 'undefined' ? 780 : window.innerHeight;
  const perDp = typeof window === 'undefined' ? 1 : Math.min(window.innerWidth, 480) / 360;
  return (height / perDp) * 0.36 - 60;
}

export function ChatMsg({ chat }: ChatMsgProps) {
  const bubble = useRef<HTMLDivElement>(null);
  const [contentShown, setContentShown] = useContentShown(chat);
  const live = useRef({ chat, lastName: null as string | null, atOne: false });
  live.current.chat = chat;
  const isLead = chat.character?.characterLead === true;
  // The yangyu lead's plate carries the level "海王值" has reached.
  const yangyuLevel = isLead && bookVisualRep().isYangyu ? yangyuCharacterName() : '';
  const name = (chat.character?.showName ?? '') + yangyuLevel;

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
        const variant = rep.animationDouble;
        const current = live.current.chat.character?.showName ?? null;
        const same = current === live.current.lastName;
        live.current.lastName = current;
        const text = rep.slot('htmlTextState');
        if (variant === '_base') {
          await rep.slot('characterState')?.show();
          if (!same || !live.current.atOne) {
            await playRowAnimation(
              bubble.current,
              [
                { transform: 'scaleY(0.1)', opacity: 0 },
                { transform: 'scaleY(1)', opacity: 1 },
              ],
              120,
            );
          }
        } else if (variant === '_a' && (!same || !live.current.atOne)) {
          void playRowAnimation(bubble.current, [{ opacity: 0 }, { opacity: 1 }], scaleDuration(variant));
          void rep.slot('characterState')?.show();
        } else {
          void rep.slot('characterState')?.show();
        }
        live.current.atOne = true;
        await text?.show();
        setContentShown(true);
        VideoAboutReportUtils.bgVisible(live.current.chat);
        ended = true;
      },
      showEnd() {
        bookVisualRep().slot('htmlTextState')?.showEnd();
      },
      async hide(next) {
        if (next?.isOption) return;
        const speakerChanges =
          (next?.character?.showName ?? null) !== (live.current.chat.character?.showName ?? null);
        if (speakerChanges) live.current.atOne = false;
        await leaveRow(
          next,
          speakerChanges ? { bubble: bubble.current, durationMs: 115 } : null,
          setContentShown,
        );
      },
    };
  }, []);
  useRowSlot('msgState', handle);
  const rowElement = useRef<HTMLDivElement>(null);
  useShownChatId(rowElement, chat.id ?? '');
  const rep = bookVisualRep();
  const themed = useNotifier(ThemeUiManager.instance).hasDialogueSkin;
  // During a click effect the effect picture stands where the speaker's portrait would.
  const showPortrait =
    !BookClickEffectRep.inExperiment() || BookClickEffectRep.current?.currentOption == null;
  const xiuxianPlate = showsXiuxianPlate(rep.isXiuXian, chat.character?.id);

  return (
    <div className={styles.row} data-testid="chat-msg" data-lead={isLead} ref={rowElement}>
      {showPortrait && (
        <ChatCharacter
          chat={chat}
          character={chat.character}
          secondCharacter={rep.doubleUser ? chat.secondCharacter : null}
        />
      )}
      <div className={styles.column}>
        {themed ? (
          <div className={styles.bubbleWrap} style={{ width: '100%', margin: 0 }} ref={bubble}>
            <ThemeMsgContainer
              chat={chat}
              contentShown={contentShown}
              heightLimit={contentMaxHeight() - 80}
            />
          </div>
        ) : (
          <div className={styles.bubbleWrap}>
            {xiuxianPlate ? (
              <XiuxianNamePlate rep={rep.levelModelRep} name={name} />
            ) : (
              <div className={isLead ? styles.plateLead : styles.plateLeft} data-testid="name-plate">
                {name}
              </div>
            )}
            <div className={styles.bubble} ref={bubble}>
              <AutoReadProgress contentOnTop={chat.isImg}>
                {chat.isImg ? (
                  <div className={styles.centre}>
                    <ChatImg chat={chat} maxWidth={280} maxHeight={148} />
                  </div>
                ) : (
                  <HtmlText
                    chat={chat}
                    color="#24211e"
                    fontSize={contentFontSize()}
                    heightLimit={contentMaxHeight() - 80}
                  />
                )}
              </AutoReadProgress>
              {contentShown && (
                <AutoReadProgressButton>
                  <img className={styles.next} src="/assets/images/userall/bg_content_click.svg" alt="" />
                </AutoReadProgressButton>
              )}
            </div>
          </div>
        )}
        <LookBackControllerWidget />
      </div>
      {xiuxianPlate && <XiuxianPlateTapArea rep={rep.levelModelRep} />}
    </div>
  );
}
