// The home screen: the bottom tabs' pages (each made on its first visit and kept), the
// bottom bar over them, and the back guard that leaves the app only on a second press.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { PartnerListPage } from '../../func/partner/partner_list_page';
import { CardFromType } from '../../model/guoqing/card_enums';
import { homeChannel } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { useRep } from '../../platform/rep_scope';
import { usePopScope } from '../../platform/route_context';
import type { BookModel } from '../../read_core/model/book_model';
import { AccountRep } from '../../rep/account/account_rep';
import { HomeRep } from '../../rep/home/home_rep';
import { PageController } from '../../rep/home/page_controller';
import { LoginRep } from '../../rep/login/login_rep';
import { PartnerListRep } from '../../rep/partner/partner_list_rep';
import type { RoutePages } from '../../route/route_pages';
import { LogUtil } from '../../util/log_util';
import { GuoQingCardTab } from '../guoqing/guo_qing_card_tab';
import { BookcasePage } from './bookcase/bookcase_page';
import { HomeBottomNavyBar } from './home_bottom_navy_bar';
import { HomePage } from './home_page';
import styles from './home_screen.module.css';
import { defaultHomeScreenDeps, HomeScreenState } from './home_screen_state';
import { type HomeTabKind, homeTabKinds } from './home_tabs';
import { MinePage } from './mine/mine_page';
import { showSexAgeOptionModule } from './sex_age/sex_age_dialog_rep';
import { showSexAgePrompt } from './sex_age/sex_age_option_dialog';
import { WelfarePage } from './task/welfare_page';

/**
 * The start-up sex and age offer: nothing when the profile already has a sex and the age
 * group is absent or given; otherwise the dialog, when the module allows it.
 */
export async function checkHomeSexAgeDialog(): Promise<boolean> {
  const account = appRegistry.read(AccountRep);
  // The start-up profile load may still be on its way: the offer depends on it.
  if (account.accountInfoModel === undefined) await account.loadAccountInfo();
  const allowed = showSexAgeOptionModule();
  const info = account.accountInfoModel;
  if (info?.sex && (info.age_group === undefined || info.age_group !== '')) return false;
  if (allowed) await showSexAgePrompt();
  return allowed;
}

function tabPage(kind: HomeTabKind): ReactNode {
  switch (kind) {
    case 'bookCity':
      return <HomePage />;
    case 'welfare':
      return <WelfarePage from="p_welfare" isTip={false} />;
    case 'cardPool':
      return <GuoQingCardTab from={CardFromType.home} />;
    case 'partner':
      return <PartnerListPage isAdd={false} isFromIntroduce={false} />;
    case 'bookcase':
      return <BookcasePage />;
    case 'mine':
      return <MinePage />;
  }
}

export interface HomeScreenProps {
  initialHomePage?: number;
  isNeedsToOpenActivityPageFirst?: boolean;
  recentBook?: BookModel | null;
}

export function HomeScreen({
  initialHomePage = 0,
  isNeedsToOpenActivityPageFirst = false,
  recentBook = null,
}: HomeScreenProps) {
  const home = useRep(HomeRep);
  const partners = useRep(PartnerListRep);
  const screen = useRef<HomeScreenState | undefined>(undefined);
  const base = useBaseState({
    getPageId: () => 'p_home_screen',
    onResumed: () => screen.current?.onResumed(),
    onPaused: () => screen.current?.onPaused(),
    onEntry: () => void screen.current?.entry().catch((e: unknown) => LogUtil.d('home entry', e)),
  });
  screen.current ??= new HomeScreenState(
    { initialHomePage, isNeedsToOpenActivityPageFirst, recentBook },
    base,
    defaultHomeScreenDeps(checkHomeSexAgeDialog),
  );
  const [controller] = useState(() => {
    const c = new PageController(initialHomePage);
    appRegistry.read(HomeRep).pageController = c;
    return c;
  });

  useEffect(() => {
    const state = screen.current;
    if (!state) return;
    state.initState();
    const firstFrame = requestAnimationFrame(
      () => void state.launchCheck().catch((e: unknown) => LogUtil.d('launch check', e)),
    );
    return () => {
      cancelAnimationFrame(firstFrame);
      state.dispose();
    };
  }, []);

  // The tab follows the controller: a jump from any screen shows that page.
  const [page, setPage] = useState(controller.page);
  useEffect(() => {
    const detach = controller.attach({ scrollTo: (i) => setPage(i) });
    return detach;
  }, [controller]);

  const kinds = homeTabKinds({ showLotteryBar: home.showLotteryBar, hasPartner: partners.hasCollected });
  const outOfRange = home.currentIndex > kinds.length - 1;
  if (outOfRange) home.currentIndex = 0;
  useLayoutEffect(() => {
    if (outOfRange) controller.jumpToPage(home.currentIndex);
  });
  const shownIndex = page < kinds.length ? page : 0;

  const [visited] = useState(() => new Set<HomeTabKind>());
  visited.add(kinds[shownIndex]);

  // A login that a paid action asked for goes back to that action, past home's start-up:
  // the reading preference a new account is asked at home is asked there instead.
  useEffect(() => {
    LoginRep.afterAskedLogin = checkHomeSexAgeDialog;
    return () => {
      if (LoginRep.afterAskedLogin === checkHomeSexAgeDialog) LoginRep.afterAskedLogin = null;
    };
  }, []);

  usePopScope(false, (didPop) => {
    if (didPop) return;
    void base.doubleExit().then((leave) => {
      if (leave) homeChannel.invokeMethod('finish').catch((e: unknown) => LogUtil.d('finish', e));
    });
  });

  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div className={styles.screen} data-testid="home-screen" data-tab={kinds[shownIndex]}>
        <div className={styles.pages}>
          {kinds
            .filter((k) => visited.has(k))
            .map((k) => (
              <div
                key={k}
                className={styles.tabPage}
                style={{ display: k === kinds[shownIndex] ? 'block' : 'none' }}
              >
                {tabPage(k)}
              </div>
            ))}
        </div>
        <HomeBottomNavyBar homeRep={home} />
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'home_screen'> = {
  home_screen: (a) => (
    <HomeScreen
      initialHomePage={a.initialHomePage as number}
      isNeedsToOpenActivityPageFirst={a.isNeedsToOpenActivityPageFirst as boolean}
      recentBook={(a.recentBook as BookModel | null | undefined) ?? null}
    />
  ),
};
