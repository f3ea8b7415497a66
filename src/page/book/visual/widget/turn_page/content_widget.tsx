// The line box of a page-turn page: the page's lines in their bubbles with name plates, and
// its narration in dark boxes, in a thin-barred scroll view. Each row reveals itself when
// the page view asks: a fade (none under "ue2024_3" "_b"), then its typing; on a
// two-speaker page the first line's bubble greys once the second speaker takes over.

import { type ReactNode, useCallback, useLayoutEffect, useState } from 'react';
import type { MultiChatCtr } from '../../../../../func/multi_chat/multi_chat_ctr';
import { ABConfigModel } from '../../../../../manager/ab_config_model';
import { dp } from '../../../../../platform/design_size';
import { AnimationInterface } from '../../../../../read_core/core/core_interface';
import type { Character } from '../../../../../read_core/model/character';
import type { ChatModel } from '../../../../../read_core/model/chat_model';
import type { BookVisualRep } from '../../../../../rep/book/visual/book_visual_rep';
import { turnPageLevelCharacters } from '../../../../../rep/book/visual/config/book_feature_table';
import { assetUrl } from '../../../../../util/locale_path';
import { ChatImg } from '../chat_img';
import { splitGraphemes } from '../grapheme_text';
import { nextRowId } from '../row_slot';
import { figureGrey } from './character_widget';
import { ContentWidgetText, type TextReveal } from './content_widget_text';
import styles from './turn_page.module.css';
import { greyTween, Tween } from './turn_tween';
import {
  lineBadgePadding,
  pbBadgePadding,
  TurnRowSenCommentBadge,
} from './turn_visual_sen_comment_count_widget';

/**
 * How long a row waits before its text starts, not how long its fade lasts: a line's fade takes
 * 500 ms, so its typing begins while it is still fading in.
 */
export const rowFirstRevealMs = 200;
export const rowSecondRevealMs = 400;
/** An image line waits this long past its fade. */
const imageExtraMs = 500;

/** Rows appear at full opacity under "ue2024_3" "_b": only the typing and the row gaps remain. */
export function rowFadeOff(): boolean {
  // With no shared config the result is false, so rows fade.
  return ABConfigModel.shared?.ue20243 === '_b';
}

function fadeTween(ms: number): Tween {
  // Read once when the row is made. With the fade off, each value of t gives opacity 1, so a row
  // is visible even before its turn.
  const off = rowFadeOff();
  return new Tween((t) => ({ opacity: String(off ? 1 : t) }), ms);
}

/** The page's first two messages are by the same speaker (a page of fewer never counts). */
export function isSameDoubleCh(list: readonly ChatModel[]): boolean {
  if (list.length < 2) return false;
  const a = list[0].character?.id;
  // Two messages that both lack a character do not count as one speaker.
  return a !== undefined && a === list[1].character?.id;
}

/** Shared by the line and narration rows: registration, the fade, the text view. */
abstract class TurnRow extends AnimationInterface {
  readonly interFaceId: number;
  isSecondMsg = false;
  text: TextReveal | null = null;
  mounted = false;
  readonly fade: Tween;

  constructor(
    public chat: ChatModel,
    readonly ctr: MultiChatCtr,
    fadeMs: number,
  ) {
    super();
    this.interFaceId = nextRowId();
    this.fade = fadeTween(fadeMs);
    this.armEnd();
  }

  register(): void {
    const list = this.ctr.contentListInterface;
    // The check keeps a row from being listed twice. Sibling layout effects run in page order, so
    // the list follows the page.
    if (!list.includes(this)) list.push(this);
    // Depends on the place in the list at this moment, so rows must register in page order for the
    // second one to get the longer wait.
    this.isSecondMsg = list.length > 1 && list[1] === this;
    this.mounted = true;
  }

  unregister(): void {
    this.mounted = false;
    const list = this.ctr.contentListInterface;
    const at = list.indexOf(this);
    if (at >= 0) list.splice(at, 1);
  }

  /** The fade's length for this row, 0 when rows do not fade. */
  protected runFade(): number {
    // The fade is not run at all here, as the opacity is already 1, and the caller goes on to the
    // text with no delay.
    if (rowFadeOff()) return 0;
    const d = this.isSecondMsg ? rowSecondRevealMs : rowFirstRevealMs;
    // The fade is not awaited; the returned time is what the caller waits, 200 ms or 400 ms for
    // the second row.
    void this.fade.run({ from: 0 });
    return d;
  }

