// The home screen's bottom bar: one item per tab in the home screen's order, the book city
// item turning into back-to-top while a book-city list is far down, and a report for
// every switch.
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { appRegistry } from '../../platform/notifier';
import { useNotifier, useRep } from '../../platform/rep_scope';
import type { HomeRep } from '../../rep/home/home_rep';
import { LoginRep } from '../../rep/login/login_rep';
import { MessageRep } from '../../rep/message/message_rep';
import { PartnerListRep } from '../../rep/partner/partner_list_rep';
import { TaskCenterRep } from '../../rep/task/task_center_rep';
import { ReportConstants } from '../../report/report_constants';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../widget/image/locale_assets_lottie';
import { BottomNavItemWidget, BottomNavyBar, BottomNavyBarItem } from '../../widget/tab_bar/bottom_navy_bar';
import styles from './home_bottom_navy_bar.module.css';
import { type HomeTabKind, homeTabKinds } from './home_tabs';
import { CardTabLabelWidget } from './task/card_tab_label_widget';
import { TaskLabel } from './task/task_label';
import { TaskActiveTest, TaskModel } from './task_model';

export const backToTopFadeMs = 250;

/**
 * The animation for the selected form of an item and the still picture for the unselected one.
 */
interface ItemArt {
  lottie: string;
  image: string;
}

/**
 * Keyed by the whole union, so a new tab kind doesn't compile until it has art here. The first
 * item's two forms share one still picture, so unselected they differ only in their label.
 */
export const bottomItemArt: Record<HomeTabKind | 'backToTop', ItemArt> = {
  bookCity: {
    lottie: 'assets/images/lottie/book_city/book_city.json',
    image: 'assets/images/home/bookcity_nor.webp',
  },
  backToTop: {
    lottie: 'assets/images/lottie/book_city/back_to_top.json',
    image: 'assets/images/home/bookcity_nor.webp',
  },
  welfare: { lottie: 'assets/images/lottie/welfare/data.json', image: 'assets/images/home/welfare_nor.webp' },
  cardPool: { lottie: 'assets/images/lottie/qiyuan/data.json', image: 'assets/images/home/qiyuan.png' },
  partner: { lottie: 'assets/images/lottie/partner/data.json', image: 'assets/images/home/partner_nor.webp' },
  bookcase: {
    lottie: 'assets/images/lottie/bookcase/bookcase.json',
    image: 'assets/images/home/bookcase_nor.webp',
  },
  mine: { lottie: 'assets/images/lottie/mine/mine.json', image: 'assets/images/home/mine_nor.webp' },
};

/** One view of an item: the icon over its label, the Lottie form played once. */
export function buildBottomItem(label: string, asset: string, isLottie: boolean): ReactNode {
  // The card-pool item is recognised by its label: selected, it is yellow to stand out on the dark
  // bar it brings with it, while other selected labels are dark. Unselected labels are grey on
  // either bar.
  const color = isLottie ? (label === S.current.wishWord ? '#FCE64D' : '#292931') : '#8B8F95';
  return (
    <div className={styles.itemColumn}>
      <div className={styles.icon}>
        {isLottie ? (
          <LocaleAssetsLottie name={asset} width="100%" height="100%" animate repeat={false} />
        ) : (
          <LocaleAssetsImage name={asset} width="100%" height="100%" fit="contain" />
        )}
      </div>
      <span className={styles.label} style={{ color }}>
        {label}
      </span>
    </div>
  );
}

/**
 * There is no default case, so under strict checks a new kind without a label is a compile error
 * and not an undefined title.
 */
function labelOf(kind: HomeTabKind | 'backToTop', texts: S): string {
  switch (kind) {
    case 'bookCity':
      return texts.bookCity;
    case 'backToTop':
      return texts.backToTop;
    case 'welfare':
      return texts.welfare;
    case 'cardPool':
      return texts.wishWord;
    case 'partner':
      return texts.partner;
    case 'bookcase':
      return texts.bookShelf;
    case 'mine':
      return texts.mine;
  }
}

