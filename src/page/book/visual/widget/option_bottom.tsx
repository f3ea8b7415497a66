// The price badge of a paid option, the bottom bar of a paid or shop group, and the pointer
// to a shop option.
import { useLayoutEffect, useRef, useState } from 'react';
import { useTexts } from '../../../../l10n/use_texts';
import { dpPx } from '../../../../platform/design_size';
import { useRep } from '../../../../platform/rep_scope';
import { ShopRep } from '../../../../rep/shop/shop_rep';
import { VipReportFromType } from '../../../../report/vip_report_from_type';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { OriginalPriceMark } from '../../../../widget/text/original_price_mark';
import { SubscribeBarOption } from '../../../home/widget/subscribe_bar_option';
import styles from './chat_option.module.css';
import { type BookVisualPowerAwardCtr, EnergyWidget } from './energy_widget';
import { FreeCardTip } from './free_card_tip';

/**
 * When discounted is false, discountedPrice and strikeColor have no effect and price is shown
 * alone. When it is true, discountedPrice is the main figure and price moves to the struck one.
 */
export interface VisualOptionEnergyWidgetProps {
  /** ARGB colour of the price. */
  color: number;
  /**
   * Same ARGB form as color; left out, the struck price uses 0xffbfbfbf.
   */
  strikeColor?: number;
  discounted: boolean;
  price: number;
  discountedPrice: number;
}

/** A 0xAARRGGBB colour as CSS. */
export function argb(value: number): string {
  // The shift by zero reads the number as unsigned 32 bits, so a negative value such as -1 is
  // taken as 0xffffffff.
  const v = value >>> 0;
  // CSS wants alpha from 0 to 1, so the top byte is divided by 255 and rounded to three places
  // below. For example 0x80ff0000 gives 128 / 255 = 0.50196 and becomes rgba(255, 0, 0, 0.502).
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * The test id option-price marks the amount to pay in both branches, while option-price-struck
 * exists only with a discount.
 */
export function VisualOptionEnergyWidget({
  color,
  strikeColor,
  discounted,
  price,
  discountedPrice,
}: VisualOptionEnergyWidgetProps) {
  const texts = useTexts();
  return (
    <span className={styles.energy} data-testid="option-energy" style={{ color: argb(color) }}>
      <LocaleAssetsImage
        name="assets/images/task/energy_icon.webp"
        width="calc(18 * var(--dp))"
        height="calc(18 * var(--dp))"
        alt={texts.energy}
      />
      {discounted ? (
        <span>
          <span data-testid="option-price">{discountedPrice}</span>
          <OriginalPriceMark />
          <span
            data-testid="option-price-struck"
            className={styles.struck}
            style={{ color: argb(strikeColor ?? 0xffbfbfbf), marginLeft: 'calc(7 * var(--dp))' }}
          >
            {price}
          </span>
        </span>
      ) : (
        <span data-testid="option-price">{price}</span>
      )}
    </span>
  );
}

/** The upsell bar shows only when at least 150 is left beside the free-card line. */
const upsellMinWidth = 150;

/**
 * The discount is a whole percentage, such as 85, and goes into both offer texts as a string.
 */
export function OptionBottom({
  discount,
  optionGroupId,
  controller,
}: {
  discount: number;
  optionGroupId: string;
  controller?: BookVisualPowerAwardCtr | null;
}) {
  const texts = useTexts();
  // This points at the box around the upsell bar, not at the bar. The box stays mounted while the
  // bar is hidden, so there is always something to measure and the bar can come back when room
  // appears.
  const rest = useRef<HTMLDivElement>(null);
  const [wide, setWide] = useState(false);
  // A layout effect measures before the browser paints, so a bar that fits is there in the first
  // visible frame although the state starts as false.
  useLayoutEffect(() => {
    const el = rest.current;
    if (!el) return;
    // The measured width is in CSS pixels, so the limit of 150 design units is converted with dpPx
    // before the two are compared.
    const measure = () => setWide(el.getBoundingClientRect().width >= dpPx(upsellMinWidth));
    measure();
    // Without ResizeObserver the first measurement stands for as long as the component is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.bottom} data-testid="option-bottom">
      <FreeCardTip optionGroupId={optionGroupId} />
      <div className={styles.bottomRest} ref={rest}>
        {wide && (
          <SubscribeBarOption
            offerText={texts.vipReadDiscount(String(discount))}
            limitedOfferText={texts.vipReadDiscountFirst(String(discount))}
            height={22}
            radius={11}
            from={VipReportFromType.optionVisual}
          />
        )}
      </div>
      <div style={{ width: 'calc(16 * var(--dp))' }} />
      <EnergyWidget isFromOption bookVisualPowerAwardCtr={controller} />
    </div>
  );
}

/**
 * The image depends on optionTips of the shop state alone and has an empty alt, so screen readers
 * pass over it.
 */
export function ShopTip() {
  const shop = useRep(ShopRep);
  if (!shop.optionTips) return null;
  return (
    <LocaleAssetsImage
      name="assets/images/shop/icon_shop_option_tips.webp"
      className={styles.shopTip}
      alt=""
    />
  );
}
