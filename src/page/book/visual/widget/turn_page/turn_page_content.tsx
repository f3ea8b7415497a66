// One page of page-turn reading. The page's last message decides what it shows: its
// options with the quoted line before them, an input box, the book end, or the stage of
// the page's speakers with the box of its lines. Its reveal runs row by row: the speaker's
// figure slides in, rows follow 200 ms apart, each line types itself out.
import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import type { MultiChatCtr } from '../../../../../func/multi_chat/multi_chat_ctr';
import { dp } from '../../../../../platform/design_size';
import { AnimationInterface } from '../../../../../read_core/core/core_interface';
import type { ChatModel } from '../../../../../read_core/model/chat_model';
import type { BookVisualRep } from '../../../../../rep/book/visual/book_visual_rep';
import type { RowAnimation } from '../../../../../rep/book/visual/row_animation';
import { assetUrl } from '../../../../../util/locale_path';
import { BookInputBoxWidget } from '../../../widget/book_input_box_widget';
import { BookEnd } from '../book_end';
import { ChatImageOption } from '../chat_image_option';
import { ChatOption } from '../chat_option';
import type { BookVisualPowerAwardCtr } from '../energy_widget';
import { type CharacterStage, CharacterWidget, figureGrey } from './character_widget';
import { ContentWidget } from './content_widget';
import styles from './turn_page.module.css';
import { TurnVisualSenCommentCountWidget } from './turn_visual_sen_comment_count_widget';

export const rowGapMs = 200;

let lastListId = 0;
const listIds = new WeakMap<object, number>();
/** The identity of a message list, as the page view and its registration compare it. */
function identityOf(list: object): number {
  // Ids go by reference: two lists with equal messages get different numbers. Counting starts at
  // 1, so the 0 a new TurnPageState carries matches no list.
  let id = listIds.get(list);
  if (id === undefined) {
    id = ++lastListId;
    listIds.set(list, id);
  }
  return id;
}

type PageKind = 'empty' | 'option' | 'input' | 'end' | 'stage';

/**
 * Only the last message counts: a text followed by options is an option page. The checks run in
 * order, and a message that meets none of them makes a stage.
 */
export function pageKindOf(messages: readonly ChatModel[]): PageKind {
  const last = messages[messages.length - 1];
  if (!last) return 'empty';
  if (last.isOption) return 'option';
  if (last.isInputInfo) return 'input';
  if (last.isBookEnd) return 'end';
  return 'stage';
}

/** The line quoted above a page's options: the sent item before them, a text or narration and no picture. */
export function quotedLine(sent: readonly ChatModel[]): ChatModel | null {
  // With a single sent item the index below would be -1. For [line, options] it is 0, the line.
  if (sent.length < 2) return null;
  const before = sent[sent.length - 2];
  return (before.isPb || before.isText) && !before.isImg ? before : null;
}

/**
 * Runs the page's reveal outside React's rendering: TurnPageContent hands it the messages on each
 * render and registers it on the data provider, while show() and showEnd() drive the rows and
 * figures. The rows must already be in the controller's contentListInterface when show() starts,
 * since it loops over a copy taken then.
 */
export class TurnPageState extends AnimationInterface {
  interFaceId = 0;
  messages: readonly ChatModel[] = [];
  /**
   * Tells a running show() that showEnd() has come, so it skips the gaps it has yet to reach; the
   * next stage reveal clears it.
   */
  private finishing = false;

  constructor(
    private readonly rep: BookVisualRep,
    private readonly ctr: MultiChatCtr,
  ) {
    super();
  }

  private get provider() {
    return this.rep.providerFactory.dataProvider;
  }

  private get stage(): CharacterStage | null {
    return (this.provider.turnPageCharacterState as CharacterStage | null) ?? null;
  }

  /** Un-greys the speaker at the key, at once when it was still greying, else over its 500 ms. */
  private unGrey(key: number, front: number): void {
    const map = this.ctr.speakerMap;
    if (map.size <= 1) return;
    const grey = figureGrey(this.provider, map.get(key));
    if (grey) {
      // isCompleted holds only for a settled 1, so a tween in mid-run is stopped and set to 0
      // here; left running, it would go on to grey the figure that now speaks.
      if (!grey.isCompleted) grey.jumpTo(0);
      else void grey.reverse();
    }
    this.provider.frontPortrait.value = front;
  }