function UnreadDot() {
  const messages = useRep(MessageRep);
  // The three counts are added and the dot shows from 1 on: 0 replies, 2 likes and 0 notifications
  // make 2, so it is drawn.
  const unread = messages.replyCount + messages.likeCount + messages.notificationCount;
  return unread >= 1 ? (
    <span className={styles.dot} data-testid="mine-unread-dot">
      <span className="pv-sr-only">{S.current.mineUnreadDot}</span>
    </span>
  ) : null;
}

/**
 * Builds both forms of an item up front, selected first and unselected second, and leaves the
 * choice to the bar. Only three kinds have a badge; each badge is a component of its own, so it
 * can follow its own data.
 */
export function makeItem(kind: HomeTabKind | 'backToTop', texts: S): BottomNavyBarItem {
  const label = labelOf(kind, texts);
  const art = bottomItemArt[kind];
  const badge =
    kind === 'welfare' ? (
      <TaskLabel />
    ) : kind === 'cardPool' ? (
      <CardTabLabelWidget />
    ) : kind === 'mine' ? (
      <UnreadDot />
    ) : undefined;
  return new BottomNavyBarItem(
    buildBottomItem(label, art.lottie, true),
    buildBottomItem(label, art.image, false),
    label,
    badge,
  );
}

/** What the welfare item has waiting, as its switch report names it. */
export function welfareIconType(): string {
  // fixed-text: the analytics' names of the welfare icon's state
  if (TaskModel.isHasVipDailyTask()) return 'VIP去签到';
  // Reached only without a VIP check-in, which wins over a waiting reward. In the active test
  // hasReceive alone decides; outside it, either a completed duration or isGetStartApp being false
  // is enough.
  const hasReward = TaskActiveTest.isActiveTest()
    ? TaskActiveTest.hasReceive()
    : TaskModel.getOnlyCompletedDuration() !== undefined || !TaskModel.isGetStartApp();
  // fixed-text: as above
  return hasReward ? '领福利' : '无';
}

/**
 * Changes the tab and reports it, in that order. A tap on the current tab stops at once, with no
 * login check and no report. Tabs past the first need the login check to pass; if it doesn't, the
 * tab stays as it was and nothing is reported.
 */
