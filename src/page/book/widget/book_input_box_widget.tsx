// The fill-in input box of an input message, in the skin of the page that shows it: the
// book's theme, the yangyu or xiuxian looks, the plain visual look, or the older chat
// page's card. Confirming saves every item into its story variable and moves the story on.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { LocaleManager } from '../../../manager/locale_manager';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { BookInputRep } from '../../../rep/book/book_input_rep';
import { isOpenBookXiuXian, isOpenBookYangyu } from '../../../rep/book/visual/book_features';
import { ThemeUiManager } from '../../../rep/book/visual/theme_ui_manager';
import { assetUrl } from '../../../util/locale_path';
import { type BookDetailsColors, lightBookDetailsTheme } from '../detail/book_details_theme';
import {
  clickSenCommentWidget,
  detailSenCommentWidgetFutureBuilder,
  visualSenCommentWidgetFutureBuilder,
} from '../sen_comment/sen_comment_widgets';
import { LookBackControllerWidget } from '../visual/widget/look_back_controller_widget';
import { ThemeInputContainer } from '../visual/widget/theme_input_container';
import styles from './book_input_box_widget.module.css';
import {
  confirmImages,
  type InputItemColors,
  nonVisualItemColors,
  panelArt,
  type SlicedArt,
  senCommentIcon,
  visualItemColors,
  visualTitleArt,
  xiuxianItemColors,
  yangyuItemColors,
} from './input_box_skins';
import { InputItemWidget } from './input_item_widget';

export interface BookInputBoxWidgetProps {
  chat: ChatModel;
  /** Runs once every text is stored. */
  onSaved: () => void;
  /** The visual reading page and its page-turn content; false on the older chat page. */
  isVisual: boolean;
  enable?: boolean;
  /** Takes the place of the sentence-comment entry on the visual skins. */
  senCommentWidget?: ReactNode;
  /** The older chat page's colours; its light set unless given. */
  detailsTheme?: BookDetailsColors;
  /** Where the controller comes from; the open book's unless given (harnesses stage one). */
  createRep?: (chat: ChatModel, enable: boolean) => BookInputRep;
  /** The open book's feature flags unless given. */
  isXiuXian?: boolean;
  isYangyu?: () => boolean;
}

/** 11% of the screen's height above the system's navigation bar: the visual skins sit this high. */
export function bottomPadding(): string {
  return 'calc(11vh + env(safe-area-inset-bottom, 0px))';
}

const identities = new WeakMap<ChatModel, number>();
let nextIdentity = 1;

function identityOf(chat: ChatModel): number {
  let id = identities.get(chat);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(chat, id);
  }
  return id;
}

/** Keyed by its message, so that another message always starts with a fresh state. */
export function BookInputBoxWidget(props: BookInputBoxWidgetProps) {
  return <BookInputBoxState key={identityOf(props.chat)} {...props} />;
}

function slicedBackground(art: SlicedArt): CSSProperties {
  const [left, top, right, bottom] = art.slice;
  const insets = [top, art.width - right, art.height - bottom, left];
  return {
    borderWidth: insets.map((n) => dp(n / art.scale)).join(' '),
    borderImage: `url("${assetUrl(art.path)}") ${insets.join(' ')} fill stretch`,
  };
}

function itemProps(colors: InputItemColors) {
  return {
    labelColor: colors.label,
    textColor: colors.text,
    hintColor: colors.hint,
    borderColor: colors.border,
    fillColor: colors.fill,
    randomTextColor: colors.randomText,
    randomIcon: colors.randomIcon,
    textBorderBoxShadowColor: colors.shadow,
    textBorderWidth: colors.borderWidth,
  };
}

function ConfirmImage({
  src,
  width,
  height,
  onTap,
}: {
  src: string;
  width: number;
  height: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.confirmImage}
      style={{ width: dp(width), height: dp(height) }}
      data-testid="input-box-confirm"
      aria-label={S.current.inputBoxSubmit}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={assetUrl(src)} alt="" />
    </button>
  );
}