  async show(): Promise<void> {
    const kind = pageKindOf(this.messages);
    if (kind === 'option') {
      const last = this.messages[this.messages.length - 1];
      const view = (
        last.isImageOptions ? this.provider.imageOptionState : this.provider.optionState
      ) as RowAnimation | null;
      // The time is recorded after the view's reveal has finished, or at once when no option view
      // is registered.
      await view?.show();
      this.rep.recordOptionShowTime();
      return;
    }
    if (kind !== 'stage') return;
    this.finishing = false;
    const rows = [...this.ctr.contentListInterface] as unknown as RowAnimation[];
    for (let i = 0; i < rows.length; i++) {
      // The first row brings speaker key 0 and portrait 1 forward; later rows all use key 1 and
      // portrait 2.
      if (i === 0) this.unGrey(0, 1);
      else this.unGrey(1, 2);
      await this.stage?.show();
      // The flag is read after the figures' await because a tap may have come meanwhile, and no
      // new gap should start after it.
      if (i > 0 && !this.finishing) await this.awaitDuration(rowGapMs);
      await rows[i].show();
      this.ctr.currentIndex += 1;
    }
    // Empties the shared array in place, so a later showEnd() finds no finished rows to end again.
    this.ctr.contentListInterface.length = 0;
  }

  /**
   * Completes a stage page at once and leaves the other kinds alone. It runs to its end before a
   * waiting show() can resume, so that loop goes on with the flag set and the rows already told to
   * finish, and still does its own counting and emptying.
   */
  showEnd(): void {
    if (pageKindOf(this.messages) !== 'stage') return;
    this.finishing = true;
    this.awaitEnd();
    this.stage?.showEnd();
    for (const row of [...this.ctr.contentListInterface] as unknown as RowAnimation[]) row.showEnd();
  }
}

function QuotedLine({ chat, rep }: { chat: ChatModel; rep: BookVisualRep }) {
  const speaker = chat.isPb ? null : chat.character;
  // The lead's plate sits on the right, another speaker's on the left; narration has no speaker
  // here and gets no plate.
  const lead = speaker?.characterLead === true;
  return (
    <div
      className={`${styles.quote} ${chat.isPb ? styles.quotePb : ''}`}
      data-testid="turn-quote"
      style={{ marginBottom: dp(rep.isXiuXian ? 44 : 24) }}
    >
      {speaker && (
        <div
          className={styles.quotePlate}
          data-testid="turn-quote-plate"
          style={{
            backgroundImage: `url("${assetUrl(
              lead
                ? 'assets/images/userall/bg_name_main.webp'
                : 'assets/images/userall/bg_name_secondary.webp',
            )}")`,
            ...(lead ? { right: dp(10), textAlign: 'right' } : { left: dp(10), textAlign: 'left' }),
          }}
        >
          {speaker.showName}
        </div>
      )}
      {chat.display_text.replace(/<[^>]*>/g, '').replaceAll('\\n', '\n')}
    </div>
  );
}

/**
 * Window height in design pixels, 360 to the width, with the scale capped at a width of 480. A 720
 * by 800 window gives 480 / 360 = 1.33 and so a height of 600; without a window the answer is 780.
 */
function screenHeightDp(): number {
  if (typeof window === 'undefined') return 780;
  const scale = Math.min(window.innerWidth || 360, 480) / 360;
  return (window.innerHeight || 780) / scale;
}

export interface TurnPageContentProps {
  rep: BookVisualRep;
  messages: readonly ChatModel[];
  powerAwardCtr?: BookVisualPowerAwardCtr | null;
  ctr: MultiChatCtr;
}

