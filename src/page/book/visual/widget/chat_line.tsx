// The row of the newest line or narration: a character's line is a bubble with the speaker's
// name plate and portrait, the lead on the right; a narration is a darker bubble with white
// text, or a picture standing alone at the bottom of the screen. Both are one row, drawn
// with the same elements in the same places, so that a line after a narration (or the other
// way round) changes the row's looks instead of building a new row.

import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../../../../platform/rep_scope';
import { viewportSize } from '../../../../platform/viewport_size';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import { BookClickEffectRep } from '../../../../rep/book/visual/book_click_effect_rep';
import { yangyuCharacterName } from '../../../../rep/book/visual/female_ui_rep';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { visualSenCommentWidgetFutureBuilder } from '../../sen_comment/sen_comment_widgets';
import { AutoReadProgress } from './auto_read_progress';
import { AutoReadProgressButton } from './auto_read_progress_button';
import { BubbleContent } from './bubble_content';
import { ChatCharacter } from './chat_character';
import { ChatImg } from './chat_img';
import { prepareMsgBubbleEntry, useChatMsgHandle } from './chat_msg';
import { preparePbBubbleEntry, useChatPbHandle } from './chat_pb';
import styles from './chat_row.module.css';
import { contentFontSize } from './content_font_size';
import { LookBackControllerWidget } from './look_back_controller_widget';
import { bookVisualRep, useContentShown, useRowSlot, useShownChatId } from './row_slot';
import { ThemeMsgContainer, ThemePbContainer } from './theme_containers';
import { showsXiuxianPlate, XiuxianNamePlate, XiuxianPlateTapArea } from './xiuxian_name_plate';

export interface ChatLineProps {
  chat: ChatModel;
}

function contentMaxHeight(): number {
  const { width, height } = viewportSize();
  return (height / (Math.min(width, 480) / 360)) * 0.36 - 60;
}

export function ChatLine({ chat }: ChatLineProps) {
  const isPb = chat.isPb;
  const bubble = useRef<HTMLDivElement>(null);
  const [contentShown, setContentShown] = useContentShown(chat);
  const msg = useChatMsgHandle(chat, bubble, setContentShown);
  const pb = useChatPbHandle(chat, bubble, setContentShown);
  useRowSlot(isPb ? 'pbState' : 'msgState', isPb ? pb.handle : msg.handle);
  // A row that turns to the other kind shows its first message of that kind, as a new row would.
  useLayoutEffect(() => {
    if (isPb) pb.memory.current.atOne = false;
    else {
      msg.memory.current.lastName = null;
      msg.memory.current.atOne = false;
    }
  }, [isPb, msg.memory, pb.memory]);
  // The bubble's first entry is made ahead of the frame that shows the row.
  useLayoutEffect(() => {
    if (isPb) preparePbBubbleEntry(bubble.current);
    else prepareMsgBubbleEntry(bubble.current);
  }, [isPb]);
  const rowElement = useRef<HTMLDivElement>(null);
  useShownChatId(rowElement, chat.id ?? '');
  const rep = bookVisualRep();
  const themed = useNotifier(ThemeUiManager.instance).hasDialogueSkin;
  const auto = AutoRead.instance;
  const testId = isPb ? 'chat-pb' : 'chat-msg';

  if (isPb && chat.isImg && !auto.canShowNewAutoReadTest && !auto.canShowLongTapAutoReadTest) {
    return (
      <div className={styles.row} data-testid={testId} ref={rowElement}>
        <div className={styles.picturePb}>
          <ChatImg chat={chat} maxWidth={280} maxHeight={148} />
        </div>
      </div>
    );
  }

  const isLead = !isPb && chat.character?.characterLead === true;
  let portraits: ReactNode = null;
  if (isPb) {
    const seconds = rep.doubleUser && (chat.secondCharacter?.length ?? 0) > 0 ? chat.secondCharacter : null;
    if (seconds) portraits = <ChatCharacter chat={chat} character={null} secondCharacter={seconds} />;
  } else if (!BookClickEffectRep.inExperiment() || BookClickEffectRep.current?.currentOption == null) {
    // During a click effect the effect picture stands where the speaker's portrait would.
    portraits = (
      <ChatCharacter
        chat={chat}
        character={chat.character}
        secondCharacter={rep.doubleUser ? chat.secondCharacter : null}
      />
    );
  }
  const xiuxianPlate = !isPb && showsXiuxianPlate(rep.isXiuXian, chat.character?.id);
  let plate: ReactNode = null;
  if (!isPb) {
    // The yangyu lead's plate carries the level "海王值" has reached.
    const yangyuLevel = isLead && rep.isYangyu ? yangyuCharacterName() : '';
    const name = (chat.character?.showName ?? '') + yangyuLevel;
    plate = xiuxianPlate ? (
      <XiuxianNamePlate rep={rep.levelModelRep} name={name} />
    ) : (
      <div className={isLead ? styles.plateLead : styles.plateLeft} data-testid="name-plate">
        {name}
      </div>
    );
  }

  return (
    <div className={styles.row} data-testid={testId} data-lead={isPb ? undefined : isLead} ref={rowElement}>
      {portraits}
      <div className={styles.column}>
        {themed ? (
          <div className={styles.bubbleWrap} style={{ width: '100%', margin: 0 }} ref={bubble}>
            {isPb ? (
              <ThemePbContainer
                chat={chat}
                contentShown={contentShown}
                heightLimit={contentMaxHeight() - 80}
              />
            ) : (
              <ThemeMsgContainer
                chat={chat}
                contentShown={contentShown}
                heightLimit={contentMaxHeight() - 80}
              />
            )}
          </div>
        ) : (
          <div className={styles.bubbleWrap}>
            {plate}
            <div className={isPb ? styles.bubblePb : styles.bubble} ref={bubble}>
              <AutoReadProgress isPb={isPb} contentOnTop={chat.isImg}>
                <BubbleContent
                  chat={chat}
                  color={isPb ? '#ffffff' : '#24211e'}
                  fontSize={isPb ? contentFontSize() - 1 : contentFontSize()}
                  heightLimit={contentMaxHeight() - 80}
                />
              </AutoReadProgress>
              {contentShown && (
                <AutoReadProgressButton isPb={isPb}>
                  {isPb ? (
                    <img
                      className={styles.next}
                      style={{ right: 'calc(24 * var(--dp))' }}
                      src="/assets/images/userall/bg_content_click_other.svg"
                      alt=""
                    />
                  ) : (
                    <img className={styles.next} src="/assets/images/userall/bg_content_click.svg" alt="" />
                  )}
                </AutoReadProgressButton>
              )}
            </div>
          </div>
        )}
        <LookBackControllerWidget child={visualSenCommentWidgetFutureBuilder(chat)} />
      </div>
      {xiuxianPlate && <XiuxianPlateTapArea rep={rep.levelModelRep} />}
    </div>
  );
}
