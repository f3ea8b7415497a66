// Every screen that is opened by name: the route names, the screen each one builds, and
// the arguments it reads with their defaults. This table is the contract between the code
// that opens a screen and the code that owns it, so names, keys and defaults are fixed.
import {
  action,
  args,
  bool,
  int,
  list,
  noArgs,
  type RouteArgRules,
  requiredInt,
  requiredText,
  text,
  textList,
  value,
} from './route_args';

/**
 * One row of the table below. It holds a string and a set of rules, not a component, so this
 * module can be loaded without loading any screen; binding a name to a real component is done
 * elsewhere. The screen name need not resemble the route name: `count_setting_page` stands for
 * 'AccountSettingPage' and `task_center_page` for 'WelfarePage'. Search by the route name when
 * looking for callers and by the screen name when looking for the owner.
 */
export interface AppRouteEntry {
  /** The screen's class name, as its owner names it. */
  readonly screen: string;
  /**
   * Most rows build this with `args({...})`, one rule for each key of the argument map, or use
   * `noArgs`. Two rows write the object by hand because their argument has another form:
   * `unlock_new_partner_page` uses form 'model', where the argument is the model itself and there
   * are no keys, and `book_ai_chat_page` uses form 'wholeMap', where the map is passed on whole
   * and only `isNumerical` and `mainCharacterId` have rules of their own. Code that reads these
   * rules has to tell the forms apart before it looks for keys.
   */
  readonly args: RouteArgRules;
}

/**
 * Used by `book_details_page` alone. `book_visual_page` and `book_visual_cover_page` spell out the
 * same four keys next to one of their own, so a key added here does not reach them. `book_id` has
 * the default '' while the other three are declared without one. The spelling matters too: the
 * book routes here read `book_id`, but `shop_page` and `partner_chat_page` read `bookId`, so an
 * argument map cannot be carried over from one route to another unchanged.
 */
const bookPage = args({ book_id: text(''), from: text(), childFrom: text(), channel: text() });

/**
 * `as const` keeps each key and screen name as a literal type, and `satisfies` checks every row
 * against `AppRouteEntry` without widening the table. Annotating it as `Record<string,
 * AppRouteEntry>` instead would turn `keyof` into plain string, and a misspelt route name would
 * then compile. A new row is enough to add a name: the type, the list and the frozen object below
 * are all derived from the keys. Two rules are written as plain objects, `imageList` in
 * `gallery_view_page` and `fromType` in `character_introduce_page`, the latter to give a value the
 * default 'book'.
 */