export function TurnPageContent({ rep, messages, powerAwardCtr = null, ctr }: TurnPageContentProps) {
  // The controller hands a fresh list on every build; the page is the same while its messages are.
  const pageKey = messages.map((m, i) => `${i}:${m.msg_type}:${m.id ?? ''}`).join('|');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the list
  const page = useMemo(() => [...messages], [pageKey]);
  // One state per mount, so the object registered on the provider stays the same while pages
  // change under it.
  const [state] = useState(() => new TurnPageState(rep, ctr));
  const provider = rep.providerFactory.dataProvider;
  // The page's speakers are recorded before its rows are built, which read them.
  if (provider.pageChatList !== page) ctr.changeChatList(page);
  state.messages = page;
  state.interFaceId = identityOf(page);

  useLayoutEffect(() => {
    provider.turnPageContentState = state;
    // Mounted again after the page was let go (a remount in development): record it again.
    if (provider.pageChatList === null) ctr.changeChatList(state.messages as ChatModel[]);
    return () => {
      // Another page view may have registered its own state by now; that state and its page record
      // must stay.
      if (provider.turnPageContentState !== state) return;
      provider.turnPageContentState = null;
      // Clears the record only while it is still this page's list; a newer list has another id and
      // is kept.
      if (provider.pageChatList && identityOf(provider.pageChatList) === state.interFaceId) ctr.clear();
    };
  }, [provider, state, ctr]);

  const kind = pageKindOf(page);
  let body: ReactNode = null;
  if (kind === 'option') {
    const last = page[page.length - 1];
    // With the page key in its key, an option view is mounted anew for new messages and keeps no
    // state from the page before.
    if (last.isImageOptions) body = <ChatImageOption key={`image-option-${pageKey}`} chat={last} />;
    else {
      const quote = quotedLine(rep.sentList);
      body = (
        <ChatOption
          key={`option-${pageKey}`}
          chat={last}
          powerAwardCtr={powerAwardCtr}
          header={quote ? <QuotedLine chat={quote} rep={rep} /> : undefined}
        />
      );
    }
  } else if (kind === 'input') {
    const last = page[page.length - 1];
    body = (
      <div className={styles.inputPage}>
        <BookInputBoxWidget
          key={`input-${pageKey}`}
          chat={last}
          onSaved={() => void rep.onTap({ canEnforcementTap: true })}
          isVisual
          enable
          isXiuXian={rep.isXiuXian}
          isYangyu={() => rep.isYangyu}
          senCommentWidget={
            <div className={styles.inputBadge}>
              <TurnVisualSenCommentCountWidget chat={last} />
            </div>
          }
        />
      </div>
    );
  } else if (kind === 'end') {
    body = <BookEnd />;
  } else if (kind === 'stage') {
    const h = screenHeightDp() - 38;
    // On a screen 780 high, h is 742 and s about 645.5. The line box starts at 0.65 s (419.6) and
    // is 0.42 s (271.1) high, so it ends at 1.07 s (690.7), the height of the stack. The three
    // factors must change together.
    const s = 0.87 * h;
    // ContentWidget is keyed by page and mounted anew for a new one; CharacterWidget takes the
    // page key as a prop instead, so the figures stay mounted from one stage page to the next.
    body = (
      <div
        className={styles.page}
        style={{ height: dp(h), marginBottom: dp(ctr.hasCharacter ? 0 : 56) }}
        data-testid="turn-page"
        data-has-character={ctr.hasCharacter}
      >
        <div className={styles.stack} style={{ height: dp(s * 1.07) }}>
          <div className={styles.stage} style={{ height: dp(s) }}>
            <CharacterWidget
              ctr={ctr}
              rep={rep}
              turnPageChats={page}
              pageKey={pageKey}
              leftCharacter={ctr.leftCharacter}
              rightCharacter={ctr.rightCharacter}
            />
          </div>
          <div className={styles.lineBox} style={{ top: dp(0.65 * s), height: dp(0.42 * s) }}>
            <ContentWidget
              key={pageKey}
              ctr={ctr}
              rep={rep}
              boxHeight={0.42 * s}
              turnPageChats={page}
              leftCharacter={ctr.leftCharacter}
              rightCharacter={ctr.rightCharacter}
            />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      data-testid="turn-page-content"
      data-kind={kind}
      data-page-key={pageKey}
      style={{ position: 'absolute', inset: 0 }}
    >
      {body}
    </div>
  );
}
