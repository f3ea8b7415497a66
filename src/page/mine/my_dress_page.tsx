// The dress-up page: a copy of the profile header that previews the selected item, the
// four kinds on tabs, their items in a grid, and the button that puts the selection to use.

import { useEffect, useRef } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { TokenManager } from '../../http/token_manager';
import { AccountInfoModel } from '../../model/account/account_info_model';
import type { DressItemModel } from '../../model/dress/dress_item_model';
import { dressTabs } from '../../model/dress/dress_tab';
import { TabType } from '../../model/shared_enums';
import { useRep } from '../../platform/rep_scope';
import { AccountRep } from '../../rep/account/account_rep';
import { MyDressRep } from '../../rep/account/my_dress_rep';
import { VisibleWidget } from '../../report/visible_widget';
import type { RoutePages } from '../../route/route_pages';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { AvatarWithFrame, FRAME_NAME_STROKE } from '../../widget/avatar/avatar_with_frame';
import { TitleView } from '../../widget/avatar/title_view';
import {
  DEFAULT_TAP_DURATION_MS,
  useFastClickHandler,
  useSpendTapHandler,
} from '../../widget/button/fast_click_guard';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { isLottieAddress, NetworkLottie } from '../../widget/image/network_lottie';
import { StrokedText } from '../../widget/text/stroked_text';
import { LoginListenerWidget } from '../login/login_listener_widget';
import styles from './my_dress_page.module.css';
import { reportDress } from './my_dress_report';
import { cellName, cellValidity, useButton } from './my_dress_texts';

export const DRESS_SELECT_ICON = 'assets/images/mine/icon_dress_select.webp';
export const DRESS_EMPTY_ICON = 'assets/images/icon_no_data.webp';
export const VIP_ICON = 'assets/images/subscribe/subscribe_vip_icon.webp';

/**
 * Fills the page's back with an animation or a still picture, chosen by the form of the address.
 * An empty address leaves the box in place with nothing inside, so no image is requested for it.
 */
function Background({ url }: { url: string }) {
  return (
    <div className={styles.background} data-testid="dress-background" data-url={url}>
      {url !== '' &&
        (isLottieAddress(url) ? (
          <NetworkLottie url={url} className={styles.fill} />
        ) : (
          <img
            className={styles.fillImage}
            src={url}
            alt=""
            draggable={false}
            data-testid="dress-background-image"
          />
        ))}
    </div>
  );
}

/**
 * Picks the name inside checkLogin's builder, which supplies the login state. A logged-in reader
 * sees the account name, or the unknown-user text while the account is not loaded or its name is
 * empty. A guest sees the guest text with the user id, or with an empty id when there is none.
 */
function NameLine({ info, isVip }: { info: AccountInfoModel | undefined; isVip: boolean }) {
  return (
    <>
      {LoginListenerWidget.checkLogin((isLogin) => {
        const name = isLogin
          ? info?.name !== undefined && info.name !== ''
            ? info.name
            : S.current.unknownUser
          : S.current.mineGuest(TokenManager.userId ?? '');
        return (
          <span
            className={styles.name}
            data-testid="dress-name"
            style={{ color: isVip ? '#E39200' : '#202020' }}
          >
            {name}
          </span>
        );
      })}
    </>
  );
}

/**
 * Previews the selection by replacing just the part that belongs to the current tab. With a title
 * selected on the title tab, the avatar and frame still come from the account; on moving to
 * another tab the title returns to the account's own. With nothing selected, all the parts are the
 * account's. The background is previewed in MyDressPage in the same way.
 */
function Header({ rep, info }: { rep: MyDressRep; info: AccountInfoModel | undefined }) {
  const tab = rep.currentTabType;
  const sel = rep.selectedItem;
  const avatar = tab === TabType.avatar && sel ? sel.image : info?.avatar;
  let frame: string | undefined;
  let frameName: string | undefined;
  if (tab === TabType.avatarFrame && sel) {
    // The default item stands for wearing no frame, so its picture is not passed on. The name is
    // decided apart from that, by the merge flag alone.
    frame = sel.is_default ? undefined : sel.image;
    frameName = sel.is_need_merge ? sel.getShowName() : undefined;
  } else {
    frame = info?.avatar_frame;
    frameName = info?.avatar_is_need_merge === true ? AccountInfoModel.getFrameShowName(info) : undefined;
  }
  let title: string | undefined;
  let titleName: string | undefined;
  // The same rule as for the frame, except that the account branch needs the account to be loaded.
  // Before that the title stays undefined and no TitleView is drawn.
  if (tab === TabType.designation && sel) {
    title = sel.is_default ? undefined : sel.image;
    titleName = sel.is_need_merge ? sel.getShowName() : undefined;
  } else if (info) {
    title = info.designation;
    titleName =
      info.designation_is_need_merge === true ? AccountInfoModel.getChengHaoShowName(info) : undefined;
  }
  // Comes from the account and not from the selection, so trying on items never changes the gold
  // name or the badge.
  const isVip = info?.vip_flag === 1;
  return (
    <div className={styles.header} data-testid="dress-header">
      <div className={styles.avatarBox}>
        <AvatarWithFrame avatar={avatar} frame={frame} frameName={frameName} frameNameSize={7.5} />
      </div>
      <div className={styles.info}>
        <div className={styles.nameRow}>
          <NameLine info={info} isVip={isVip} />
          {isVip && <LocaleAssetsImage name={VIP_ICON} className={styles.vipIcon} alt="VIP" />}
          {title !== undefined && title !== '' && <TitleView image={title} name={titleName} />}
        </div>
        <span className={styles.id} data-testid="dress-user-id">
          ID {TokenManager.userId ?? ''}
        </span>
      </div>
    </div>
  );
}