export async function onSelectTab(rep: HomeRep, index: number, item: BottomNavyBarItem): Promise<void> {
  if (index === rep.currentIndex) return;
  if (index > 0 && !(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  rep.changePage(index);
  const fields: Record<string, unknown> = { tab: item.title };
  // The welfare steps go by position while the mine tab below goes by title, so this one depends
  // on homeTabKinds putting welfare second.
  if (index === 1) {
    const taskCenter = appRegistry.read(TaskCenterRep);
    // The page-show report is left out until the task center has a pageFrom; the icon type is
    // added to the switch report either way.
    if (taskCenter.pageFrom !== undefined) void taskCenter.pageShow('p_welfare');
    fields.iconType = welfareIconType();
  }
  // The mine tab holds the message centre's entry: switching to it shows that entry.
  if (item.title === S.current.mine) void appRegistry.read(MessageRep).report('入口曝光');
  void ReportConstants.report('e_click_bottom_bar', fields);
}

/** Cross-fades the two forms of the first item over 250 ms, easing out both ways. */
function FirstItem({
  showTop,
  bookCity,
  backToTop,
}: {
  showTop: boolean;
  bookCity: ReactNode;
  backToTop: ReactNode;
}) {
  const cityRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  // A layout effect, so the opacities are in place before the browser paints and the two forms
  // aren't seen on top of each other. Pointer events are switched as well, because a fully
  // transparent element would still take taps.
  useLayoutEffect(() => {
    const [shown, hidden] = showTop ? [topRef.current, cityRef.current] : [cityRef.current, topRef.current];
    if (!shown || !hidden) return;
    shown.style.opacity = '1';
    hidden.style.opacity = '0';
    shown.style.pointerEvents = 'auto';
    hidden.style.pointerEvents = 'none';
    // The first run only sets the end state; without this the bar would fade its first item in on
    // mount.
    if (first.current) {
      first.current = false;
      return;
    }
    const timing = { duration: backToTopFadeMs, easing: 'ease-out' };
    // The animations have no fill, so after 250 ms the inline opacities set above apply again;
    // they must match the last keyframes. Where the browser has no animate method, the forms
    // simply swap.
    shown.animate?.([{ opacity: 0 }, { opacity: 1 }], timing);
    hidden.animate?.([{ opacity: 1 }, { opacity: 0 }], timing);
  }, [showTop]);
  return (
    <div className={styles.firstItem}>
      <div ref={cityRef} aria-hidden={showTop}>
        {bookCity}
      </div>
      <div ref={topRef} aria-hidden={!showTop}>
        {backToTop}
      </div>
    </div>
  );
}

/**
 * Works out the tabs from the reps at each render and keeps HomeRep's tab count and index in step
 * with them. The first cell is built apart, since it has two forms; the others share one shape.
 */
export function HomeBottomNavyBar({ homeRep }: { homeRep: HomeRep }) {
  const rep = useNotifier(homeRep);
  const partners = useRep(PartnerListRep);
  const texts = useTexts();
  const kinds = homeTabKinds({ showLotteryBar: rep.showLotteryBar, hasPartner: partners.hasCollected });
  const items = kinds.map((k) => makeItem(k, texts));
  rep.tabCount = items.length;
  // The list can get shorter under a selected tab: with six items and index 5 selected, losing one
  // leaves five, and 5 >= 5 sends the index to 0. It has to come before currentIndex is read for
  // drawing below.
  if (rep.currentIndex >= items.length) rep.currentIndex = 0;

  // Once each time the card-pool item appears.
  const hadCardPool = useRef(false);
  const hasCardPool = kinds.includes('cardPool');
  // The ref remembers the last answer, so only a change from absent to present is reported. Losing
  // the item resets it, and a later return is reported again.
  useEffect(() => {
    if (hasCardPool && !hadCardPool.current) void ReportConstants.report('gacha_show', { from: '底部bar' });
    hadCardPool.current = hasCardPool;
  }, [hasCardPool]);

  const current = rep.currentIndex;
  // The colour is an ARGB number for BottomNavyBar; the box around it gets the same colour in CSS
  // form, so the two have to be changed together.
  const background = kinds[current] === 'cardPool' ? 0xff272626 : 0xffffffff;
  const backToTopItem = makeItem('backToTop', texts);
  // From another tab this first switches to the book city, which as index 0 needs no login check,
  // and only then calls the scroll callback. On the book city itself it just scrolls, with no
  // switch report.
  const onBackToTop = async () => {
    if (rep.currentIndex !== 0) await onSelectTab(rep, 0, items[0]);
    rep.onBackToTop?.();
  };
  const cells = items.map((item, index) => {
    if (index === 0) {
      const showTop = rep.showScrollToTop;
      // Only the title follows the form on show. The switch is still made with the book-city item,
      // so its report carries the book city's name even after a back-to-top tap.
      const active = showTop ? backToTopItem : item;
      return (
        <BottomNavItemWidget
          key={kinds[index]}
          item={
            new BottomNavyBarItem(
              <FirstItem
                showTop={showTop}
                bookCity={item.selectedIcon}
                backToTop={backToTopItem.selectedIcon}
              />,
              <FirstItem showTop={showTop} bookCity={item.icon} backToTop={backToTopItem.icon} />,
              active.title,
            )
          }
          isSelected={current === 0}
          onTap={() => void (showTop ? onBackToTop() : onSelectTab(rep, 0, item))}
        />
      );
    }
    // Keyed by kind and not by index, so an item keeps its state when a tab appears or goes before
    // it and its index moves.
    return (
      <BottomNavItemWidget
        key={kinds[index]}
        item={item}
        isSelected={current === index}
        onTap={() => void onSelectTab(rep, index, item)}
      />
    );
  });
  return (
    <div
      className={styles.box}
      data-testid="home-bottom-bar"
      style={{ background: background === 0xffffffff ? '#fff' : '#272626' }}
    >
      <BottomNavyBar backgroundColor={background} items={cells} />
    </div>
  );
}
