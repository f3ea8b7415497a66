// The wishing-star page ("p_heart_page"): the balance, the ways to get more, and the records
// of the last 30 days, under a top bar that turns from the picture to white as the list
// scrolls. It is pushed as a page of its own, not through the route table.

import { createElement, useEffect, useMemo } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { CardFromType } from '../../../model/guoqing/card_enums';
import { dpPx } from '../../../platform/design_size';
import { Route } from '../../../platform/navigator';
import { rootNavigator } from '../../../platform/navigator_state';
import { useNotifier } from '../../../platform/rep_scope';
import { recordsFooterHeight, WishStarInfoCtr, wishStarFade } from '../../../rep/task/wish_star_info_ctr';
import { ReportConstants } from '../../../report/report_constants';
import { GuoQingCardMainPage } from '../../../route/route_push';
import { showIntroDialog } from '../../card/currency_intro_dialog';
import { CardShopPage } from '../../guoqing/card_event_entry_points';
import { WishStarChangeWidget } from '../mine/star_num_change_widget';
import { CurrencyInfoLayout, type CurrencyTapProps, type CurrencyWay } from './currency_info_layout';

export const wishStarArt = {
  topBg: 'assets/images/fq/icon_top_bg.webp',
  back: 'assets/images/pray/back.webp',
  icon: 'assets/images/pray/pray_icon.webp',
  info: 'assets/images/home/icon_instructions.webp',
} as const;

/** A plain button, as the page's taps have always been. */
function WishTap({ onTap, className, ariaLabel, testId, children }: CurrencyTapProps) {
  return (
    <button type="button" className={className} aria-label={ariaLabel} data-testid={testId} onClick={onTap}>
      {children}
    </button>
  );
}

const ways: readonly CurrencyWay[] = [
  {
    title: S.current.wishByDrawing,
    button: S.current.goToWish,
    onTap: () => void GuoQingCardMainPage.push(CardFromType.qiYuanBalanceTask),
  },
  { title: S.current.buyInShop, button: S.current.goSee, onTap: () => void CardShopPage.push('myPray') },
];

export function WishStarInfoPage() {
  const state = useBaseState({ getPageId: () => 'p_heart_page' });
  const ctr = useMemo(() => new WishStarInfoCtr(), []);
  useNotifier(ctr);
  useEffect(() => {
    void ctr.load();
    return () => ctr.dispose();
  }, [ctr]);
  const records = ctr.records;
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <CurrencyInfoLayout
        testIdPrefix="wish-star"
        fadeAttribute="data-fade"
        fadeAt={(top) => wishStarFade(top / dpPx(1))}
        art={wishStarArt}
        Tap={WishTap}
        title={S.current.wishingStar}
        infoLabel={S.current.wishingStarIntro}
        onInfo={() => void showIntroDialog(1)}
        balanceTitle={S.current.myWishingStars}
        balance={(show) => <WishStarChangeWidget builder={show} />}
        ways={ways}
        recordsNote={S.current.wishRecordsNote}
        records={records}
        footerHeight={recordsFooterHeight(records.length)}
        bottomKey="wish_bottom_btn"
        onBottomVisible={() => void ReportConstants.report('gacha_show', { from: '祈愿星余额' })}
        onBottom={() => void GuoQingCardMainPage.push(CardFromType.qiYuanBalanceBottom)}
      />
    </BasePage>
  );
}

/** Opens the wishing-star page on top of the app. */
WishStarInfoPage.push = (): Promise<unknown> =>
  rootNavigator.pushRoute(
    new Route({ name: 'wish_star_info_page', kind: 'page', build: () => createElement(WishStarInfoPage) }),
  );
