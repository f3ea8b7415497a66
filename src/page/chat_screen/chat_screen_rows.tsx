// The rows of the older reading page: a character line with its avatar on its own side, a
// narration line, and a picture with its zoom button. Colours come from the page's theme.

import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { autoReadPause, autoReadResume } from '../../helper/auto_read_helper';
import { dp } from '../../platform/design_size';
import { getCharacterAvatar } from '../../read_core/helper/divert_text';
import type { ChatModel } from '../../read_core/model/chat_model';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { assetUrl } from '../../util/locale_path';
import { UnFastClickArea } from '../../widget/button/un_fast_click_tap';
import { AsperctRaioImage } from '../../widget/image/asperct_raio_image';
import { CircleImage } from '../../widget/image/circle_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import type { BookDetailsColors } from '../book/detail/book_details_theme';
import {
  clickSenCommentWidget,
  detailSenCommentWidgetFutureBuilder,
} from '../book/sen_comment/sen_comment_widgets';
import { storyPictureAlt } from '../book/visual/widget/chat_img';
import { chatHtmlToReact } from '../book/visual/widget/html_sanitize';
import { chatImageSize, fitToBox } from './chat_image_size';
import styles from './chat_screen_rows.module.css';

/**
 * ChatLineRow hands this to CircleImage as its defaultImage. A line without a character has an
 * empty avatarUrl.
 */
export const defaultChatAvatar = 'assets/images/chat/avatar_default.webp';
const zoomIcon = 'assets/images/book/book_image_max_icon.webp';

/** A line's text as it is shown: the two characters "\" and "n" break the line; HTML is sanitised. */
export function judgeMakeHtmlText(text: string, hasHtml: boolean): ReactNode {
  // The search string is a backslash followed by the letter n, not a line feed, so a stored a\nb
  // becomes two lines. Real line feeds already in the text pass through unchanged.
  const broken = text.replaceAll('\\n', '\n');
  if (!hasHtml) return broken;
  // HTML folds line feeds into spaces, so they become br tags before the conversion. Doing this
  // afterwards would not work, since the result is React nodes rather than a string.
  const converted = chatHtmlToReact(broken.replaceAll('\n', '<br>'));
  const empty = converted === '' || converted == null || (Array.isArray(converted) && converted.length === 0);
  // If the conversion leaves nothing to show, the text is shown with its tags cut out by pattern.
  // It is returned as a plain string, so React renders it as text and not as markup.
  return empty ? broken.replace(/<[^>]*>/g, '') : converted;
}

/**
 * The count of a line's sentence comments beside its bubble, on the side away from the
 * avatar: a badge whose tail points at a bubble on its left unless `bubbleOnRight`.
 */
function CommentSlot({ item, bubbleOnRight = false }: { item: ChatModel; bubbleOnRight?: boolean }) {
  return (
    <span className={styles.commentSlot}>
      {detailSenCommentWidgetFutureBuilder(item, { isRight: !bubbleOnRight })}
    </span>
  );
}

export interface ImageMessageProps {
  item: ChatModel;
  /**
   * Chooses the box the picture is fitted to. A 400×300 picture in a character's line becomes
   * 180×135, while narration enlarges a 100×50 one to 280×140.
   */
  isPb: boolean;
  closeOverLayAnimation?: () => void;
}

/**
 * Takes one of two paths to the same frame. If the URL states the size, the frame has its final
 * size from the first render; otherwise the picture is loaded and measured first.
 */
export function ChatImageMessage({ item, isPb, closeOverLayAnimation }: ImageMessageProps) {
  const url = item.img_url ?? '';
  // A missing or empty URL renders nothing here, but the row around it still draws its avatar,
  // name and comment slot.
  if (url === '') return null;
  // Null when the URL carries no usable size, for instance no w and h at all or w=0.
  const size = chatImageSize(url, isPb);
  const alt = storyPictureAlt(item.text);
  // The provider is the source the viewer shows: the item's URL on the sized path, the loaded
  // image's src on the measured one. The report sends the item's URL in both cases.
  const open = async (provider: string) => {
    void ReportConstants.report('e_image_click', { image_url: url });
    closeOverLayAnimation?.();
    // Auto reading is paused before the route is pushed, so it does not run on while the push is
    // awaited.
    autoReadPause();
    try {
      await AppRouter.pushNamed('photo_view_simple_screen', {
        arguments: { imageProvider: provider, heroTag: 'simple', alt },
      });
    } finally {
      // Sits in finally so that a rejected pushNamed also resumes auto reading; otherwise the
      // pause would stay in force.
      autoReadResume();
    }
  };
  // Width and height are design units that dp turns into scaled CSS lengths, so 180 becomes
  // calc(180 * var(--dp)). Callers pass the numbers unscaled.
  const framed = (w: number, h: number, picture: ReactNode, provider: string) => (
    <div className={styles.picture} style={{ width: dp(w), height: dp(h) }} data-testid="chat-image">
      {picture}
      <button
        type="button"
        className={styles.zoom}
        aria-label={S.current.chatViewLargeImage}
        onClick={() => void open(provider)}
      >
        <img src={assetUrl(zoomIcon)} alt="" />
      </button>
    </div>
  );
  if (size) {
    return framed(
      size.width,
      size.height,
      <PlaceholderImage
        url={url}
        alt={alt}
        width={size.width}
        height={size.height}
        borderRadius={14}
        fit="fill"
      />,
      url,
    );
  }
  return (
    <AsperctRaioImage
      type="NETWORK"
      imageUrl={url}
      builder={(image) => {
        // If the loaded image cannot be fitted, the frame gets size 0×0 rather than failing on
        // null.
        const shown = fitToBox(image, isPb) ?? { width: 0, height: 0 };
        return framed(
          shown.width,
          shown.height,
          <img
            src={image.src}
            alt={alt}
            style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: dp(14) }}
          />,
          image.src,
        );
      }}
    />
  );
}