/** One kind's tab; a second tap within the guard's interval is dropped, as on any tap area. */
function DressTab({ tab, current, onTap }: { tab: TabType; current: boolean; onTap: () => void }) {
  const tap = useFastClickHandler<void>(onTap, DEFAULT_TAP_DURATION_MS);
  return (
    <button type="button" role="tab" aria-selected={current} className={styles.tab} onClick={() => tap()}>
      <span
        data-current={current}
        className={current ? styles.tabCurrent : styles.tabOther}
        data-testid="dress-tab"
      >
        {dressTabs[tab.name].title}
      </span>
      {current && <span className={styles.tabBar} />}
    </button>
  );
}

/**
 * The order and number of tabs come from TabType.values. The current one is found by identity, so
 * the holder must keep one of those same objects as its current type.
 */
function Tabs({ rep }: { rep: MyDressRep }) {
  return (
    <div className={styles.tabs} role="tablist">
      {TabType.values.map((tab) => (
        <DressTab
          key={tab.name}
          tab={tab}
          current={tab === rep.currentTabType}
          onTap={() => rep.updateTabType(tab)}
        />
      ))}
    </div>
  );
}

/**
 * Draws an item's picture in one of three layouts. A personal background is an animation or an
 * image and never carries a name. A title shows its name larger, at 12, while avatars and frames
 * share the last layout with the name at 7.5. In the last two an empty address draws no image, yet
 * the name can still appear.
 */
function Preview({ item, tab }: { item: DressItemModel; tab: TabType }) {
  const show = item.getShowName();
  // Both are required: the flag asks for the name to be laid over the picture, and an empty name
  // would leave an empty overlay.
  const named = item.is_need_merge && show !== '';
  if (tab === TabType.personalBackground) {
    return isLottieAddress(item.image) ? (
      <NetworkLottie url={item.image} className={styles.fill} />
    ) : (
      <img className={styles.fillImage} src={item.image} alt="" draggable={false} />
    );
  }
  if (tab === TabType.designation) {
    return (
      <span className={styles.titlePreview}>
        {item.image !== '' && <img className={styles.titleImage} src={item.image} alt="" draggable={false} />}
        {named && (
          <span className={styles.titleName} data-testid="dress-cell-show-name">
            <StrokedText text={show} fontSize={12} strokeColor={FRAME_NAME_STROKE} />
          </span>
        )}
      </span>
    );
  }
  return (
    <span className={styles.framePreview}>
      {item.image !== '' && <img className={styles.frameImage} src={item.image} alt="" draggable={false} />}
      {named && (
        <span className={styles.frameName} data-testid="dress-cell-show-name">
          <StrokedText text={show} fontSize={7.5} strokeColor={FRAME_NAME_STROKE} />
        </span>
      )}
    </span>
  );
}

/**
 * One selectable item, wrapped so that coming into view is reported. The selected flag drives the
 * pressed state, the box's frame and the tick alike, so they cannot disagree. The list keys cells
 * by tab and id; a key that changed on redraw would mount the cell again and could report the same
 * appearance twice.
 */
