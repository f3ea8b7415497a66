// Turns a route name and its arguments into a screen. Screens that are built plug in
// below; every other name of the table opens the placeholder page, so opening a name
// never fails. Only the splash page ships with the start-up bundle: every other page is a
// `lazyPage`, its code fetched on its first push (a new page should be one too).
import type { ReactNode } from 'react';
import type { JumpFromType } from '../ad/ad_helper';
import type { CommonItemModel as BookCommonItemModel } from '../model/book_comment/book_comment_models';
import { fromTypeOf } from '../model/from_type';
import { isCardFromType } from '../model/guoqing/card_enums';
import type { CardPackageModel } from '../model/guoqing/main_card_model';
import type { NewUserMustReadModel } from '../model/new_user_must_read_model';
import { notifyTypeOf } from '../model/sen_comment/message_notify_type';
import type { CommonItemModel as SenCommonItemModel } from '../model/sen_comment/sen_comment_models';
import type { PhoneFinishCallback } from '../page/account/account_phone_setting_page';
import type { LocalPicture } from '../page/gallery/gallery_view_new_page';
import type { QuestionItemModel } from '../page/help/question_item_model';
import type { CodeFinishCallback } from '../page/login/verification_code_ctr';
import { Route, type RouteSpec, type RouteTable, setRouteTable } from '../platform/navigator';
import type { BookModel } from '../read_core/model/book_model';
import type { CharacterCollectModel } from '../read_core/model/character_collect_model';
import type { OpenBookMode } from '../rep/book/visual/reading_enums';
import type { BookCommentListPagerRep } from '../rep/comment/book_comment_list_pager_rep';
import type { VipReportFromType } from '../report/vip_report_from_type';
import { SplashPage } from '../splash/splash_page';
import { LogUtil } from '../util/log_util';
import { LoadingTransitPage } from '../widget/pager/loading_transit_page';
import { AppNavigatorBridgePage } from './app_navigator_bridge_page';
import {
  type AppPageRouteName,
  appPageRouteNames,
  appRouteTable,
  isAppPageRouteName,
} from './app_page_route_name';
import { ExamplePage } from './example_page';
import { type LazyPageBuilder, lazyPage } from './lazy_page';
import { PlaceholderPage } from './placeholder_page';
import { type ResolvedArgs, RouteArgumentError, readRouteArgs } from './route_args';
import { testerPages } from './tester_pages';

/**
 * A builder gets the arguments after `readRouteArgs` has gone through them, not the raw value of
 * the push. The `as` casts in the builders speak to the compiler only and check nothing at run
 * time, so the real type of a value rests on the route's rules in `appRouteTable`. A builder that
 * allows for a missing value does so itself: `a.isDetail === true` turns undefined into false, and
 * `?? null` turns undefined into null.
 */
export type PageBuilder = (args: ResolvedArgs) => ReactNode;

/**
 * The input of `generateRoute`, for a route that is made by hand instead of being looked up in the
 * navigator's table.
 */
export interface RouteSettings {
  /**
   * A plain string, not an `AppPageRouteName`: it may lie outside the table, so it has to pass
   * `isAppPageRouteName` before it can select a builder.
   */
  name: string;
  /**
   * Still raw here. The value goes onto the route as it is and meets the route's rules only when
   * the page is built.
   */
  arguments?: unknown;
}

/**
 * `pageBuilder` and `preloadPage` look screens up here; a name may be left out, since the record
 * is partial. Order counts around `...testerPages`: of two entries with the same key the later one
 * wins, so a tester page would replace one of the four above it, and an entry below would replace
 * the tester page. Argument keys are not uniform: `book_visual_page` reads `book_id`, while
 * `shop_page` reads `bookId`. The constant must stand above `AppRouterConfig`, whose static map
 * reads it while the module loads; below it, that read would throw a ReferenceError.
 */
