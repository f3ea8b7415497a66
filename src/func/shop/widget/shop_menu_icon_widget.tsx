// The shop icon of the reading page's bottom row: shown once the shop is open for the book,
// it opens the in-story shop with the book and the current chapter.

import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { ShopPage } from '../../../page/shop/shop_page';
import { dp } from '../../../platform/design_size';
import { appRegistry } from '../../../platform/notifier';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { LoginRep } from '../../../rep/login/login_rep';
import { ShopRep } from '../../../rep/shop/shop_rep';
import { ReportConstants } from '../../../report/report_constants';
import styles from './shop_menu_icon_widget.module.css';

export function ShopMenuIconWidget({ margin = 0 }: { margin?: number }) {
  // Asked on every build of the row: the first yes is what opens the icon.
  if (!appRegistry.read(ShopRep).isShow()) return null;
  const open = async () => {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
    void ReportConstants.report('e_chat_menu_item_click', { item: 'store', status: '' });
    const rep = AppRep.read(BookVisualRep);
    await ShopPage.push({ bookId: rep.bookId, chapterId: rep.currentChapter?.id ?? '', from: '商城btn' });
  };
  return (
    <button
      type="button"
      data-testid="shop-icon"
      aria-label={S.current.mall}
      onClick={(e) => {
        e.stopPropagation();
        void open();
      }}
      className={styles.button}
      style={{ marginLeft: dp(margin) }}
    >
      <img src="/assets/images/shop/icon_entry.svg" alt="" className={styles.icon} />
    </button>
  );
}