function BookInputBoxState({
  chat,
  onSaved,
  isVisual,
  enable = true,
  senCommentWidget,
  detailsTheme = lightBookDetailsTheme,
  createRep,
  isXiuXian: givenXiuXian,
  isYangyu = isOpenBookYangyu,
}: BookInputBoxWidgetProps) {
  const [rep] = useState(() => (createRep ? createRep(chat, enable) : new BookInputRep(chat, enable)));
  const [isXiuXian] = useState(() => givenXiuXian ?? isOpenBookXiuXian());
  const life = useRef({ mounted: false, started: false });
  useNotifier(rep);
  useNotifier(ThemeUiManager.instance);

  useEffect(() => {
    const state = life.current;
    state.mounted = true;
    if (!state.started) {
      state.started = true;
      rep.reportShow();
      // The stored names are simplified Chinese; each one shows in the reader's script as its conversion arrives.
      // A text the reader set meanwhile (a random draw) is theirs and stays.
      for (const item of rep.items) {
        const before = item.text;
        void LocaleManager.getShowResult(before ?? '').then((shown) => {
          if (!item.isDisposed && item.text === before)
            item.setText(before === null && shown === '' ? null : shown);
        });
      }
    }
    return () => {
      state.mounted = false;
      // React's development double mount unmounts and remounts at once.
      queueMicrotask(() => {
        if (!state.mounted) rep.dispose();
      });
    };
  }, [rep]);

  const clickSure = async () => {
    if (await rep.saveInputInfo()) onSaved();
  };

  const enabled = rep.enable;
  const items = (colors: InputItemColors) =>
    rep.items.map((itemRep, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the box's life
      <InputItemWidget key={i} rep={itemRep} enable={enabled} {...itemProps(colors)} />
    ));
  const title = chat.input_info?.title ?? '';
  const comment = senCommentWidget ?? visualSenCommentWidgetFutureBuilder(chat);

  if (!isVisual) {
    const card = (
      <div
        className={styles.blocker}
        data-testid="book-input-box"
        data-skin="nonVisual"
        data-enabled={enabled}
      >
        <div className={styles.card} style={{ background: detailsTheme.cardBgColor }} inert={!enabled}>
          <div className={styles.cardTitle} style={{ color: detailsTheme.textColor }}>
            {title}
          </div>
          <div className={styles.column}>{items(nonVisualItemColors(detailsTheme))}</div>
          {enabled && (
            <div className={styles.column} style={{ marginTop: dp(20) }}>
              <ConfirmImage
                src={detailsTheme.isDark ? confirmImages.visualDark : confirmImages.visual}
                width={150}
                height={36}
                onTap={() => void clickSure()}
              />
            </div>
          )}
        </div>
        <div className={styles.cardComment}>
          {detailSenCommentWidgetFutureBuilder(chat, {
            defaultWidget: (
              <img
                className={styles.cardCommentIcon}
                src={assetUrl(senCommentIcon(detailsTheme.isDark))}
                alt=""
              />
            ),
          })}
        </div>
      </div>
    );
    return <>{clickSenCommentWidget(chat, card)}</>;
  }

  let skin: 'themed' | 'yangyu' | 'xiuxian' | 'visual';
  if (ThemeUiManager.instance.themeUi) skin = 'themed';
  else if (isYangyu()) skin = 'yangyu';
  else skin = isXiuXian ? 'xiuxian' : 'visual';

  let view: ReactNode;
  if (skin === 'yangyu') {
    view = (
      <div className={styles.yangyuRoot} style={{ paddingBottom: bottomPadding() }}>
        <div className={styles.yangyuPanel}>
          <div className={styles.bgLayer} style={slicedBackground(panelArt.yangyu)} />
          <div className={styles.yangyuTitle}>
            {title}
            <div className={styles.yangyuReflection} aria-hidden>
              {title}
            </div>
          </div>
          <div className={styles.column}>
            {items(yangyuItemColors)}
            {enabled && (
              <div className={styles.column} style={{ marginTop: dp(18) }}>
                <ConfirmImage
                  src={confirmImages.yangyu}
                  width={210}
                  height={36}
                  onTap={() => void clickSure()}
                />
              </div>
            )}
          </div>
        </div>
        {comment}
      </div>
    );
  } else if (skin === 'themed') {
    view = (
      <ThemeInputContainer
        rep={rep}
        chat={chat}
        senCommentWidget={comment}
        onConfirm={() => void clickSure()}
      />
    );
  } else {
    const xiuxian = skin === 'xiuxian';
    view = (
      <div className={styles.visualRoot} style={{ paddingBottom: bottomPadding() }}>
        <div className={styles.visualSlot}>
          <div className={styles.visualPanel}>
            <div
              className={styles.bgLayer}
              style={slicedBackground(xiuxian ? panelArt.xiuxian : panelArt.visual)}
            />
            <div className={styles.column}>
              {items(xiuxian ? xiuxianItemColors : visualItemColors)}
              {enabled && (
                <div className={styles.column} style={{ marginTop: dp(20) }}>
                  {xiuxian ? (
                    <ConfirmImage
                      src={confirmImages.xiuxian}
                      width={138}
                      height={40}
                      onTap={() => void clickSure()}
                    />
                  ) : (
                    <ConfirmImage
                      src={confirmImages.visual}
                      width={150}
                      height={36}
                      onTap={() => void clickSure()}
                    />
                  )}
                </div>
              )}
            </div>
          </div>
          {xiuxian ? (
            <div className={`${styles.visualPlate} ${styles.visualPlateXiuxian}`}>
              <div className={styles.bgLayer} style={slicedBackground(panelArt.xiuxianTitle)} />
              <span style={{ position: 'relative' }}>{title}</span>
            </div>
          ) : (
            <div
              className={`${styles.visualPlate} ${styles.visualPlateDefault}`}
              style={{ backgroundImage: `url("${assetUrl(visualTitleArt)}")` }}
            >
              {title}
            </div>
          )}
        </div>
        <LookBackControllerWidget child={comment} />
      </div>
    );
  }

  return (
    <div
      className={`${styles.blocker} ${styles.visualFill}`}
      data-testid="book-input-box"
      data-chat-id={chat.id ?? ''}
      data-skin={skin}
      data-enabled={enabled}
    >
      <div inert={!enabled}>{view}</div>
      {!enabled && (
        // Once saved (or shown disabled) the box takes every tap itself, its comment entry included.
        // biome-ignore lint/a11y/noStaticElementInteractions: a cover that only swallows taps
        // biome-ignore lint/a11y/useKeyWithClickEvents: the box below it is inert to keys too
        <div className={styles.blockerCover} onClick={(e) => e.stopPropagation()} />
      )}
    </div>
  );
}