const builtPages: Partial<Record<AppPageRouteName, PageBuilder | LazyPageBuilder>> = {
  // The entries down to the tester pages are plain functions over components imported at the top
  // of the module. They render without an `import()` on the push and have no `preload`, so
  // `preloadPage` passes them over.
  splash_page: () => <SplashPage />,
  example_page: () => <ExamplePage />,
  // The receiving end of `pushAnew` in app_router.ts. Opening an already open `pay_page` anew with
  // `{ from: 'mine' }` pushes this page with `{ pushRoute: 'pay_page', arguments: { from: 'mine' }
  // }`. So `a.arguments` is a whole argument object for another route, nested in the arguments of
  // this one; renaming either key means changing `pushAnew` as well.
  app_navigator_bridge_page: (a) => {
    // Besides refusing an unknown name, the check narrows `a.pushRoute` from an unchecked value to
    // `AppPageRouteName`, which is why the element below needs no cast.
    if (!isAppPageRouteName(a.pushRoute)) {
      // Thrown while the page is being built, so it takes the same way as a bad argument in
      // `pageBuilder` and does not reject the push. `String()` lets the message show undefined or
      // a symbol too; a symbol placed straight into the template would itself throw.
      throw new RouteArgumentError(`"app_navigator_bridge_page" cannot open "${String(a.pushRoute)}"`);
    }
    // The inner arguments are passed on without being held against the rules of `pushRoute`: the
    // rules read for this build are those of the bridge page's own route.
    return <AppNavigatorBridgePage pushRoute={a.pushRoute} arguments={a.arguments} />;
  },
  loading_transit_page: () => <LoadingTransitPage />,
  ...testerPages,
  new_user_must_read_page: lazyPage(
    () => import('../page/home/must_read/new_user_must_read_page'),
    (m, a) => (
      <m.NewUserMustReadPage
        model={a.model as NewUserMustReadModel}
        onConfirmBook={a.onConfirmBook as (book: BookModel) => void}
      />
    ),
    // A first start shows it before the reading code has come.
    { startOnly: true },
  ),
  login_page: lazyPage(
    () => import('../page/login/login_page'),
    (m, a) => (
      <m.LoginPage
        from={a.from as string}
        canBack={a.canBack as boolean}
        loginSuccess={a.loginSuccess as (() => void) | null}
      />
    ),
  ),
  sen_comment_report_page: lazyPage(
    () => import('../page/book/sen_comment/comment_report_page'),
    (m, a) => (
      <m.SenCommentReportPage
        userId={a.userId as string | null}
        onCommit={a.onCommit as (reason: string) => void}
        comment={a.comment as SenCommonItemModel}
        senContent={a.senContent as string}
      />
    ),
  ),
  book_comment_report_page: lazyPage(
    () => import('../page/book/sen_comment/comment_report_page'),
    (m, a) => (
      <m.BookCommentReportPage
        userId={a.userId as string | null}
        onCommit={a.onCommit as (reason: string) => void}
        comment={a.comment as BookCommonItemModel}
      />
    ),
  ),
  sen_comment_detail_normal_page: lazyPage(
    () => import('../page/book/sen_comment/comment_detail_pages'),
    (m, a) => (
      <m.SenCommentDetailNormalPage
        commentId={a.commentId as string}
        bookId={a.bookId as string}
        type={notifyTypeOf(a.type)}
      />
    ),
  ),
  book_comment_detail_page: lazyPage(
    () => import('../page/book/sen_comment/comment_detail_pages'),
    (m, a) => (
      <m.BookCommentDetailPage
        commentId={a.commentId as string}
        bookId={a.bookId as string}
        source={a.source as number}
        messageType={notifyTypeOf(a.messageType)}
        pagerRep={(a.pagerRep as BookCommentListPagerRep | undefined) ?? null}
      />
    ),
  ),
  phone_login_page: lazyPage(
    () => import('../page/login/phone_login_page'),
    (m) => <m.PhoneLoginPage />,
  ),
  verification_code_page: lazyPage(
    () => import('../page/login/verification_code_page'),
    (m, a) => (
      <m.VerificationCodePage
        phoneNum={a.phoneNum as string}
        pageTitle={a.pageTitle as string | null}
        sendCodeType={a.sendCodeType as string | null}
        finishCallback={a.finishCallback as CodeFinishCallback | null}
      />
    ),
  ),
  setting_page: lazyPage(
    () => import('../page/setting/setting_page'),
    (m) => <m.SettingPage />,
  ),
  recommend_control_page: lazyPage(
    () => import('../page/setting/recommend_control_page'),
    (m) => <m.RecommendControlPage />,
  ),
  count_setting_page: lazyPage(
    () => import('../page/account/account_setting_page'),
    (m) => <m.AccountSettingPage />,
  ),
  account_phone_setting_page: lazyPage(
    () => import('../page/account/account_phone_setting_page'),
    (m, a) => (
      <m.AccountPhoneSettingPage
        from={a.from as string}
        title={a.title as string | null}
        pageTitle={a.pageTitle as string | null}
        sendCodeType={a.sendCodeType as string | null}
        finishCallback={a.finishCallback as PhoneFinishCallback | null}
        didClickGetCode={a.didClickGetCode as (() => void) | null}
      />
    ),
  ),
  sex_age_page: lazyPage(
    () => import('../page/home/sex_age/sex_age_option_page'),
    (m) => <m.SexAgeOptionPage />,
  ),
  home_screen: lazyPage(
    () => import('../page/home/home_screen'),
    (m, a) => (
      <m.HomeScreen
        initialHomePage={a.initialHomePage as number}
        isNeedsToOpenActivityPageFirst={a.isNeedsToOpenActivityPageFirst as boolean}
        recentBook={(a.recentBook as BookModel | null | undefined) ?? null}
      />
    ),
  ),
  home_search_page: lazyPage(
    () => import('../page/home/search_page'),
    (m, a) => <m.HomeSearchPage from={a.from as string} />,
  ),
  read_history_page: lazyPage(
    () => import('../page/home/read_history_page'),
    (m) => <m.ReadHistoryPage />,
  ),
  ranking_list_page: lazyPage(
    () => import('../page/home/ranking/book_ranking_page_view'),
    (m, a) => <m.BookRankingPageView label={a.label as string} />,
  ),
  book_visual_cover_page: lazyPage(
    () => import('../page/book/visual/cover_page/book_visual_cover_page'),
    (m, a) => (
      <m.BookVisualCoverPage
        bookId={a.book_id as string}
        from={a.from as string | null}
        childFrom={a.childFrom as string | null}
        channel={a.channel as string | null}
        isDetail={a.isDetail === true}
      />
    ),
  ),
  book_details_page: lazyPage(
    () => import('../page/book/detail/book_details_page'),
    (m, a) => (
      <m.BookDetailsPageView
        bookId={(a.book_id as string | undefined) ?? ''}
        from={a.from as string | null}
        childFrom={a.childFrom as string | null}
        channel={a.channel as string | null}
      />
    ),
  ),
  book_detail_cover_page: lazyPage(
    () => import('../page/book/detail/book_detail_cover_widget'),
    (m) => <m.BookDetailCoverPage />,
  ),
  book_visual_page: lazyPage(
    () => import('../page/book/visual/book_visual_page'),
    (m, a) => (
      <m.BookVisualPage
        bookId={a.book_id as string}
        from={a.from as string | null}
        childFrom={a.childFrom as string | null}
        channel={a.channel as string | null}
        openBookMode={a.openBookMode as OpenBookMode | null | undefined}
      />
    ),
    { pendingLook: 'reading' },
  ),
  book_visual_level_page: lazyPage(
    () => import('../page/book/visual/book_visual_level_page'),
    (m) => <m.BookVisualLevelPage />,
  ),
  gallery_view_page: lazyPage(
    () => import('../page/gallery/gallery_view_page'),
    (m, a) => (
      <m.GalleryViewPage imageList={a.imageList as string[]} currentIndex={a.currentIndex as number} />
    ),
  ),
  gallery_view_new_page: lazyPage(
    () => import('../page/gallery/gallery_view_new_page'),
    (m, a) => (
      <m.GalleryViewNewPage
        imageList={a.imageList as LocalPicture[]}
        currentIndex={a.currentIndex as number}
        deleteIndex={a.deleteIndex as ((index: number) => void) | null}
      />
    ),
  ),
  help_center_page: lazyPage(
    () => import('../page/help_center/help_center_page'),
    (m, a) => (
      <m.HelpCenterPage
        from={a.from as string}
        showPay={a.showPay as boolean}
        initPageIndex={a.initPageIndex as number | undefined}
      />
    ),
  ),
  help_question_page: lazyPage(
    () => import('../page/help/help_question_page'),
    (m, a) => <m.HelpQuestionPage model={a.model as QuestionItemModel} />,
  ),
  message_list_page: lazyPage(
    () => import('../page/message/message_page'),
    (m) => <m.MessagePage />,
  ),
  message_feedback_page: lazyPage(
    () => import('../page/message/message_feedback_page'),
    (m, a) => <m.MessageFeedbackPage rootId={a.rootId as string} />,
  ),
  pay_page: lazyPage(
    () => import('../page/pay/pay_page'),
    (m, a) => <m.PayPage from={a.from as string} />,
  ),
  pay_note_page: lazyPage(
    () => import('../page/pay/pay_note_page'),
    (m) => <m.PayNotePage />,
  ),
  pay_vip_note_page: lazyPage(
    () => import('../page/pay/pay_vip_note_page'),
    (m) => <m.PayVipNotePage />,
  ),
  pay_vip_page: lazyPage(
    () => import('../page/pay/pay_vip_page_view'),
    (m, a) => <m.PayVipPageView from={a.from as VipReportFromType} />,
  ),
  task_page: lazyPage(
    () => import('../page/home/task/task_page'),
    (m, a) => <m.TaskPage from={a.from as string} />,
  ),
  task_center_page: lazyPage(
    () => import('../page/home/task/welfare_page'),
    (m, a) => <m.WelfarePage from={a.from as string} isTip={a.isTip as boolean} asRoute />,
  ),
  shop_page: lazyPage(
    () => import('../page/shop/shop_page_screen'),
    (m, a) => (
      <m.ShopPageScreen
        bookId={a.bookId as string}
        chapterId={a.chapterId as string}
        from={a.from as string}
        groupId={a.groupId as string | null}
        goodsId={a.goodsId as string | null}
        optionId={a.optionId as string | null}
        optionText={a.optionText as string | null}
      />
    ),
  ),
  dungeon_list_page: lazyPage(
    () => import('../page/dungeon/dungeon_list_screen'),
    (m, a) => <m.DungeonListScreen from={a.from as string} />,
  ),
  dungeon_level_list_page: lazyPage(
    () => import('../page/dungeon/dungeon_level_list_screen'),
    (m, a) => (
      <m.DungeonLevelListScreen
        duplicateId={a.duplicateId as string}
        duplicateLevelId={a.duplicateLevelId as string}
        from={a.from as string}
      />
    ),
  ),
  dabang_page: lazyPage(
    () => import('../page/dabang_new/da_bang_new_page'),
    (m, a) => <m.DaBangNewPage from={a.from as JumpFromType} showReward={a.show_reward === true} />,
  ),
  guoqing_card_main_page: lazyPage(
    () => import('../page/guoqing/main/guo_qing_card_main_page'),
    (m, a) => (
      <m.GuoQingCardMainPageView
        from={isCardFromType(a.from) ? a.from : 'none'}
        defaultBookId={(a.defaultBookId as string | null | undefined) ?? null}
      />
    ),
  ),
  partner_list_page: lazyPage(
    () => import('../func/partner/partner_list_page'),
    (m, a) => (
      <m.PartnerListPage
        characterId={a.characterId as string}
        isAdd={a.isAdd as boolean}
        isFromIntroduce={a.isFromIntroduce as boolean}
        bookId={(a.bookId as string | null | undefined) ?? undefined}
      />
    ),
  ),
  partner_chat_page: lazyPage(
    () => import('../func/partner/chat/widget/partner_chat_page'),
    (m, a) => (
      <m.PartnerChatPage
        characterName={(a.characterName as string | undefined) ?? ''}
        characterId={(a.characterId as string | undefined) ?? ''}
        bookId={(a.bookId as string | undefined) ?? ''}
      />
    ),
  ),
  screen_partner_list_page: lazyPage(
    () => import('../func/partner/screen_partner_list_page'),
    (m, a) => (
      <m.ScreenPartnerListPage
        characterId={a.characterId as string}
        isAdd={a.isAdd as boolean}
        isFromIntroduce={a.isFromIntroduce as boolean}
        from={a.from as string}
        bookId={(a.bookId as string | null | undefined) ?? undefined}
        reportVisit={a.reportVisit as boolean}
      />
    ),
  ),
  unlock_new_partner_page: lazyPage(
    () => import('../func/partner/unlock_new_partner_page'),
    (m, a) => <m.UnlockNewPartnerPage character={a.model as CharacterCollectModel} />,
  ),
  character_introduce_page: lazyPage(
    () => import('../func/partner/character_introduce_page'),
    (m, a) => (
      <m.CharacterIntroducePage
        characterId={a.characterId as string}
        bookId={a.bookId as string}
        fromType={fromTypeOf(a.fromType)}
      />
    ),
  ),
  partner_chat_feedback_page: lazyPage(
    () => import('../func/partner/chat/chat_feedback_page'),
    (m, a) => (
      <m.ChatFeedbackPage
        bookId={(a.bookId as string | undefined) ?? ''}
        characterId={(a.characterId as string | undefined) ?? ''}
        chatIdList={(a.chatIdList as string[] | undefined) ?? []}
        lastChatContent={a.lastChatContent as string | null | undefined}
      />
    ),
  ),
  partner_guide_page: lazyPage(
    () => import('../func/partner/book_partner_guide_page'),
    (m) => <m.BookPartnerGuidePage />,
  ),
  system_partner_guide_page: lazyPage(
    () => import('../func/partner/system_partner_guide_page'),
    (m) => <m.SystemPartnerGuidePage />,
  ),
  system_partner_guide_setting_page: lazyPage(
    () => import('../func/partner/system_partner_guide_setting_page'),
    (m) => <m.SystemPartnerGuideSettingPage />,
  ),
  character_confession_page: lazyPage(
    () => import('../page/confession/character_confession_page'),
    (m, a) => (
      <m.CharacterConfessionPage
        bookId={(a.bookId as string | null | undefined) ?? undefined}
        characterId={(a.characterId as string | null | undefined) ?? undefined}
        fromType={a.fromType === undefined || a.fromType === null ? undefined : fromTypeOf(a.fromType)}
        needShowVindicateBottomSheet={a.needShowVindicateBottomSheet === true}
      />
    ),
  ),
  wardrobe_page_new: lazyPage(
    () => import('../page/book/visual/wardrobe/wardrobe_page_new'),
    (m) => <m.WardrobePageNew />,
  ),
  teen_mode_info_page: lazyPage(
    () => import('../page/home/mine/teen_mode/teen_mode_info_page'),
    (m, a) => <m.TeenModeInfoPage teenModeStatus={a.teenModeStatus as boolean} from={a.from as string} />,
  ),
  open_teen_mode_page: lazyPage(
    () => import('../page/home/mine/teen_mode/open_teen_mode_page'),
    (m, a) => <m.OpenTeenModePage from={a.from as string} />,
  ),
  close_teen_mode_page: lazyPage(
    () => import('../page/home/mine/teen_mode/close_teen_mode_page'),
    (m, a) => <m.CloseTeenModePage from={a.from as string} />,
  ),
  reset_password_page: lazyPage(
    () => import('../page/home/mine/teen_mode/reset_password_page'),
    (m) => <m.ResetPasswordPage />,
  ),
  real_name_auth_page: lazyPage(
    () => import('../page/home/mine/real_name_auth/real_name_auth_page'),
    (m) => <m.RealNameAuthPage />,
  ),
  card_list: lazyPage(
    () => import('../page/card/card_list_page'),
    (m) => <m.CardListPageView />,
  ),
  my_cards: lazyPage(
    () => import('../page/card/my_cards_page'),
    (m) => <m.MyCardsPageView />,
  ),
  all_cards_page: lazyPage(
    () => import('../page/guoqing/cards/all_cards_page'),
    (m, a) => <m.AllCardsPageView showAllCard={a.show_all_card === true} />,
  ),
  book_card_pool_detail_page: lazyPage(
    () => import('../page/guoqing/cards/pool_detail_page'),
    (m, a) => <m.BookCardPoolDetailPageView cardInfo={a.card_info as CardPackageModel} />,
  ),
  card_shop_page: lazyPage(
    () => import('../page/card/card_shop_page'),
    (m, a) => <m.CardShopPage from={a.from as Parameters<typeof m.CardShopPage>[0]['from']} />,
  ),
  author_benefits_page: lazyPage(
    () => import('../page/home/mine/author_benefits_page'),
    (m) => <m.AuthorBenefitsPage />,
  ),
  book_vars_show2: lazyPage(
    () => import('../page/book/widget/book_vars_show2_widget'),
    (m) => <m.BookVarsShow2Widget />,
  ),
  my_dress: lazyPage(
    () => import('../page/mine/my_dress_page'),
    (m) => <m.MyDressPage />,
  ),
  auto_subscribe_page: lazyPage(
    () => import('../page/account/auto_subscribe_page'),
    (m, a) => <m.AutoSubscribe from={a.from as string} />,
  ),
  photo_view_simple_screen: lazyPage(
    () => import('../page/photo_view/photo_view_simple_screen'),
    (m, a) => m.photoViewSimpleScreenFromArgs(a),
  ),
  book_ai_chat_page: lazyPage(
    () => import('../page/book/ai_chat/book_ai_chat_page'),
    (m, a) => (
      <m.BookAIChatPage
        config={m.aiChatConfigOf(a.map, a.isNumerical as boolean, a.mainCharacterId as string)}
      />
    ),
  ),
  webview: lazyPage(
    () => import('../web/web_view_page'),
    (m, a) => <m.WebViewPage title={a.title as string} url={a.url as string} />,
  ),
  webview_new: lazyPage(
    () => import('../web/web_view_new_page'),
    (m, a) => <m.WebViewNewPage title={a.title as string} url={a.url as string} />,
  ),
  webview_full_screen: lazyPage(
    () => import('../web/full_screen_web_view_page'),
    (m, a) => (
      <m.FullScreenWebViewPage
        title={a.title as string}
        url={a.url as string}
        from={(a.from as JumpFromType | null | undefined) ?? null}
        bookId={(a.book_id as string | null | undefined) ?? null}
        activityName={(a.activity_name as string | null | undefined) ?? null}
        showAppBackBtn={a.show_app_back_btn as boolean}
      />
    ),
  ),
  short_play_goods_page: lazyPage(
    () => import('../page/book/visual/short_play_pay/short_play_goods_page'),
    (m, a) => <m.ShortPlayGoodsRoutePage from={a.from as string} />,
  ),
};

