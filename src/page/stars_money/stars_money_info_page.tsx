// The star-dust page ("p_star_page"): the balance, the two ways to earn star dust, the record
// of what was earned, and "去祈愿" into the card event, under a top bar that turns from the
// picture to white over the first 93 pixels of scroll. A page of its own, outside the route table.

import { createElement, useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { getCurrencyGetLog } from '../../http/request/task_requests';
import { CardFromType } from '../../model/guoqing/card_enums';
import { Route } from '../../platform/navigator';
import { rootNavigator } from '../../platform/navigator_state';
import { wishStarFade } from '../../rep/task/wish_star_info_ctr';
import { ReportConstants } from '../../report/report_constants';
import { GuoQingCardMainPage } from '../../route/route_push';
import { LogUtil } from '../../util/log_util';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { showPickLike } from '../guoqing/card_event_entry_points';
import { StarNumChangeWidget } from '../home/mine/star_num_change_widget';
import {
  CurrencyInfoLayout,
  type CurrencyTapProps,
  type CurrencyWay,
} from '../home/task/currency_info_layout';
import { CurrencyGetLogModel } from './currency_get_log_model';
import { showIntroDialog } from './intro_dialog';
import own from './stars_money_info_page.module.css';

export const starDustCurrencyType = 1;

const art = {
  topBg: 'assets/images/fq/icon_top_bg.webp',
  back: 'assets/images/pray/back.webp',
  info: 'assets/images/home/icon_instructions.webp',
  icon: 'assets/images/pray/stars_icon.webp',
} as const;

/** The star-dust records; none for a failed or malformed reply. */
export async function loadData(): Promise<CurrencyGetLogModel[]> {
  try {
    const resp = await getCurrencyGetLog(starDustCurrencyType);
    const list = resp.code === 1 ? (resp.data as { data_list?: unknown } | null)?.data_list : undefined;
    return Array.isArray(list) ? list.map((r) => CurrencyGetLogModel.fromJson(r)) : [];
  } catch (e) {
    LogUtil.d('star-dust records failed', e);
    return [];
  }
}

/** The closing row: twice as high when there is no record. */
export const closingRowHeight = (count: number) => (count === 0 ? 100 : 50);

/** The page's taps are guarded against a double tap. */
function StarTap({ onTap, className, ariaLabel, children }: CurrencyTapProps) {
  return (
    <UnFastClickTap onTap={onTap} className={className} ariaLabel={ariaLabel}>
      {children}
    </UnFastClickTap>
  );
}

// Built when drawn, so that a change of locale reaches the texts.
const ways = (): readonly CurrencyWay[] => [
  {
    title: S.current.starsMoneyReadTaskWay,
    button: `${S.current.goToRead} `,
    onTap: () => void showPickLike(),
  },
  {
    title: S.current.wishByDrawing,
    button: S.current.goToWish,
    onTap: () => void GuoQingCardMainPage.push(CardFromType.xingChenBalanceTask),
  },
];

export function StarsMoneyInfoPage() {
  const base = useBaseState({ getPageId: () => 'p_star_page' });
  const [records, setRecords] = useState<CurrencyGetLogModel[]>([]);
  useEffect(() => {
    let live = true;
    void loadData().then((list) => {
      if (live) setRecords(list);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <CurrencyInfoLayout
        testIdPrefix="stars-money"
        fadeAttribute="data-progress"
        fadeAt={wishStarFade}
        art={art}
        Tap={StarTap}
        buttonClassName={own.centred}
        title={S.current.stardust}
        infoLabel={S.current.starsMoneyStardustIntro}
        onInfo={() => void showIntroDialog(2)}
        balanceTitle={S.current.starsMoneyMine}
        balance={(show) => <StarNumChangeWidget builder={show} />}
        ways={ways()}
        recordsNote={S.current.starsMoneyRecordsNote}
        records={records}
        footerHeight={closingRowHeight(records.length)}
        lastRecordBorderless
        bottomKey="star_bottom_btn"
        onBottomVisible={() => void ReportConstants.report('gacha_show', { from: '星尘余额' })}
        onBottom={() => void GuoQingCardMainPage.push(CardFromType.xingChenBalanceBottom)}
      />
    </BasePage>
  );
}

/** Opens the star-dust page on top of the app, as a plain page. */
StarsMoneyInfoPage.push = (): Promise<unknown> =>
  rootNavigator.pushRoute(
    new Route({ name: '', kind: 'page', build: () => createElement(StarsMoneyInfoPage) }),
  );
