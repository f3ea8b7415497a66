// The option panel and its rows in the book's theme skin. The option list decides which
// options show, the bottom bar and the routing of a tap; this draws them in the skin's
// pictures and colours, with a themed row's own lock colour and price badge.
import { useEffect } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { useTexts } from '../../../../l10n/use_texts';
import { useNotifier } from '../../../../platform/rep_scope';
import { type OptionModel, OptionType } from '../../../../read_core/model/option_model';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { ShopRep } from '../../../../rep/shop/shop_rep';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { ShortPlayStatusListenerWidget } from '../short_play_pay/short_play_status_listener_widget';
import type { ThemeOptionContainerProps, ThemeOptionRowData } from './chat_option';
import { optionRowText } from './chat_option_rows';
import { argb, OptionBottom, ShopTip, VisualOptionEnergyWidget } from './option_bottom';
import { optionBadge, optionDiscountPercent } from './option_price';
import { cssImage, useThemeImg } from './theme_img';
import styles from './theme_option_container.module.css';

/** A locked themed row's text colour; the skin's own lock colour is not used by these rows. */
export const themeLockedTextColor = 0xff8b6e54;

const arrowTypes: ReadonlySet<string> = new Set([OptionType.wardrobe, OptionType.shop, OptionType.duplicate]);

export function ThemeOptionContainer({
  controller,
  showBottom,
  items,
  optionGroupId,
}: ThemeOptionContainerProps) {
  const manager = useNotifier(ThemeUiManager.instance);
  const skin = manager.themeUi;
  const frame = useThemeImg(skin?.option_bg_img);
  const titleBg = useThemeImg(skin?.option_title_bg_img);
  const title = useThemeImg(skin?.option_title_img);
  const thumb = ThemeUiManager.getColor(skin?.option_text_color);
  return (
    <div className={styles.root} data-testid="option-panel" data-look="theme">
      <div
        className={`${styles.frame} ${showBottom ? styles.withBar : ''}`}
        data-testid="theme-option-frame"
        style={{ borderImageSource: cssImage(frame) }}
      >
        {/* One scroll box for the panel's whole life, so a rebuild keeps the reader's place. */}
        <div className={styles.scroll} style={{ scrollbarColor: `${thumb} transparent` }}>
          <div className={styles.rows}>
            {items.map((item) => (
              <ThemeOptionTap key={item.option.id ?? item.option.display_text} item={item} />
            ))}
          </div>
        </div>
      </div>
      <div
        className={styles.title}
        data-testid="theme-option-title"
        style={{
          backgroundImage: cssImage(titleBg),
          paddingBottom: `calc(${skin?.option_title_bottom_margin ?? 0} * var(--dp))`,
        }}
      >
        {title && <img className={styles.titleImg} src={title} alt="" />}
      </div>
      {showBottom && (
        <OptionBottom
          discount={optionDiscountPercent()}
          optionGroupId={optionGroupId}
          controller={controller}
        />
      )}
      <ShopTip />
    </div>
  );
}

/** The option list's tap detector around a themed row; the row itself handles no tap. */
function ThemeOptionTap({ item }: { item: ThemeOptionRowData }) {
  return (
    <button
      type="button"
      className={styles.tap}
      data-testid="option-row"
      data-option-id={item.option.id ?? ''}
      data-locked={item.locked}
      onClick={(e) => {
        e.stopPropagation();
        item.onTap();
      }}
    >
      <ThemeOptionItem item={item} />
    </button>
  );
}

export function ThemeOptionItem({ item }: { item: ThemeOptionRowData }) {
  const skin = useNotifier(ThemeUiManager.instance).themeUi;
  const bg = useThemeImg(skin?.option_item_bg);
  const isShop = item.option.type === OptionType.shop;
  useEffect(() => {
    if (isShop) AppRep.read(ShopRep).handleOptionTipsInfo();
  });
  return (
    <div className={styles.item} data-testid="theme-option-item" style={{ borderImageSource: cssImage(bg) }}>
      <OptionContent item={item} />
    </div>
  );
}

function OptionContent({ item }: { item: ThemeOptionRowData }) {
  const skin = ThemeUiManager.instance.themeUi;
  const arrow = useThemeImg(arrowTypes.has(item.option.type) ? skin?.option_arrow_img : null);
  const color = item.locked ? argb(themeLockedTextColor) : ThemeUiManager.getColor(skin?.option_text_color);
  // A themed row has no lock line: a locked option whose text fills only once it opens (a
  // blank its condition fills) shows its lock text instead of an empty row.
  const text = optionRowText(item.option);
  const shown = item.locked && text.trim() === '' ? item.option.un_lock_custom_desc : text;
  return (
    <>
      <span className={styles.text} data-testid="option-text" style={{ color }}>
        {shown}
        {/* As on a plain row, the arrow is left unread: the text says where the option leads. */}
        {arrow && <img className={styles.arrow} src={arrow} alt="" />}
      </span>
      {item.paid && (
        <ShortPlayStatusListenerWidget
          builder={() => (
            <span className={styles.badge}>
              <OptionItemEnergy
                option={item.option}
                freeCard={item.freeCard}
                locked={item.locked}
                freeAd={item.freeAd}
              />
            </span>
          )}
        />
      )}
    </>
  );
}

function OptionItemEnergy({
  freeCard,
  locked,
  freeAd,
}: {
  option: OptionModel;
  freeCard: boolean;
  locked: boolean;
  freeAd: boolean;
}) {
  const texts = useTexts();
  const skin = ThemeUiManager.instance.themeUi;
  const num = ThemeUiManager.getColorValue(skin?.option_energy_num_color);
  const strike = ThemeUiManager.getColorValue(skin?.option_energy_free_color);
  const badge = optionBadge({ freeCard, locked, freeAd });
  switch (badge.kind) {
    case 'freeCard':
      return (
        <VisualOptionEnergyWidget
          color={num}
          strikeColor={strike}
          discounted
          price={badge.price}
          discountedPrice={0}
        />
      );
    case 'locked':
      return (
        <span className={styles.lockedPrice} data-testid="option-energy" data-badge="locked">
          <LocaleAssetsImage
            name="assets/images/userall/energy_disable.webp"
            width="calc(14 * var(--dp))"
            height="calc(16 * var(--dp))"
            alt={texts.energy}
          />
          <span
            data-testid="option-price"
            style={{ color: ThemeUiManager.getColor(skin?.option_lock_energy_num_color) }}
          >
            {badge.price}
          </span>
        </span>
      );
    case 'freeAd':
      return <VisualOptionEnergyWidget color={num} discounted={false} price={0} discountedPrice={0} />;
    case 'vip':
      return (
        <VisualOptionEnergyWidget
          color={num}
          strikeColor={strike}
          discounted
          price={badge.price}
          discountedPrice={badge.vipPrice}
        />
      );
    default:
      return (
        <VisualOptionEnergyWidget
          color={num}
          discounted={false}
          price={badge.price}
          discountedPrice={badge.price}
        />
      );
  }
}

/** The option list's slot takes a function; the panel is a component so that it keeps its scroll box. */
export function renderThemeOptionContainer(props: ThemeOptionContainerProps) {
  return <ThemeOptionContainer {...props} />;
}