/**
 * Works in two stages. The outer call runs once for each name, while `_pages` is filled, and fixes
 * the rules and the builder; the function it returns runs at build time with the raw arguments.
 * For `pay_page` pushed with `{ from: 'mine' }`, `raw` is that object, `readRouteArgs` puts it
 * through the rules of `pay_page`, and the builder takes `from` out of the result. Because the
 * lookup is done in the first stage, an entry put into `builtPages` later would not be noticed.
 */
function pageBuilder(name: AppPageRouteName): (raw: unknown) => ReactNode {
  // The name is typed as a key of the table, so its entry is there and needs no check for
  // undefined.
  const rules = appRouteTable[name].args;
  // A name without an entry gets the placeholder, which is given the name and the resolved
  // arguments. It goes through `readRouteArgs` like a finished screen, so arguments that break the
  // rules fail there as well, and plugging in the real page later changes nothing for the callers.
  // Lazy and plain builders are called in the same way, so the rest of the code need not tell them
  // apart.
  const build = builtPages[name] ?? ((a: ResolvedArgs) => <PlaceholderPage routeName={name} args={a} />);
  // The arguments are read when the page is first built, so a bad one fails that build
  // (and reaches the error hook), never the push.
  return (raw) => build(readRouteArgs(name, rules, raw));
}

