// The rows of the look-back history: a character's line, a narration, what the reader chose
// of an option group or picture options, and the picture view that opens the viewer.

import { useEffect, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { AppRouter } from '../../../../route/app_router';
import { LogUtil } from '../../../../util/log_util';
import { storyPictureAlt } from './chat_img';
import { chatHtmlToReact } from './html_sanitize';
import styles from './look_back.module.css';
import { lookBackText } from './look_back_report';

/**
 * The result is in design units: row widths are subtracted from it first and converted by dp
 * afterwards. A value already in CSS pixels would be scaled a second time.
 */
function screenWidthDp(): number {
  return 360;
}

/** A picture of the history; a tap opens it full screen. Nothing shows when it cannot load. */
export function Img({
  url,
  alt,
  maxWidth,
  maxHeight,
  showMaxIcon = false,
}: {
  url: string;
  /** What the picture shows, said by its button here and by the viewer it opens. */
  alt: string;
  maxWidth: number;
  maxHeight: number;
  showMaxIcon?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  // A detached Image requests the same address as a probe, because the visible picture has no
  // error handler of its own. Clearing the flag first lets a row that was hidden for one address
  // show again when it gets another.
  useEffect(() => {
    setFailed(false);
    // Where there is no Image constructor, as when rendering outside a browser, the probe is
    // skipped and the picture counts as loadable.
    if (typeof Image === 'undefined') return;
    try {
      const img = new Image();
      img.onerror = () => setFailed(true);
      img.src = url;
    } catch (e) {
      LogUtil.d(`Failed to load the image: ${String(e)}`);
      setFailed(true);
    }
  }, [url]);
  // Callers pass an empty string for a missing address, so that case ends here too. The return has
  // to stay below the hooks, since React needs the same hooks to run on each render.
  if (failed || !url) return null;
  return (
    <button
      type="button"
      className={styles.img}
      data-testid="look-back-img"
      onClick={() =>
        void AppRouter.pushNamed('photo_view_simple_screen', {
          arguments: { imageProvider: url, heroTag: 'simple', alt },
        })
      }
    >
      <img src={url} alt={alt} style={{ maxWidth: dp(maxWidth), maxHeight: dp(maxHeight) }} />
      {showMaxIcon && (
        <img className={styles.maxIcon} src="/assets/images/book/book_image_max_icon.svg" alt="" />
      )}
    </button>
  );
}

/** A text of the history; lines that carry HTML go through the sanitiser, others stay plain text. */
function HistoryText({ chat, text }: { chat?: ChatModel; text: string }) {
  // The line breaks are put in before the conversion, so the sanitiser receives the finished text.
  // Without a chat, or without its HTML flag, React prints any tags as literal characters.
  if (chat?.has_html) return <>{chatHtmlToReact(lookBackText(text))}</>;
  return <>{lookBackText(text)}</>;
}

/**
 * The chat serves only to decide whether the text is HTML; what is shown comes from text. A caller
 * that leaves chat out gets plain text.
 */
export function ContainerItem({
  background,
  borderColor,
  textColor,
  text,
  maxWidth,
  chat,
}: {
  background: string;
  borderColor: string;
  textColor: string;
  text: string;
  maxWidth: number;
  chat?: ChatModel;
}) {
  return (
    <div
      className={styles.containerItem}
      style={{ background, borderColor, color: textColor, maxWidth: dp(maxWidth) }}
    >
      <HistoryText chat={chat} text={text} />
    </div>
  );
}

/**
 * A picture is tested before the lead character, so a lead's picture keeps the lead's outer class
 * but gets no coloured bubble. A message without a character takes the non-lead style and an empty
 * name.
 */
export function Msg({ chat }: { chat: ChatModel }) {
  const lead = chat.character?.characterLead === true;
  // 360 - 106 leaves 254 design units, which caps both the text bubble and the box around a
  // picture.
  const width = screenWidthDp() - 106;
  return (
    <div className={lead ? styles.msgLead : styles.msg} data-testid="look-back-msg">
      <div className={styles.name}>{chat.character?.showName ?? ''}</div>
      {chat.isImg ? (
        <div className={styles.msgPicture} style={{ maxWidth: dp(width) }}>
          <Img url={chat.img_url ?? ''} alt={storyPictureAlt(chat.text)} maxWidth={117} maxHeight={60} />
        </div>
      ) : lead ? (
        <ContainerItem
          chat={chat}
          background="#F79861"
          borderColor="transparent"
          textColor="#FFFFFF"
          text={chat.displayText}
          maxWidth={width}
        />
      ) : (
        <ContainerItem
          chat={chat}
          background="#FFFDF9"
          borderColor="#E8DCCA"
          textColor="#24211E"
          text={chat.displayText}
          maxWidth={width}
        />
      )}
    </div>
  );
}

/**
 * Unlike Msg, this row has no name and ignores the character. Its picture may be larger, 194 by
 * 100 against 117 by 60, and its text may run to 360 - 64 = 296 design units.
 */
export function Pb({ chat }: { chat: ChatModel }) {
  if (chat.isImg) {
    return (
      <div className={styles.pbPicture} data-testid="look-back-pb">
        <Img url={chat.img_url ?? ''} alt={storyPictureAlt(chat.text)} maxWidth={194} maxHeight={100} />
      </div>
    );
  }
  return (
    <div className={styles.pb} data-testid="look-back-pb">
      <ContainerItem
        chat={chat}
        background="#FFFDF9"
        borderColor="transparent"
        textColor="#24211E"
        text={chat.displayText}
        maxWidth={screenWidthDp() - 64}
      />
    </div>
  );
}

/**
 * The options that were not chosen are listed too, told apart by class. Comparing is_select with
 * true makes data-chosen a real boolean even when the field is unset. The index serves as key only
 * for an option without an id.
 */
export function Option({ chat }: { chat: ChatModel }) {
  return (
    <div className={styles.option} data-testid="look-back-option">
      <div className={styles.optionTitle}>{S.current.iChose}</div>
      {(chat.options ?? []).map((o, i) => (
        <div
          key={o.id ?? i}
          className={o.is_select ? styles.optionChosen : styles.optionOther}
          data-chosen={o.is_select === true}
        >
          {lookBackText(o.display_text)}
        </div>
      ))}
    </div>
  );
}

export function ImgOption({ chat }: { chat: ChatModel }) {
  // The list is copied because reverse works in place and would flip the chat's own options.
  // Searching from the end means the last selected option wins: with a and c selected out of a, b,
  // c, the row shows c.
  const chosen = [...(chat.options ?? [])].reverse().find((o) => o.is_select);
  // With nothing selected the whole row goes, title included. A selected option without a picture
  // address still keeps the title, and Img alone renders nothing.
  if (!chosen) return null;
  const url = chosen.image_infos?.[0]?.image_url ?? '';
  return (
    <div className={styles.imgOption} data-testid="look-back-img-option">
      <div className={styles.optionTitle}>{S.current.iChose}</div>
      <Img url={url} alt={storyPictureAlt(chosen.display_text)} maxWidth={214} maxHeight={108} />
    </div>
  );
}