  override get animationIsEnd(): boolean {
    // A row has ended only when its own signal and its text have both ended. An image has no text
    // view, so the image flag stands in; a text row whose view is not there yet counts as still
    // running.
    return super.animationIsEnd && (this.text?.animationIsEnd ?? !!this.chat.isImg);
  }

  /** Whether the own end signal is complete (the text aside). */
  protected get ownEnd(): boolean {
    return super.animationIsEnd;
  }
}

/**
 * A line also owns the grey of its bubble. On a two-speaker page the first line dims the silent
 * figure while it talks, then greys its own bubble and figure.
 */
export class LineRow extends TurnRow {
  grey: Tween | null = null;
  bubbleEl: HTMLElement | null = null;

  constructor(chat: ChatModel, ctr: MultiChatCtr) {
    super(chat, ctr, 500);
  }

  override register(): void {
    super.register();
    if (!this.isSecondMsg) {
      // A row registered again keeps its tween. The bubble's ref is set before this layout effect
      // runs, when there was no grey to attach yet, so it is attached here.
      this.grey ??= greyTween();
      this.grey.attach(this.bubbleEl);
    } else {
      this.grey?.dispose();
      this.grey = null;
    }
  }

  private get twoSpeakerFirst(): boolean {
    // True only for the page's first message, and only when the page has a second speaker, stored
    // under key 1.
    return this.ctr.isFirst(this.chat) && this.ctr.speakerMap.has(1);
  }

  async show(): Promise<void> {
    // A row completed by a tap before its turn, or already unmounted, does nothing.
    if (this.ownEnd || !this.mounted) return;
    const d = this.runFade();
    const provider = this.ctr.bookProvider.providerFactory.dataProvider;
    // The other speaker is dimmed at once, before the wait, so it is grey from the moment this
    // line appears.
    if (this.twoSpeakerFirst) figureGrey(provider, this.ctr.speakerMap.get(1))?.jumpTo(1);
    // A first-row image is held for 200 + 500 = 700 ms, a second-row one for 900 ms, and either
    // for 500 ms when rows do not fade.
    if (this.chat.isImg) await this.awaitDuration(d + imageExtraMs);
    else {
      await this.awaitDuration(d);
      // The text starts only after the wait. As first row of a two-speaker page, ten characters
      // type in 400 ms but hold for the 700 ms floor, so the greying below begins after about 900
      // ms.
      await this.text?.show();
    }
    this.greyAnimation();
  }

  /** The first speaker steps back once the second one talks: the bubble and the figure grey. */
  greyAnimation(): void {
    if (!this.twoSpeakerFirst) return;
    void this.grey?.run();
    const provider = this.ctr.bookProvider.providerFactory.dataProvider;
    // The bubble and the figure are separate tweens: the row owns the first, the data provider the
    // second, which runs from 0 so that the dimming is seen.
    void figureGrey(provider, this.ctr.speakerMap.get(0))?.run({ from: 0 });
  }

  showEnd(): void {
    this.awaitEnd();
    this.fade.jumpTo(1);
    this.text?.showEnd();
    // The grey belongs to the finished look of the page, so a line completed by a tap starts it
    // too.
    this.greyAnimation();
  }
}

/**
 * Narration has no speaker, so this row fades and types as a line does but touches no grey.
 */
export class PbRow extends TurnRow {
  constructor(chat: ChatModel, ctr: MultiChatCtr) {
    super(chat, ctr, 400);
  }

  async show(): Promise<void> {
    if (this.ownEnd || !this.mounted) return;
    const d = this.runFade();
    await this.awaitDuration(d);
    await this.text?.show();
  }

  showEnd(): void {
    this.awaitEnd();
    // Without this a row completed before its turn would stay at the fade's starting opacity.
    this.fade.jumpTo(1);
    this.text?.showEnd();
  }
}

function useRow<T extends TurnRow>(make: () => T): T {
  // The row is made on the first render only and keeps that message. The page's keys hold the
  // index and id, so a message with another id mounts a new row.
  const [row] = useState(make);
  useLayoutEffect(() => {
    row.register();
    return () => row.unregister();
  }, [row]);
  return row;
}