/** Pages that fade in over the screen they announce something on, as their own push does. */
const fadingPages: ReadonlySet<AppPageRouteName> = new Set(['unlock_new_partner_page']);

/**
 * Everything is static and hangs on `_pages`, which is filled as the class is defined: importing
 * the module prepares a builder for each name but renders no screen. From there two ways lead to a
 * page. `routeTable` gives all builders to the navigator through `install`, for pushes by name,
 * and `generateRoute` wraps a single one in a route of its own. `preloadPage` goes past the map to
 * `builtPages`.
 */
export class AppRouterConfig {
  /** Every route of the table, in its order, with the builder of its screen. */
  static readonly _pages: ReadonlyMap<AppPageRouteName, (raw: unknown) => ReactNode> = new Map(
    appPageRouteNames.map((name) => [name, pageBuilder(name)]),
  );

  /** The navigator's table: full-screen pages with the usual slide, or a fade. */
  static routeTable(): RouteTable {
    // A new object on each call, so a caller may change the one it got without touching `_pages`;
    // the builder functions in it are shared. The keys are plain strings here, wider than the
    // typed names of the map.
    const table: Record<string, RouteSpec> = {};
    // Walking the map keeps the order of `appPageRouteNames` and gives a name that has only the
    // placeholder a spec too. `unlock_new_partner_page` is in `fadingPages` and gets 'fade';
    // `pay_page` is not and gets 'slide'. Another fading page needs its name in that set, not a
    // branch here.
    for (const [name, build] of AppRouterConfig._pages)
      table[name] = { build, transition: fadingPages.has(name) ? 'fade' : 'slide', opaque: true };
    return table;
  }

