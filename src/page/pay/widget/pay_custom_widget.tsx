// The custom-amount card under the store's goods: the energy the typed yuan give, the
// amount field and "元". The amount lives in the screen's pay state; the shared goods
// model is never written, so a goods reload keeps it and no other screen sees it.
import { useEffect, useId, useRef, useState } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import type { PayGoodsItemModel } from '../../../model/pay/pay_goods_model';
import { useNotifier, useRep } from '../../../platform/rep_scope';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { customMaxCents, type PayRep } from '../../../rep/pay/pay_rep';
import { toPrice } from '../../../util/int_extension';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { CustomRangeLimitingFormatter, customCentsOf } from './custom_range_limiting_formatter';
import styles from './pay_custom_widget.module.css';

/** The range texts of a custom good, in yuan. */
export function customRangeOf(item: PayGoodsItemModel): { min: string; max: string; maxYuan: number } {
  const maxCents = item.custom_max_exchange ?? customMaxCents;
  return {
    min: toPrice(item.custom_min_exchange ?? 0),
    max: toPrice(maxCents),
    maxYuan: Math.trunc(maxCents / 100),
  };
}

export function PayCustomWidget({ payRep }: { payRep: PayRep }) {
  const texts = useTexts();
  const config = useRep(PayConfigRep);
  const controller = useNotifier(payRep.goodsController);
  useNotifier(payRep);
  const item = config.goods?.hasCustomGoods() ? config.goods.list?.find((g) => g.isCustomGoods()) : undefined;
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const rangeId = useId();
  const selected = item !== undefined && controller.value?.good_id === item.good_id;

  // Focus follows the selection: the custom good raises the keyboard, another good drops it.
  useEffect(() => {
    if (selected) field.current?.focus();
    else if (document.activeElement === field.current) field.current?.blur();
  }, [selected]);

  if (!item) return null;
  const range = customRangeOf(item);
  const formatter = new CustomRangeLimitingFormatter(
    range.maxYuan,
    texts.customAmountRange(range.min, range.max),
  );
  const energy = payRep.awardOf(item);
  const belowMin = payRep.customCents > 0 && !payRep.customInRange(item);
  const select = () => {
    if (controller.value !== item) controller.value = item;
  };
  return (
    <div className={styles.wrap}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the field inside takes the keyboard */}
      <div
        className={`${styles.card} ${selected ? styles.selected : ''}`}
        data-testid="pay-custom"
        data-selected={selected}
        onClick={() => {
          field.current?.focus();
          select();
        }}
      >
        <div className={styles.label}>
          {energy < 1 ? (
            <span className={styles.customText}>{texts.custom}</span>
          ) : (
            <span className={styles.energy} data-testid="pay-custom-energy">
              {energy}
            </span>
          )}
          <LocaleAssetsImage name="assets/images/task/icon_diamond.webp" className={styles.icon} />
        </div>
        <span className={styles.divider} />
        <input
          ref={field}
          className={styles.field}
          data-testid="pay-custom-input"
          inputMode="numeric"
          enterKeyHint="done"
          placeholder={texts.customAmountHint(range.min, range.max)}
          aria-invalid={belowMin}
          aria-describedby={belowMin ? rangeId : undefined}
          value={text}
          onFocus={select}
          onChange={(e) => {
            const kept = formatter.formatEditUpdate(text, e.target.value);
            setText(kept);
            payRep.setCustomCents(customCentsOf(kept));
          }}
        />
        <span className={styles.unit}>{texts.yuan}</span>
      </div>
      {belowMin && (
        // An alert, so that it is heard as it appears while the amount is being typed.
        <p id={rangeId} role="alert" className={styles.range} data-testid="pay-custom-range">
          {texts.customAmountRange(range.min, range.max)}
        </p>
      )}
    </div>
  );
}