function RowContent({
  chat,
  ctr,
  row,
  color,
}: {
  chat: ChatModel;
  ctr: MultiChatCtr;
  row: TurnRow;
  color: string;
}) {
  // Kept stable because the text view's effect depends on it: a new function on each render would
  // dispose the reveal and stop its typing midway.
  const onInterface = useCallback(
    (text: TextReveal) => {
      // A child's layout effect runs before its parent's, so the text is in place by the time the
      // row registers.
      row.text = text;
    },
    [row],
  );
  if (chat.isImg)
    return (
      <div className={styles.imageBox}>
        <ChatImg chat={chat} maxWidth={168} maxHeight={89} />
      </div>
    );
  return <ContentWidgetText chat={chat} ctr={ctr} onInterface={onInterface} color={color} />;
}

/** "multi_" before the file name of the level's plate picture. */
export function multiLevelPlate(path: string): string {
  // "a/b/lv.webp" becomes "a/b/multi_lv.webp". With no slash the index is -1, the folder part is
  // empty and the prefix goes in front of the whole name.
  const at = path.lastIndexOf('/');
  return `${path.slice(0, at + 1)}multi_${path.slice(at + 1)}`;
}

function RightName({ rep, character }: { rep: BookVisualRep; character: Character }) {
  const level = rep.levelModelRep?.currentLevel;
  // The level plate needs all three: the book's mode, a character from the level table and a
  // current level. Otherwise the plain name plate below is drawn.
  if (rep.isXiuXian && turnPageLevelCharacters.has(character.id) && level) {
    const colour = level.levelIndex === 9 ? ['#7E3D0B', '#8C4F11'] : ['#FAF2F2', '#FAF2F2'];
    // Progress may be absent, and then the second line shows just "/". With name "A", current 3
    // and max 10 it reads "A3/10".
    const p = level.progressInfo;
    return (
      <div
        className={styles.levelPlate}
        data-testid="turn-level-plate"
        style={
          level.currentLevelBg
            ? { backgroundImage: `url("${assetUrl(multiLevelPlate(level.currentLevelBg))}")` }
            : undefined
        }
      >
        <div
          style={{ fontSize: dp(11), color: colour[0] }}
        >{`${character.showName}(${level.levelName ?? ''})`}</div>
        <div
          style={{ fontSize: dp(10), color: colour[1] }}
        >{`${p?.name ?? ''}${p?.current ?? ''}/${p?.max ?? ''}`}</div>
      </div>
    );
  }
  return (
    <div
      className={`${styles.plate} ${styles.plateRight}`}
      data-testid="turn-name-plate"
      style={{ borderImageSource: `url("${assetUrl('assets/images/turn_page/bg_name_ri.webp')}")` }}
    >
      {character.showName}
    </div>
  );
}

export interface ContentWidgetMsgProps {
  chat: ChatModel;
  turnPageChats: readonly ChatModel[];
  isRight: boolean;
  ctr: MultiChatCtr;
  rep: BookVisualRep;
}

export function ContentWidgetMsg({ chat, turnPageChats, isRight, ctr, rep }: ContentWidgetMsgProps) {
  const row = useRow(() => new LineRow(chat, ctr));
  // Only the second message can lose its plate, when the first has the same speaker; a third line
  // by that speaker shows one again. Messages are compared by identity, so chat must be the very
  // object in the list.
  const showPlate = !(turnPageChats[1] === chat && isSameDoubleCh(turnPageChats));
  const xiuxian = rep.isXiuXian;
  const bubble = xiuxian
    ? 'assets/images/xiuxian/bg_content_multi.webp'
    : 'assets/images/turn_page/bg_content.webp';
  const character = chat.character;
  return (
    <div
      ref={(el) => row.fade.attach(el)}
      className={`${styles.row} ${isRight ? styles.rowRight : styles.rowLeft}`}
      data-testid="turn-line"
      data-chat-id={chat.id ?? ''}
      data-right={isRight}
    >
      <div style={{ position: 'relative' }}>
        <div
          ref={(el) => {
            // Kept on the row as well, because on mount the grey does not exist yet and register()
            // attaches it from here.
            row.bubbleEl = el;
            row.grey?.attach(el);
          }}
          className={`${styles.bubble} ${xiuxian ? styles.bubbleXiuxian : ''} ${isRight ? styles.bubbleRight : styles.bubbleLeft}`}
          data-testid="turn-bubble"
          style={{ borderImageSource: `url("${assetUrl(bubble)}")` }}
        >
          <RowContent chat={chat} ctr={ctr} row={row} color="#2E2B28" />
        </div>
        {showPlate &&
          character &&
          (isRight ? (
            <RightName rep={rep} character={character} />
          ) : (
            <div
              className={`${styles.plate} ${styles.plateLeft}`}
              data-testid="turn-name-plate"
              style={{ borderImageSource: `url("${assetUrl('assets/images/turn_page/bg_name_le.webp')}")` }}
            >
              {character.showName}
            </div>
          ))}
      </div>
      <TurnRowSenCommentBadge chat={chat} side={isRight ? 'left' : 'right'} edgeGap={lineBadgePadding} />
    </div>
  );
}

