// The shop icon of the reading page's bottom row: shown once the shop is open for the book,
// it opens the in-story shop with the book and the current chapter. While the short-play
// pack is advertised it plays the pack animation under its hint. Back from the shop, a
// yangyu book shows the level pop-up when the goods used there lifted "海王值" over a step.
import { useSyncExternalStore } from 'react';
import { S } from '../../../generated/l10n';
import { YangyuHwLevelUpDialog } from '../../../page/book/visual/tips/yangyu_hw_level_up_dialog';
import { ShopPage } from '../../../page/shop/shop_page';
import { dp } from '../../../platform/design_size';
import { appRegistry, subscribeTo } from '../../../platform/notifier';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { FemaleDialogManager } from '../../../rep/book/visual/female_dialog_queue';
import { handleYangYuHwUp, yangyuHwValue } from '../../../rep/book/visual/female_ui_rep';
import { LoginRep } from '../../../rep/login/login_rep';
import { ShopRep } from '../../../rep/shop/shop_rep';
import { ShortPlayPayRep } from '../../../rep/short_play/short_play_pay_rep';
import { ReportConstants } from '../../../report/report_constants';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../../widget/image/locale_assets_lottie';
import styles from './shop_menu_icon_widget.module.css';

/** The pack animation flag alone: other changes of the pack holder leave the icon as it is. */
function usePackAnimated(): boolean {
  const packs = appRegistry.read(ShortPlayPayRep);
  return useSyncExternalStore(subscribeTo(packs), () => packs.iconAnimated);
}

export async function openShopFromIcon(animated: boolean): Promise<void> {
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  void ReportConstants.report('e_chat_menu_item_click', { item: 'store', status: animated ? '提示' : '' });
  const rep = appRegistry.read(BookVisualRep);
  const yangyu = rep.isYangyu;
  const before = yangyu ? yangyuHwValue() : 0;
  await ShopPage.push({
    bookId: rep.bookId,
    chapterId: rep.currentChapter?.id ?? '',
    from: animated ? '商城礼包btn' : '商城btn',
  });
  if (!yangyu) return;
  const level = handleYangYuHwUp(yangyuHwValue() - before);
  if (level === '') return;
  const manager = FemaleDialogManager.instance;
  manager.firstQueue.push(new YangyuHwLevelUpDialog(level));
  void manager.tryShow();
}

export function ShopMenuIconWidget({ margin = 0 }: { margin?: number }) {
  const animated = usePackAnimated();
  // The row asks on each of its builds; the first yes's effects run after the frame.
  if (!appRegistry.read(ShopRep).isShow()) return null;
  return (
    <button
      type="button"
      data-testid="shop-icon"
      data-animated={animated}
      aria-label={S.current.mall}
      onClick={(e) => {
        e.stopPropagation();
        void openShopFromIcon(animated);
      }}
      className={styles.button}
      style={{ marginLeft: dp(margin) }}
    >
      {animated ? (
        <>
          <LocaleAssetsLottie
            name="assets/images/short_play_pay/libao_lottie/data.json"
            width={dp(40)}
            height={dp(40)}
          />
          <LocaleAssetsImage
            name="assets/images/short_play_pay/libao_hint.webp"
            className={styles.hint}
            fit="contain"
          />
        </>
      ) : (
        <LocaleAssetsImage name="assets/images/shop/icon_entry.webp" className={styles.icon} />
      )}
    </button>
  );
}
