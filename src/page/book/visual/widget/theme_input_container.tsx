// The fill-in input box in the book's theme skin: the same items, confirm action and
// comment entry as the other skins, every picture and colour taken from the skin.
import type { ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { useNotifier } from '../../../../platform/rep_scope';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import type { BookInputRep } from '../../../../rep/book/book_input_rep';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { InputItemWidget } from '../../widget/input_item_widget';
import { LookBackControllerWidget } from './look_back_controller_widget';
import { cssImage, useThemeImg } from './theme_img';
import styles from './theme_input_container.module.css';

/**
 * Unlike the other pictures here, this icon is an app asset; the skin supplies only its colour.
 */
const themedRandomIcon = 'assets/images/chat/random_icon_visualization.webp';

/**
 * Stacks the title panel, the body with the items and the confirm button, and the look-back row.
 * It keeps no state: values live in the item reps, and confirming is passed up to the caller.
 */
export function ThemeInputContainer({
  rep,
  chat,
  senCommentWidget,
  onConfirm,
}: {
  /**
   * Supplies the items in drawing order and the enabled flag. The items are keyed by index, so the
   * list must not be reordered or shortened while the box is mounted.
   */
  rep: BookInputRep;
  chat: ChatModel;
  /**
   * Not drawn directly: it becomes the child of the look-back row, which places it beside its own
   * button.
   */
  senCommentWidget: ReactNode;
  /**
   * Runs on a click of the confirm button, which is taken out of the page while the box is
   * disabled.
   */
  onConfirm: () => void;
}) {
  // May be null, so each field is read with a fallback: no picture, and a bottom margin of 0 under
  // the title.
  const skin = useNotifier(ThemeUiManager.instance).themeUi;
  // The result is dropped because the subscription is what counts: enable and items are read from
  // the same rep object, and without it a change announced by the rep would not redraw the box.
  useNotifier(rep);
  const top = useThemeImg(skin?.input_top_bg);
  const titleBg = useThemeImg(skin?.input_title_bg_img);
  const body = useThemeImg(skin?.input_bg_img);
  // While this is null the confirm button is still drawn and can be clicked; it has no picture,
  // but keeps its spoken label.
  const confirm = useThemeImg(skin?.confirm_img);
  // Turns the skin's text into a CSS colour, 0xFF102030 into #102030ff. Text that cannot be read
  // gives white, so a bad field does not break the box.
  const color = (text: string | null | undefined) => ThemeUiManager.getColor(text);
  // Read once for the whole render, so the items and the confirm button agree on whether the box
  // is open.
  const enabled = rep.enable;
  return (
    <div
      className={styles.root}
      style={{ paddingBottom: 'calc(11vh + env(safe-area-inset-bottom, 0px))' }}
      data-testid="theme-input"
    >
      <div
        className={styles.top}
        style={{
          backgroundImage: cssImage(top),
          paddingBottom: `calc(${skin?.input_title_bottom_margin ?? 0} * var(--dp))`,
        }}
      >
        <div
          className={styles.titleBox}
          data-testid="theme-input-title"
          style={{ borderImageSource: cssImage(titleBg), color: color(skin?.input_title_font_color) }}
        >
          {chat.input_info?.title ?? ''}
        </div>
      </div>
      <div
        className={styles.body}
        data-testid="theme-input-body"
        style={{ borderImageSource: cssImage(body) }}
      >
        <div className={styles.items}>
          {rep.items.map((itemRep, i) => (
            <InputItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the box's life
              key={i}
              rep={itemRep}
              enable={enabled}
              labelColor={color(skin?.input_title_font_color)}
              textColor={color(skin?.input_text_color)}
              hintColor={color(skin?.input_hint_color)}
              borderColor={color(skin?.input_border_color)}
              fillColor={color(skin?.input_container_color)}
              randomTextColor={color(skin?.input_random_color)}
              randomIcon={themedRandomIcon}
              randomIconColor={color(skin?.input_random_icon_color)}
              textBorderBoxShadowColor="transparent"
              textBorderWidth={0.6}
            />
          ))}
        </div>
        {enabled && (
          <button
            type="button"
            className={styles.confirm}
            data-testid="input-box-confirm"
            aria-label={S.current.inputBoxSubmit}
            onClick={onConfirm}
          >
            {confirm && <img src={confirm} alt="" />}
          </button>
        )}
      </div>
      <LookBackControllerWidget child={senCommentWidget} />
    </div>
  );
}