function Cell({ rep, item }: { rep: MyDressRep; item: DressItemModel }) {
  const tab = rep.currentTabType;
  // Expiry only changes the look, with a veil over the picture and the texts at 0.4 opacity. The
  // tap handler does not test it, so an expired item can still be tapped and previewed.
  const expired = item.isExpired;
  return (
    <VisibleWidget onVisible={() => reportDress('my_decoration_exposure', '曝光', tab, item)}>
      <UnFastClickTap
        className={styles.cell}
        ariaPressed={item.selected}
        onTap={() => {
          // Called ahead of updateMyDress, while the item still has the state it had when it was
          // tapped.
          reportDress('my_decoration_click', '点击选中', rep.currentTabType, item);
          rep.updateMyDress(item);
        }}
      >
        <div
          className={`${styles.box} ${item.selected ? styles.boxSelected : ''} ${tab === TabType.personalBackground ? styles.boxWide : ''}`}
          data-testid="dress-cell"
          data-id={item.id}
          data-selected={item.selected}
        >
          <Preview item={item} tab={tab} />
          {expired && <span className={styles.veil} data-testid="dress-cell-veil" />}
          {item.selected && <LocaleAssetsImage name={DRESS_SELECT_ICON} className={styles.check} />}
        </div>
        <span
          className={styles.cellName}
          style={{ opacity: expired ? 0.4 : 1 }}
          data-testid="dress-cell-name"
        >
          {cellName(item)}
        </span>
        <span
          className={styles.cellValidity}
          style={{ opacity: expired ? 0.4 : 1 }}
          data-testid="dress-cell-validity"
        >
          {cellValidity(item, tab)}
        </span>
      </UnFastClickTap>
    </VisibleWidget>
  );
}

/**
 * Puts the selected item to use. The button's wording and whether it may act both come from
 * useButton, so the label and the behaviour change together.
 */
function UseButton({ rep, item, onUse }: { rep: MyDressRep; item: DressItemModel; onUse: () => void }) {
  const { text, active } = useButton(item);
  const use = useSpendTapHandler(() => {
    // The button is marked with aria-disabled and not disabled, so it still takes focus and
    // clicks. This test is what keeps an inactive button from doing anything.
    if (!active) return;
    // The list is scrolled to its top and the use is reported before setDress is called, so
    // neither waits for its result. Returning that result hands it to the tap guard.
    onUse();
    reportDress('my_decoration_use', '点击使用', rep.currentTabType, item);
    return rep.setDress();
  });
  return (
    <div className={styles.useRow}>
      <button
        type="button"
        className={active ? styles.useActive : styles.useFaint}
        data-testid="dress-use"
        aria-disabled={!active}
        onClick={use}
      >
        {text}
      </button>
    </div>
  );
}

/**
 * Joins two holders: MyDressRep for the tab, the items and the selection, and AccountRep for what
 * the reader wears now. Cells and tabs only call the dress holder; the page then redraws from it,
 * and header, background and grid all follow the same selection. The use button exists only while
 * something is selected.
 */
export function MyDressPage() {
  const base = useBaseState({ getPageId: () => 'p_my_decoration' });
  const rep = useRep(MyDressRep);
  const account = useRep(AccountRep);
  const info = account.accountInfoModel;
  // The list's own element, held here because the use button, which sits outside the list, scrolls
  // it back to the top.
  const scroller = useRef<HTMLDivElement>(null);
  // The arrow passes on what init returns, which React takes as the effect's cleanup. Adding
  // braces without a return would lose it.
  useEffect(() => rep.init(), [rep]);
  const tab = rep.currentTabType;
  const sel = rep.selectedItem;
  // On the background tab the selected item wins even if its image is empty, which previews a page
  // with no background. On the other tabs, or with no selection, the account's background is used,
  // and an account not yet loaded gives an empty address.
  const bg = tab === TabType.personalBackground && sel ? sel.image : (info?.personal_background ?? '');
  return (
    <BasePage state={base}>
      <div className={styles.page} data-testid="my-dress-page" data-tab={tab.name}>
        <Background url={bg} />
        <div className={styles.layer}>
          <MyAppBar title={S.current.mineMyDress} backgroundColor="transparent" needDivider={false} />
          <Header rep={rep} info={info} />
          <div className={styles.panel}>
            <Tabs rep={rep} />
            <div className={styles.list} ref={scroller} data-testid="dress-list">
              {rep.dressList.length > 0 ? (
                <div className={styles.grid}>
                  {rep.dressList.map((item) => (
                    // Keyed by tab and id: a rebuild keeps the cell, so an exposure is one appearance.
                    <Cell key={`${tab.name}:${item.id}`} rep={rep} item={item} />
                  ))}
                </div>
              ) : (
                <div className={styles.empty} data-testid="dress-empty">
                  <LocaleAssetsImage name={DRESS_EMPTY_ICON} className={styles.emptyImage} />
                  <span className={styles.emptyText}>{S.current.mineEmpty}</span>
                </div>
              )}
            </div>
            {sel && <UseButton rep={rep} item={sel} onUse={() => scroller.current?.scrollTo({ top: 0 })} />}
          </div>
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'my_dress'> = {
  my_dress: () => <MyDressPage />,
};