  /**
   * Fetches a page's code ahead of its first push, so that the push builds it at once
   * instead of showing the pending view first. A failed fetch is tried again by the push.
   */
  static preloadPage(name: AppPageRouteName): void {
    // Read from `builtPages`, not from `_pages`: the map holds the wrappers made by `pageBuilder`,
    // and those carry no `preload`.
    const build = builtPages[name];
    // The first test covers names that have only the placeholder, since `in` on undefined would
    // throw. The second picks out the lazy pages: `splash_page` is a bare function without the
    // property, so nothing happens for it. The promise is not returned, so a caller cannot wait
    // for the code or learn of a failure; the `catch` keeps a failed fetch from surfacing as an
    // unhandled rejection and leaves a log line instead.
    if (build && 'preload' in build)
      build.preload().catch((e: unknown) => LogUtil.d(`the code of ${name} did not come ahead`, e));
  }

  /** Hands the table to the navigator; a name outside it opens an empty page. */
  static install(): void {
    // The table is computed at this moment and handed over whole, so each call passes a freshly
    // built one with the same builders.
    setRouteTable(AppRouterConfig.routeTable());
  }

  /** A page route for the settings, built when the navigator first shows it. */
  static generateRoute(settings: RouteSettings): Route {
    // The guard comes first because the map accepts only typed names. 'pay_page' yields its
    // builder; a name outside the table yields undefined and falls to the empty builder below, so
    // no error is raised here for an unknown name.
    const build = isAppPageRouteName(settings.name) ? AppRouterConfig._pages.get(settings.name) : undefined;
    // The route keeps the name it was asked for, even an unknown one, so observers and `popUntil`
    // see that name. Only the builder is chosen by name: the transition is fixed to 'slide', and
    // `fadingPages` is consulted by `routeTable` alone.
    return new Route({
      name: settings.name,
      args: settings.arguments,
      kind: 'page',
      build: build ?? (() => null),
      transition: 'slide',
    });
  }
}