export const appRouteTable = {
  splash_page: { screen: 'SplashPage', args: noArgs },
  new_user_must_read_page: {
    screen: 'NewUserMustReadPage',
    args: args({
      model: value('NewUserMustReadModel', true),
      onConfirmBook: action('(BookModel) => void', true),
    }),
  },
  // The reading mode travels in the reading controller; the screen ignores it here.
  book_visual_page: {
    screen: 'BookVisualPage',
    args: args({
      book_id: text(''),
      from: text(),
      childFrom: text(),
      channel: text(),
      openBookMode: value('OpenBookMode'),
    }),
  },
  book_visual_cover_page: {
    screen: 'BookVisualCoverPage',
    args: args({
      book_id: text(''),
      from: text(),
      childFrom: text(),
      channel: text(),
      isDetail: bool(false),
    }),
  },
  book_details_page: { screen: 'BookDetailsPage', args: bookPage },
  book_detail_cover_page: { screen: 'BookDetailCoverWidget', args: noArgs },
  app_navigator_bridge_page: {
    screen: 'AppNavigatorBridgePage',
    args: args({ pushRoute: value('AppPageRouteName', true), arguments: value('any') }),
  },
  example_page: { screen: 'ExamplePage', args: noArgs },
  read_history_page: { screen: 'ReadHistoryPage', args: noArgs },
  wardrobe_page_new: { screen: 'WardrobePageNew', args: noArgs },
  phone_login_page: { screen: 'PhoneLoginPage', args: noArgs },
  login_page: {
    screen: 'LoginPage',
    args: args({ from: text(''), canBack: bool(true), loginSuccess: action('() => void') }),
  },
  count_setting_page: { screen: 'AccountSettingPage', args: noArgs },
  pay_note_page: { screen: 'PayNotePage', args: noArgs },
  pay_vip_note_page: { screen: 'PayVipNotePage', args: noArgs },
  author_benefits_page: { screen: 'AuthorBenefitsPage', args: noArgs },
  message_list_page: { screen: 'MessagePage', args: noArgs },
  message_feedback_page: { screen: 'MessageFeedbackPage', args: args({ rootId: text('') }) },
  webview: { screen: 'WebViewPage', args: args({ title: text(''), url: text('') }) },
  webview_full_screen: {
    screen: 'FullScreenWebViewPage',
    args: args({
      title: text(''),
      url: text(''),
      from: value('JumpFromType'),
      book_id: text(),
      activity_name: text(),
      show_app_back_btn: bool(true),
    }),
  },
  webview_new: { screen: 'WebViewNewPage', args: args({ title: text(''), url: text('') }) },
  home_screen: {
    screen: 'HomeScreen',
    args: args({
      initialHomePage: int(0),
      isNeedsToOpenActivityPageFirst: bool(false),
      recentBook: value('BookModel'),
    }),
  },
  gallery_view_page: {
    screen: 'GalleryViewPage',
    args: args({ imageList: { kind: 'textList', required: true }, currentIndex: int(0) }),
  },
  gallery_view_new_page: {
    screen: 'GalleryViewNewPage',
    args: args({
      imageList: list('File[]', true),
      currentIndex: int(0),
      deleteIndex: action('(int) => void'),
    }),
  },
  photo_view_simple_screen: {
    screen: 'PhotoViewSimpleScreen',
    args: args({
      imageProvider: value('ImageProvider', true),
      backgroundDecoration: value('BoxDecoration'),
      minScale: value('any'),
      maxScale: value('any'),
      heroTag: text(),
      alt: text(),
    }),
  },
  help_center_page: {
    screen: 'HelpCenterPage',
    args: args({ from: text(''), showPay: bool(false), initPageIndex: int() }),
  },
  account_phone_setting_page: {
    screen: 'AccountPhoneSettingPage',
    args: args({
      from: text(''),
      title: text(),
      pageTitle: text(),
      sendCodeType: text(),
      finishCallback: action('(string, string) => Promise<bool>'),
      didClickGetCode: action('() => void'),
    }),
  },
  // The one route whose argument is not a map: the partner's model itself.
  unlock_new_partner_page: {
    screen: 'UnlockNewPartnerPage',
    args: { form: 'model', typeName: 'CharacterCollectModel' },
  },
  verification_code_page: {
    screen: 'VerificationCodePage',
    args: args({
      phoneNum: text(''),
      pageTitle: text(),
      sendCodeType: text(),
      finishCallback: action('(string) => Promise<bool>'),
    }),
  },
  teen_mode_info_page: {
    screen: 'TeenModeInfoPage',
    args: args({ teenModeStatus: bool(false), from: text('') }),
  },
  close_teen_mode_page: { screen: 'CloseTeenModePage', args: args({ from: text('') }) },
  open_teen_mode_page: { screen: 'OpenTeenModePage', args: args({ from: text('') }) },
  reset_password_page: { screen: 'ResetPasswordPage', args: noArgs },
  setting_page: { screen: 'SettingPage', args: noArgs },
  recommend_control_page: { screen: 'RecommendControlPage', args: noArgs },
  book_vars_show2: { screen: 'BookVarsShow2Widget', args: noArgs },
  sen_comment_report_page: {
    screen: 'SenCommentReportPage',
    args: args({
      onCommit: action('(string) => void', true),
      comment: value('CommonItemModel', true),
      userId: text(),
      senContent: requiredText(),
    }),
  },
  character_introduce_page: {
    screen: 'CharacterIntroducePage',
    args: args({
      characterId: text(''),
      bookId: text(''),
      fromType: { kind: 'value', typeName: 'FromType', defaultValue: 'book' },
    }),
  },
  system_partner_guide_page: { screen: 'SystemPartnerGuidePage', args: noArgs },
  system_partner_guide_setting_page: { screen: 'SystemPartnerGuideSettingPage', args: noArgs },
  partner_list_page: {
    screen: 'PartnerListPage',
    args: args({ characterId: text(''), isAdd: bool(false), isFromIntroduce: bool(false), bookId: text() }),
  },
  screen_partner_list_page: {
    screen: 'ScreenPartnerListPage',
    args: args({
      characterId: text(''),
      isAdd: bool(false),
      isFromIntroduce: bool(false),
      from: text(''),
      bookId: text(),
      reportVisit: bool(true),
    }),
  },
  pay_vip_page: { screen: 'PayVipPage', args: args({ from: value('VipReportFromType', true) }) },
  pay_page: { screen: 'PayPage', args: args({ from: text('') }) },
  sen_comment_detail_normal_page: {
    screen: 'SenCommentDetailNormalPage',
    args: args({ commentId: text(''), bookId: text(''), type: value('MessageNotifyModel') }),
  },
  auto_subscribe_page: { screen: 'AutoSubscribe', args: args({ from: text('') }) },
  task_page: { screen: 'TaskPage', args: args({ from: text('') }) },
  task_center_page: { screen: 'WelfarePage', args: args({ from: text(''), isTip: bool(false) }) },
  help_question_page: { screen: 'HelpQuestionPage', args: args({ model: value('QuestionItemModel', true) }) },
  book_comment_detail_page: {
    screen: 'BookCommentDetailPage',
    args: args({
      commentId: requiredText(),
      bookId: requiredText(),
      messageType: value('MessageNotifyModel'),
      source: requiredInt(),
      pagerRep: value('BookCommentListPagerRep'),
    }),
  },
  book_comment_report_page: {
    screen: 'BookCommentReportPage',
    args: args({
      onCommit: action('(string) => void', true),
      comment: value('CommonItemModel', true),
      userId: text(),
    }),
  },
  real_name_auth_page: { screen: 'RealNameAuthPage', args: noArgs },
  sex_age_page: { screen: 'SexAgeOptionPage', args: noArgs },
  partner_chat_page: {
    screen: 'PartnerChatPage',
    args: args({ characterId: text(''), characterName: text(''), bookId: text('') }),
  },
  partner_chat_feedback_page: {
    screen: 'ChatFeedbackPage',
    args: args({
      characterId: text(''),
      bookId: text(''),
      lastChatContent: text(),
      chatIdList: textList([]),
    }),
  },
  debug_read_user_archive_page: { screen: 'ReadUserArchivePage', args: noArgs },
  shop_page: {
    screen: 'ShopPage',
    args: args({
      bookId: text(''),
      chapterId: text(''),
      from: text(''),
      goodsId: text(),
      optionId: text(),
      optionText: text(),
      groupId: text(),
    }),
  },
  partner_guide_page: { screen: 'BookPartnerGuidePage', args: noArgs },
  dungeon_level_list_page: {
    screen: 'DungeonLevelListPage',
    args: args({ duplicateId: text(''), duplicateLevelId: text(''), from: text('') }),
  },
  dungeon_list_page: { screen: 'DungeonListPage', args: args({ from: text('') }) },
  home_search_page: { screen: 'HomeSearchPage', args: args({ from: text('') }) },
  book_visual_level_page: { screen: 'BookVisualLevelPage', args: noArgs },
  card_list: { screen: 'CardListPage', args: noArgs },
  my_dress: { screen: 'MyDressPage', args: noArgs },
  my_cards: { screen: 'MyCardsPage', args: noArgs },
  // The whole map is the chat scene's configuration; two keys are also read on their own.
  book_ai_chat_page: {
    screen: 'BookAIChatPage',
    args: { form: 'wholeMap', keys: { isNumerical: bool(false), mainCharacterId: text('') } },
  },
  short_play_goods_page: { screen: 'ShortPlayGoodsPage', args: args({ from: text('') }) },
  loading_transit_page: { screen: 'LoadingTransitPage', args: noArgs },
  dabang_page: {
    screen: 'DaBangNewPage',
    args: args({ from: value('JumpFromType', true), show_reward: bool(false) }),
  },
  guoqing_card_main_page: {
    screen: 'GuoQingCardMainPage',
    args: args({ from: value('CardFromType', true), defaultBookId: text() }),
  },
  all_cards_page: { screen: 'AllCardsPage', args: args({ show_all_card: bool(false) }) },
  book_card_pool_detail_page: {
    screen: 'BookCardPoolDetailPage',
    args: args({ card_info: value('CardPackageModel', true) }),
  },
  character_confession_page: {
    screen: 'CharacterConfessionPage',
    args: args({
      bookId: text(),
      characterId: text(),
      fromType: value('FromType'),
      needShowVindicateBottomSheet: bool(),
    }),
  },
  card_shop_page: { screen: 'CardShopPage', args: args({ from: value('CardShopFromType', true) }) },
  ranking_list_page: { screen: 'BookRankingPage', args: args({ label: text('') }) },
} as const satisfies Record<string, AppRouteEntry>;

