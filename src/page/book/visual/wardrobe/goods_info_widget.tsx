// What the chosen goods does to the story: the panel "服装属性" at the left of the figure
// with the goods' attributes, folded into a narrow tab "展开" and out again, and the goods
// information block when the goods has a description.
import { useLayoutEffect, useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import type { Goods } from '../../../../read_core/model/wardrobe_model';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { attributeLines } from '../../../../rep/wardrobe/wardrobe_texts';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { WardrobeInfoWidget } from '../widget/wardrobe_info_widget';
import styles from './wardrobe_page.module.css';

export const defaultShrinkHeight = 96;

/** On a suit the first chosen goods speaks for it; otherwise the module's chosen one. */
export function shownGoods(wardrobe: WardrobeRep): Goods | null {
  const current = wardrobe.currentWardrobe;
  if (!current || current.is_suit) return wardrobe.listGoods[0] ?? null;
  return current.currentModule?.currentGoods ?? null;
}

export function GoodsInfoWidget() {
  const wardrobe = useNotifier(appRegistry.read(WardrobeRep));
  const attributeKey = useRef<HTMLDivElement | null>(null);
  // The tab is as tall as the panel was just before it was folded.
  const shrinkHeight = useRef(defaultShrinkHeight);
  const goods = shownGoods(wardrobe);
  const lines = attributeLines(goods);
  const { width, height } = wardrobe.config;
  const expanded = wardrobe.attrExpanded;

  useLayoutEffect(() => {
    if (expanded) shrinkHeight.current = defaultShrinkHeight;
  });

  const fold = () => {
    const rect = attributeKey.current?.getBoundingClientRect();
    if (shrinkHeight.current === defaultShrinkHeight && rect && rect.height > 0 && rect.width > 0) {
      // Measured in screen pixels; the panel is 205 design pixels wide, which gives the scale.
      shrinkHeight.current = rect.height / (rect.width / 205);
    }
    wardrobe.attrExpanded = false;
    wardrobe.notifyListeners();
  };

  return (
    <div className={styles.info} style={{ width: dp(width), height: dp(height) }} data-testid="goods-info">
      {lines.length > 0 && (
        <div className={styles.attr} style={{ left: dp(expanded ? 6 : 0) }}>
          {expanded ? (
            <div ref={attributeKey} className={styles.attrPanel} data-testid="goods-attr-panel">
              <div className={styles.attrFrame}>
                <div className={styles.attrCard}>
                  <div className={styles.attrHeader}>
                    <span>
                      {S.current.wardrobeClothingAttr}
                      <span className={styles.attrTip}>{S.current.wardrobePurchaseTip}</span>
                    </span>
                    <LocaleAssetsImage
                      name="assets/images/wardrobe/line_xu.webp"
                      width={dp(167)}
                      height={dp(1)}
                    />
                  </div>
                  <div className={styles.attrBody} data-testid="goods-attr-lines">
                    {lines.map((line, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one goods never move
                      <span key={i} data-testid="goods-attr-line">
                        {line}
                      </span>
                    ))}
                  </div>
                </div>
              </div>
              <button
                type="button"
                className={styles.shrinkIcon}
                data-testid="goods-attr-fold"
                onClick={fold}
              >
                <LocaleAssetsImage
                  name="assets/images/wardrobe/icon_shrink.webp"
                  width={dp(18)}
                  height={dp(18)}
                />
              </button>
            </div>
          ) : (
            <button
              type="button"
              className={styles.foldTab}
              style={{ height: dp(shrinkHeight.current) }}
              data-testid="goods-attr-unfold"
              onClick={() => {
                wardrobe.attrExpanded = true;
                wardrobe.notifyListeners();
              }}
            >
              <span>{S.current.wardrobeExpandBtn}</span>
              <LocaleAssetsImage
                name="assets/images/wardrobe/icon_shrink.webp"
                className={styles.foldIcon}
                width={dp(18)}
                height={dp(18)}
              />
            </button>
          )}
        </div>
      )}
      {goods?.describe && (
        <div className={styles.describe} style={{ top: dp(60) }}>
          <WardrobeInfoWidget goods={goods} />
        </div>
      )}
    </div>
  );
}