export interface ChatLineRowProps {
  item: ChatModel;
  isRight: boolean;
  isImg: boolean;
  theme: BookDetailsColors;
  closeOverLayAnimation?: () => void;
}

/**
 * The tail is a fixed picture, not tinted by the theme's bubble colours, so a theme with new
 * bubble colours needs matching images here.
 */
function tailOf(theme: BookDetailsColors, isRight: boolean): string {
  if (theme.isDark)
    return isRight
      ? 'assets/images/chat/bubble_purple_right.webp'
      : 'assets/images/chat/bubble_gray_left.webp';
  return isRight
    ? 'assets/images/chat/bubble_orange_right.webp'
    : 'assets/images/chat/bubble_withe_left.webp';
}

/**
 * Builds the picture or bubble first, then passes it through clickSenCommentWidget, so both kinds
 * of content share the same sentence comment handling.
 */
export function ChatLineRow({ item, isRight, isImg, theme, closeOverLayAnimation }: ChatLineRowProps) {
  // Only leading whitespace goes: "  我来关门。" becomes "我来关门。". This runs before judgeMakeHtmlText,
  // so a leading backslash and n is not whitespace yet and still breaks the line.
  const text = item.display_text.replace(/^\s+/, '');
  const character = item.character;
  const name = character?.showName ?? '';
  const avatarUrl = character ? getCharacterAvatar(character) : '';
  // Any non-empty avatarUrl counts as an image, an asset path as much as an http address.
  const onAvatar = () =>
    void ReportConstants.report('e_avatar_click', {
      ch_name: name,
      is_image: avatarUrl.startsWith('http') || avatarUrl !== '',
      avatar_url: avatarUrl,
    });
  // A picture replaces the whole bubble, tail included, so it gets no bubble background or border.
  const content = isImg ? (
    <ChatImageMessage item={item} isPb={false} closeOverLayAnimation={closeOverLayAnimation} />
  ) : (
    <div className={`${styles.bubbleLine} ${isRight ? styles.bubbleLineRight : ''}`}>
      <img
        className={styles.tail}
        src={assetUrl(tailOf(theme, isRight))}
        alt=""
        style={isRight ? { right: dp(-8) } : { left: dp(-8) }}
      />
      <div
        className={styles.bubble}
        data-testid="chat-bubble"
        style={{
          color: isRight ? '#FFFFFF' : theme.textColor,
          background: isRight ? theme.rightBubbleBgColor : theme.leftBubbleBgColor,
          borderColor: isRight ? theme.rightBubbleBorderColor : theme.leftBubbleBorderColor,
        }}
      >
        {judgeMakeHtmlText(text, item.has_html === true)}
      </div>
    </div>
  );
  return (
    <div
      className={`${styles.line} ${isRight ? styles.lineRight : ''}`}
      data-testid="chat-line"
      data-side={isRight ? 'right' : 'left'}
    >
      <div className={`${styles.side} ${isRight ? styles.sideRight : ''}`}>
        {/* A tap on the avatar only reports; the name beside it is read as text. */}
        <UnFastClickArea className={styles.avatarButton} onTap={onAvatar} tapDuration={0}>
          <CircleImage
            avatarUrl={avatarUrl}
            size={40}
            borderColor={theme.avatarRingColor}
            borderWidth={1.4}
            defaultImage={defaultChatAvatar}
          />
        </UnFastClickArea>
        <div
          className={`${styles.column} ${isRight ? styles.columnRight : ''}`}
          style={{ [isRight ? 'marginLeft' : 'marginRight']: dp(46) }}
        >
          <span className={styles.name} style={{ color: theme.nameColor }}>
            {name}
          </span>
          <div className={`${styles.bubbleLine} ${isRight ? styles.bubbleLineRight : ''}`}>
            {clickSenCommentWidget(item, content)}
            <CommentSlot item={item} bubbleOnRight={isRight} />
          </div>
        </div>
      </div>
    </div>
  );
}

export interface ChatPbRowProps {
  item: ChatModel;
  isImg: boolean;
  /**
   * Only the value 6 changes anything here; every other code gives centred text.
   */
  bookType: number;
  theme: BookDetailsColors;
  closeOverLayAnimation?: () => void;
}

export function ChatPbRow({ item, isImg, bookType, theme, closeOverLayAnimation }: ChatPbRowProps) {
  const left = bookType === 6;
  // Pictures return before the alignment is applied, so bookType 6 does not move them to the left.
  if (isImg) {
    return (
      <div className={styles.pb} data-testid="chat-pb">
        {clickSenCommentWidget(
          item,
          <ChatImageMessage item={item} isPb closeOverLayAnimation={closeOverLayAnimation} />,
        )}
        <CommentSlot item={item} />
      </div>
    );
  }
  // Unlike ChatLineRow, this keeps leading whitespace in the text. The box grows to at most 360 -
  // 52 = 308 design units.
  return (
    <div
      className={`${styles.pb} ${left ? styles.pbLeft : ''}`}
      data-testid="chat-pb"
      data-align={left ? 'left' : 'center'}
    >
      {clickSenCommentWidget(
        item,
        <div
          className={styles.pbBox}
          style={{
            maxWidth: dp(360 - 52),
            background: theme.narrationBgColor,
            color: theme.narrationTextColor,
          }}
        >
          {judgeMakeHtmlText(item.display_text, item.has_html === true)}
        </div>,
      )}
      <CommentSlot item={item} />
    </div>
  );
}
