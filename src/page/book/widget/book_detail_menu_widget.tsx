// The older chat page's menu: a button at the bottom right that folds out a narrow column
// of items above it (the in-story shop, the attributes, save, load, rating and sharing).
// Open or closed lives in the app-wide controls holder, so the page can fold it in.
import { useLayoutEffect, useRef } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { Global } from '../../../global';
import { hasShowVar } from '../../../model/book_model_extension';
import { useNotifier } from '../../../platform/rep_scope';
import { BookControllerRep } from '../../../rep/book/detail/book_controller_rep';
import { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';
import { ShopRep } from '../../../rep/shop/shop_rep';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { assetUrl } from '../../../util/locale_path';
import { ShopPage } from '../../shop/shop_page';
import styles from './book_detail_menu_widget.module.css';

export enum MenuType {
  variable = 'variable',
  saveRecord = 'saveRecord',
  loadRecord = 'loadRecord',
  review = 'review',
  share = 'share',
  shop = 'shop',
}

/** What the menu asks of the reading page: closing its overlay animations before an item opens. */
export interface BookDetailMenuPage {
  closeOverLayAnimation(): void;
}

/** The menu types to show, from the top. */
export function getShowMenuType(
  rep: Pick<BookDetailsRep, 'book'> = AppRep.read(BookDetailsRep),
  shopShows: () => boolean = () => AppRep.read(ShopRep).isShow(),
): MenuType[] {
  const types = [MenuType.saveRecord, MenuType.loadRecord, MenuType.review, MenuType.share];
  const book = rep.book;
  if (book) {
    if (hasShowVar(book)) types.unshift(MenuType.variable);
    if (shopShows()) types.unshift(MenuType.shop);
  }
  return types;
}

/** The id and shown text of the last option chosen in the book; empty texts when none. */
function lastOp(rep: BookDetailsRep): { last_op_id: string; last_op_text: string } {
  const option = rep.lastChosenOption;
  return { last_op_id: option?.id ?? '', last_op_text: option?.display_text ?? '' };
}

const menuItems: Record<MenuType, { caption: () => string; icon: string }> = {
  [MenuType.shop]: { caption: () => S.current.mall, icon: 'assets/images/shop/icon_shop_menu.webp' },
  [MenuType.variable]: { caption: () => S.current.attribute, icon: 'assets/images/chat/menu/attribute.webp' },
  [MenuType.saveRecord]: {
    caption: () => S.current.saveArchive,
    icon: 'assets/images/chat/menu/save_record.webp',
  },
  [MenuType.loadRecord]: {
    caption: () => S.current.loadArchive,
    icon: 'assets/images/chat/menu/load_record.webp',
  },
  [MenuType.review]: { caption: () => S.current.evaluate, icon: 'assets/images/chat/menu/review.webp' },
  [MenuType.share]: { caption: () => S.current.share, icon: 'assets/images/chat/menu/share.webp' },
};

function runItem(type: MenuType, page: BookDetailMenuPage, rep: BookDetailsRep): void {
  switch (type) {
    case MenuType.shop:
      void ReportConstants.report('e_chat_menu_item_click', { item: 'store' });
      page.closeOverLayAnimation();
      void ShopPage.push({ bookId: rep.book?.id ?? '', chapterId: '', from: '' });
      return;
    case MenuType.variable:
      page.closeOverLayAnimation();
      void AppRouter.pushNamed('book_vars_show2').catch(() => {});
      void ReportConstants.report('chat_menu_click', { item: 'goods', ...lastOp(rep) });
      return;
    case MenuType.saveRecord:
      page.closeOverLayAnimation();
      void rep.archive(false);
      return;
    case MenuType.loadRecord:
      page.closeOverLayAnimation();
      void rep.archive(true);
      return;
    case MenuType.review:
      // fixed-text: the source the feedback reports, not shown
      void rep.feedback('非视觉化详情页菜单');
      return;
    case MenuType.share:
      void ReportConstants.report('e_chat_menu_item_click', { item: 'share' });
      return;
  }
}

export function getMenuTypeItem(type: MenuType, onTap: () => void) {
  const item = menuItems[type];
  return (
    <button key={type} type="button" className={styles.item} data-menu-type={type} onClick={onTap}>
      <img src={assetUrl(item.icon)} alt="" className={styles.icon} />
      <span className={styles.caption}>{item.caption()}</span>
    </button>
  );
}

export function BookDetailMenuWidget({ page }: { page: BookDetailMenuPage }) {
  const bookDetailsProvider = AppRep.read(BookDetailsRep);
  const bookControllerRep = AppRep.read(BookControllerRep);
  const open = useNotifier(bookControllerRep.menuOpen).value;
  const panel = useRef<HTMLDivElement>(null);
  const lastHeight = useRef<number | null>(null);
  const types = getShowMenuType(bookDetailsProvider);

  // The panel's change of size between open and closed takes 150 ms.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the panel is measured again each time the flag flips
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const height = el.getBoundingClientRect().height;
    const from = lastHeight.current;
    lastHeight.current = height;
    if (from === null || from === height || typeof el.animate !== 'function') return;
    el.animate([{ height: `${from}px` }, { height: `${height}px` }], { duration: 150, easing: 'ease-out' });
  }, [open]);

  const toggle = () => {
    AppRep.read(ShopRep).hideDetailTips();
    const next = !bookControllerRep.menuOpen.value;
    bookControllerRep.menuOpen.value = next;
    void ReportConstants.report('chat_menu_click', {
      item: 'menu',
      open: next,
      ...lastOp(bookDetailsProvider),
    });
  };

  return (
    <div className={styles.menu} data-testid="book-detail-menu" data-open={open}>
      <div ref={panel} className={open ? styles.panel : styles.closed}>
        {open ? types.map((t) => getMenuTypeItem(t, () => runItem(t, page, bookDetailsProvider))) : null}
      </div>
      <button
        type="button"
        className={styles.button}
        data-testid="detail-menu-button"
        aria-label={S.current.menuWord}
        aria-expanded={open}
        ref={(el) => {
          Global.gkButtonKey.current = el;
          Global.menuButtonKey.current = el;
        }}
        onClick={(e) => {
          e.stopPropagation();
          toggle();
        }}
      >
        <img src={assetUrl('assets/images/chat/menu/show.webp')} alt="" className={styles.buttonIcon} />
      </button>
    </div>
  );
}