/** Narration shorter than seven characters gets the narrow centred box. */
export function isShortPb(chat: ChatModel): boolean {
  // Tags are removed and graphemes counted, so "<b>Hello</b>" counts as 5 and is short, while
  // exactly seven is not.
  return splitGraphemes(chat.display_text.replace(/<[^>]*>/g, '')).length < 7;
}

export function ContentWidgetPb({ chat, ctr }: { chat: ChatModel; ctr: MultiChatCtr }) {
  const row = useRow(() => new PbRow(chat, ctr));
  const short = isShortPb(chat);
  return (
    <div
      ref={(el) => row.fade.attach(el)}
      className={styles.pbRow}
      data-testid="turn-pb"
      data-chat-id={chat.id ?? ''}
    >
      <div
        className={`${styles.pb} ${short ? styles.pbShort : ''}`}
        data-short={short}
        style={{ borderImageSource: `url("${assetUrl('assets/images/turn_page/bg_pb.webp')}")` }}
      >
        <RowContent chat={chat} ctr={ctr} row={row} color="#F8F8F8" />
      </div>
      <TurnRowSenCommentBadge chat={chat} side="right" edgeGap={pbBadgePadding} />
    </div>
  );
}

export interface ContentWidgetProps {
  ctr: MultiChatCtr;
  rep: BookVisualRep;
  boxHeight: number;
  turnPageChats: readonly ChatModel[];
  leftCharacter: Character | null;
  rightCharacter: Character | null;
}

/** The rows of a page with their gaps; the extra 18 between two speakers' lines. */
export function ContentWidget({
  ctr,
  rep,
  boxHeight,
  turnPageChats,
  leftCharacter,
  rightCharacter,
}: ContentWidgetProps) {
  // Two sides need two different characters; the same one on both sides keeps the small gaps.
  const twoSided = !!leftCharacter && !!rightCharacter && leftCharacter.id !== rightCharacter.id;
  const rows: ReactNode[] = [];
  turnPageChats.forEach((chat, i) => {
    // The index keeps keys apart when ids are missing or repeated.
    const key = `${i}-${chat.id ?? ''}`;
    if (chat.isPb) {
      rows.push(<div key={`gap-${key}`} style={{ height: dp(13) }} />);
      rows.push(<ContentWidgetPb key={key} chat={chat} ctr={ctr} />);
      return;
    }
    // End markers get neither a row nor a gap, though they still count in the index.
    if (chat.isChapterEnd || chat.isBookEnd) return;
    // On a two-sided page each line after index 0 gets 14 + 18 = 32, whoever spoke before it, also
    // after narration. The first line gets 14.
    rows.push(<div key={`gap-${key}`} style={{ height: dp(twoSided && i > 0 ? 14 + 18 : 14) }} />);
    // A line that does not match the right character goes left, and so do all lines when there is
    // no right character.
    const isRight = !!rightCharacter && chat.character?.id === rightCharacter.id;
    rows.push(
      <ContentWidgetMsg
        key={key}
        chat={chat}
        turnPageChats={turnPageChats}
        isRight={isRight}
        ctr={ctr}
        rep={rep}
      />,
    );
  });
  return (
    <div className={styles.scroll} style={{ height: dp(boxHeight) }} data-testid="turn-lines">
      {rows}
    </div>
  );
}