/**
 * The union of the table's keys, so renaming a row makes each typed use of the old name a compile
 * error; the bridge page's `pushRoute` is one such use. The constant further down has the same
 * name on purpose of use: types and values live in separate namespaces, so a plain import brings
 * both, while `import type` gives the type and is erased, leaving no run-time import of this
 * table. Names held as plain strings are not covered and need the check at the end.
 */
export type AppPageRouteName = keyof typeof appRouteTable;

/** The route names in table order. */
export const appPageRouteNames = Object.keys(appRouteTable) as AppPageRouteName[];

/** Each name under itself, so that callers write `AppPageRouteName.home_screen`. */
export const AppPageRouteName = Object.freeze(
  Object.fromEntries(appPageRouteNames.map((n) => [n, n])) as { readonly [K in AppPageRouteName]: K },
);

/**
 * For a name that arrives as data rather than as a literal in the code. It takes unknown, so null,
 * undefined and numbers simply give false and the caller needs no check of its own. A true answer
 * narrows the value, after which it can index `appRouteTable` or be passed where a route name is
 * required. It says nothing about the arguments: a known name may still come without a key that
 * its row requires.
 */
export function isAppPageRouteName(name: unknown): name is AppPageRouteName {
  // The type test has to come first, because `Object.hasOwn` turns its key into a string: the
  // array ['home_screen'] would become 'home_screen' and pass, although it is no string. `hasOwn`
  // looks at the table's own keys only, whereas the `in` operator would also accept inherited
  // names such as 'toString'. The match is exact, so 'home_screen' gives true, while 'Home_Screen'
  // and '' give false.
  return typeof name === 'string' && Object.hasOwn(appRouteTable, name);
}
