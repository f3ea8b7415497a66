// Every endpoint of the API server. Each value is the base URL followed by the
// endpoint's relative path, formed on first read and fixed from then on, so that the
// white list, the body-protection table and the timing report can match a request
// by exact text equality with the URL its caller passed.
import { Global } from '../global';
import { deviceLoginPath, newerMustReadPath } from './endpoint_paths';

export type EndpointMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'none';
/** How the body travels: a JSON map, form fields, multipart files, or an event stream outside DioManager. */
export type EndpointKind = 'plain' | 'formData' | 'multipart' | 'eventStream';
/** W: request-hook white list; P: body encryption and result verification; T: timing report. */
export type EndpointMark = 'W' | 'P' | 'T';

export interface EndpointInfo {
  readonly path: string;
  readonly method: EndpointMethod;
  readonly kind: EndpointKind;
  readonly overlay: boolean;
  readonly calledBy: string;
  readonly marks: readonly EndpointMark[];
}

const e = (
  path: string,
  method: EndpointMethod,
  kind: EndpointKind,
  overlay: boolean,
  calledBy: string,
  marks: readonly EndpointMark[] = [],
): EndpointInfo => ({ path, method, kind, overlay, calledBy, marks });

/** An entry of an endpoint table (this one, and the testers' of tester_api.ts). */
export const endpointInfo = e;

export const endpointTable = {
  accountBindingUrl: e('account/bind', 'POST', 'plain', false, 'accountBindingByProvider'),
  deleteAccountUrl: e('account/delete', 'POST', 'plain', false, 'deleteAccount'),
  URL_USER_LOGIN: e(
    deviceLoginPath,
    'POST',
    'formData',
    false,
    "the client's own DioManager.loginByDeviceId; compared by the request hook",
  ),
  loadAccountInfoUrl: e('account/info', 'GET', 'plain', false, 'getAccountInfo', ['W', 'T']),
  loginUrl: e('account/login', 'POST', 'plain', false, 'loginByProvider'),
  sendSMSUrl: e('account/send_sms', 'POST', 'plain', false, 'sendSMS'),
  deleteBindingUrl: e('account/unbind', 'POST', 'plain', false, 'deleteBindingByProvider'),
  accountUpdateSexAgeUrl: e('account/update_sex_age', 'POST', 'plain', false, 'accountUpdateSexAgeRequest'),
  getAuthorBenefitsUrl: e('activity/awardPage', 'GET', 'plain', false, 'getAuthorBenefits'),
  getBookDaBangDataUrl: e(
    'activity/character_ranking/book_info',
    'GET',
    'plain',
    false,
    'getBookDaBangActivityInfo',
  ),
  datingSubplotDetailUrl: e(
    'activity/character_ranking/dating_subplot_details',
    'POST',
    'plain',
    false,
    'getDatingSubplotDetail',
  ),
  fansRankingUrl: e('activity/character_ranking/fans_ranking', 'POST', 'plain', false, 'getFansRankingData'),
  getDaBangDataUrl: e('activity/character_ranking/info', 'GET', 'plain', false, 'getDaBangActivityInfo'),
  activityVoteUrl: e('activity/character_ranking/v2/activity_vote', 'POST', 'plain', false, 'rankVote'),
  getTaskRewardUrl: e(
    'activity/character_ranking/v2/collect_rewards',
    'POST',
    'plain',
    false,
    'getTaskReward',
  ),
  addAuthorizationMarkUrl: e(
    'activity/character_ranking/v2/fans_auth',
    'POST',
    'plain',
    false,
    'addAuthorizationMark',
  ),
  getCharacterFansUrl: e(
    'activity/character_ranking/v2/get_character_fans',
    'GET',
    'plain',
    false,
    'getCharacterFans',
  ),
  getCharacterRanking: e(
    'activity/character_ranking/v2/get_character_ranking',
    'GET',
    'plain',
    false,
    'CharacterLeaderboardListRep',
  ),
  fansRankUrl: e('activity/character_ranking/v2/get_fans_ranking', 'GET', 'plain', false, 'getFansRank'),
  getCharacterVindicateGoodsList: e(
    'activity/character_ranking/v2/get_goods_list',
    'GET',
    'plain',
    false,
    'VindicateBottomSheetRep',
  ),
  getMonthImageUrl: e(
    'activity/character_ranking/v2/get_month_image',
    'GET',
    'plain',
    false,
    'getMonthImageInfo',
  ),
  datingSubplotDetailsUrl: e(
    'activity/character_ranking/v2/get_subplot_info',
    'POST',
    'plain',
    false,
    'getDatingSubplotDetails',
  ),
  inActivityUrl: e(
    'activity/character_ranking/v2/is_in_activity',
    'GET',
    'plain',
    false,
    'home ranking block',
  ),
  rankingInfoUrl: e('activity/character_ranking/v2/ranking_info', 'GET', 'plain', false, 'getRankingInfo'),
  rankTaskUrl: e('activity/character_ranking/v2/task_list', 'GET', 'plain', false, 'rankTaskList'),
  postCharacterVote: e('activity/character_ranking/v2/vote', 'POST', 'plain', false, 'vindicateCharacter'),
  voteCharacterUrl: e(
    'activity/character_ranking/vote_character',
    'POST',
    'plain',
    false,
    'voteCharacterOnline',
  ),
  chapterReadReport: e(
    'activity/extract_card/set_read_chapter_log',
    'POST',
    'plain',
    false,
    'card-event task sheet',
  ),
  pickLikeUrl: e('activity/extract_card/you_may_books', 'GET', 'plain', false, 'pick-like dialog'),
  allCardsListUrl: e(
    'activity/extract_card_permanent/all_cards_list',
    'GET',
    'plain',
    false,
    'getAllCardsList',
  ),
  bookCardListUrl: e(
    'activity/extract_card_permanent/book_card_list',
    'POST',
    'plain',
    false,
    'getBookCardList',
  ),
  drawCardListInfoUrl: e(
    'activity/extract_card_permanent/book_card_list',
    'POST',
    'plain',
    false,
    'getMainCardList',
  ),
  drawCardBroadCastInfoUrl: e(
    'activity/extract_card_permanent/broad_cast',
    'POST',
    'plain',
    false,
    'getCardBroadCast',
  ),
  cardGetLogUrl: e('activity/extract_card_permanent/card_get_log', 'GET', 'plain', false, 'geCardGetLog'),
  cardPoolListUrl: e(
    'activity/extract_card_permanent/card_pool_list',
    'GET',
    'plain',
    false,
    'getCardPoolList',
  ),
  characterCardListUrl: e(
    'activity/extract_card_permanent/character_card_list',
    'POST',
    'plain',
    false,
    'getCardListByChId',
  ),
  multiPoolRewardGetUrl: e(
    'activity/extract_card_permanent/cumulative_draw_reward',
    'POST',
    'plain',
    false,
    'getMultiPoolReward',
  ),
  currencyGetLogUrl: e(
    'activity/extract_card_permanent/currency_get_log',
    'GET',
    'plain',
    false,
    'getCurrencyGetLog',
  ),
  descCardListUrl: e(
    'activity/extract_card_permanent/desc_card_list',
    'POST',
    'plain',
    false,
    'getDescCardList',
  ),
  drawPageInfoUrl: e(
    'activity/extract_card_permanent/draw_page_info',
    'POST',
    'plain',
    false,
    'getMainCardInfo',
  ),
  drawExchangeInfoUrl: e(
    'activity/extract_card_permanent/exchange_info',
    'GET',
    'plain',
    false,
    'getExchangeInfoUrl',
  ),
  drawExchangeUrl: e('activity/extract_card_permanent/extract', 'POST', 'plain', false, 'postExchangeUrl'),
  singlePoolRewardGetUrl: e(
    'activity/extract_card_permanent/full_reward',
    'POST',
    'plain',
    false,
    'getSinglePoolReward',
  ),
  getChipsCountUrl: e('activity/extract_card_permanent/get_chips', 'GET', 'plain', false, 'getChipsCount'),
  wishingStarPopUrl: e(
    'activity/extract_card_permanent/wishing_star_pop',
    'GET',
    'plain',
    false,
    'wishingStarPop',
  ),
  payActivityPreparyUrl: e('activity/prepay', 'POST', 'plain', false, 'getPayActivityOrder'),
  hearthHallUrl: e('activity/voting/heartbeat_hall_list', 'POST', 'plain', false, 'CharacterLeaderboardRep'),
  getMyRewardUrl: e('activity/voting/my_reward_list', 'POST', 'plain', false, 'getMyReward'),
  bonusConfig: e('bonus/config', 'GET', 'plain', false, 'TaskModel.getConfig; white list', ['W']),
  bonusDailyCheck: e('bonus/start_app', 'GET', 'plain', false, 'TaskModel daily check'),
  bonusDailyVipCheck: e('bonus/vip_start_app', 'GET', 'plain', false, 'TaskModel daily VIP check'),
  urlGetChapter: e(
    'book/book_chapter_detail',
    'GET',
    'plain',
    false,
    'BookModelRep; swapped by the debug preview',
    ['T'],
  ),
  urlGetBookInfo: e('book/book_desc', 'GET', 'plain', false, 'BookModelRep; swapped by the debug preview', [
    'T',
  ]),
  bookReadProgress: e('book/book_read_progress', 'POST', 'plain', false, 'BookModelRep archive pull'),
  reReadList: e('book/book_recall_list', 'GET', 'plain', false, 'getReRead'),
  bookRecommend: e('book/book_recommend', 'GET', 'plain', false, 'BookModelRep recommendations'),
  archiveList: e('book/book_save_list', 'GET', 'plain', false, 'getArchive'),
  bookSaveProgress: e('book/book_save_progress', 'POST', 'plain', false, 'BookModelRep archive upload'),
  homeRecommendLabel: e('book/book_second_label', 'GET', 'plain', false, 'RecommendRep'),
  archiveUnlockUrl: e('book/book_unlock_block', 'POST', 'plain', false, 'archiveUnlock', ['P']),
  homeRecommend: e('book/boutique', 'GET', 'plain', false, 'getHomeRecommend', ['T']),
  bookCaseAdd: e('book/bs_add', 'GET', 'plain', true, 'BookcaseController.add'),
  bookCaseList: e('book/bs_info', 'GET', 'plain', false, 'BookcaseController, the update check'),
  bookCaseRemove: e('book/bs_remove', 'POST', 'plain', true, 'BookcaseController.remove'),
  urlGetChapterAdOpInfo: e(
    'book/chapter_options_record',
    'GET',
    'plain',
    false,
    "the client's own DioManager.getChapterAdOpData (this subsystem)",
  ),
  getSubPlotListByChapter: e('book/get_all_subPlot_List', 'GET', 'plain', false, 'BookNetImp'),
  getHomeRankingListUrl: e('book/home_ranking_list', 'GET', 'plain', false, 'getHomeRankingList', ['T']),
  loveBookUrl: e('book/love_book', 'POST', 'plain', false, 'loveBook'),
  getRankinLabelUrl: e('book/ranking_label', 'GET', 'plain', false, 'getRankinLabel'),
  readHistoryList: e('book/rh_info', 'GET', 'plain', false, 'ReadHistoryRep, BookcaseRep'),
  readHistoryRemove: e('book/rh_remove', 'POST', 'plain', true, 'ReadHistoryRep, BookcaseRep'),
  getSingleRankingListUrl: e('book/single_ranking_list', 'POST', 'plain', false, 'getSingleRankingList'),
  targetPropertyUrl: e('book/target_info', 'GET', 'plain', false, 'getTargetProperty'),
  wardrobeBuy: e('book/wardrobe/buy', 'POST', 'plain', false, 'wardrobeGoodsBuy', ['P']),
  wardrobeInfo: e('book/wardrobe/info', 'POST', 'plain', false, 'getWardrobeInfo'),
  bookQuickGuideUrl: e('book_quick_guide', 'GET', 'plain', false, 'getBookQuickGuide'),
  themeUiConfig: e('business_configuration/numerical_enhancement', 'POST', 'plain', false, 'getThemeConfig'),
  getMyCardBackPackListUrl: e('card_backpack/new_list', 'GET', 'plain', false, 'getMyCardBackPackList'),
  addLevelDiamond: e('card_collection/add_level_diamond', 'none', 'plain', false, 'protection table only', [
    'P',
  ]),
  cardUpgradeUrl: e('card_collection/card_upgrade', 'none', 'plain', false, 'protection table only', ['P']),
  drawCardsUrl: e('card_collection/draw_cards', 'none', 'plain', false, 'protection table only', ['P']),
  exchangeDiamondUrl: e('card_collection/exchange_diamond', 'none', 'plain', false, 'protection table only', [
    'P',
  ]),
  exchangePropsUrl: e('card_collection/exchange_props', 'none', 'plain', false, 'protection table only', [
    'P',
  ]),
  cardUpgradeByEnergyUrl: e(
    'card_collection/one_click_upgrade',
    'none',
    'plain',
    false,
    'protection table only',
    ['P'],
  ),
  userCurrencyUrl: e('card_collection/user_currency', 'none', 'plain', false, 'protection table only', ['P']),
  getUserPropsListUrl: e('card_collection/user_props', 'none', 'plain', false, 'protection table only', [
    'P',
  ]),
  getCardShopNoPayGoodsUrl: e('card_shop/buy_no_paid_goods', 'POST', 'plain', false, 'getCardShopNoPayGoods'),
  createCardShopOrderUrl: e('card_shop/create_order', 'POST', 'plain', false, 'createCardShopOrder'),
  cardShopListUrl: e('card_shop/goods_list', 'GET', 'plain', false, 'getCardShopList'),
  urlCharacterCharacterAllChatTimes: e(
    'character/allChatTimes',
    'POST',
    'plain',
    false,
    'getCharacterCharacterCommonChatTimes',
  ),
  urlUserAppointment: e('character/appointment_full', 'POST', 'plain', true, 'appointment alert'),
  batchSetShowStatusFull: e(
    'character/batch_set_show_status_full',
    'POST',
    'plain',
    false,
    'batchSetShowStatusFullOnline',
  ),
  urlGetCharacterCollectList: e(
    'character/book_list_full',
    'POST',
    'plain',
    false,
    'BookVisualCoverRep, CharacterConfessionRep',
  ),
  urlCharacterBuyCommonChatTimes: e(
    'character/buyCommonChatTimes',
    'POST',
    'plain',
    false,
    'getBuyCommonChatTimes',
    ['P'],
  ),
  urlCharacterChat: e('character/chat', 'GET', 'eventStream', false, 'ChatRep, outside the client'),
  urlCharacterChatAvatar: e('character/chat/avatar', 'POST', 'plain', false, 'fetchChatAvatar'),
  urlCharacterChatDefaultChat: e('character/chat/defaultChat', 'GET', 'plain', false, 'fetchDefaultChat'),
  urlCharacterChatHistory: e('character/chat/history', 'POST', 'plain', false, 'fetchChatHistory'),
  urlCharacterChatReset: e('character/chat/reset', 'POST', 'plain', false, 'chatReset'),
  urlCharacterFuncStatus: e(
    'character/chat_wardrobe_main_switch_full',
    'POST',
    'plain',
    false,
    'getCharacterFuncStatus',
  ),
  characterCollectUrl: e('character/collect_full', 'POST', 'plain', false, 'characterCollect', ['P']),
  getSystemCollectedCharacterUrl: e(
    'character/collect_list_full',
    'POST',
    'plain',
    false,
    'loadSystemCollectedCharacterData; also POST by CharacterConfessionRep',
  ),
  urlCharacterCommonChatTimesBuyConfig: e(
    'character/commonChatTimesBuyConfig',
    'GET',
    'plain',
    false,
    'getCharacterCommonChatTimesBuyConfig',
  ),
  urlCharacterFeedbackConfig: e(
    'character/feedbackQuestionConfig',
    'GET',
    'plain',
    false,
    'fetchChatFeedbackConfig',
  ),
  urlCharacterFeedbackSubmit: e('character/feedbackSubmit', 'POST', 'plain', false, 'chatFeedbackSubmit'),
  getBubbleChatListUrl: e('character/get_bubble_dialog_full', 'POST', 'plain', false, 'getBubbleChatList'),
  characterCollectIconStatusUrl: e(
    'character/get_icon_open_full',
    'POST',
    'plain',
    false,
    'characterCollectIconStatus',
  ),
  urlCharacterLove: e('character/love_full', 'POST', 'plain', false, 'send-heart view'),
  urlCharacterLoveLvConfig: e('character/love_lv_config_full', 'POST', 'plain', false, 'urlLoveLvConfig'),
  setCharacterCollectIconStatusUrl: e(
    'character/set_icon_open_full',
    'POST',
    'plain',
    false,
    'setCharacterCollectIconStatus',
  ),
  urlAllShowCharacterCollectList: e(
    'character/show_list_full',
    'POST',
    'plain',
    false,
    'getAllShowCharacterCollectList',
  ),
  urlCharacterSurvey: e('character/survey_full', 'POST', 'plain', false, 'appointment alert'),
  characterUnlockAndCollectUrl: e(
    'character/unlock_collect_full',
    'POST',
    'plain',
    false,
    'characterUnlockAndCollect',
    ['P'],
  ),
  characterUnlockEnergyUrl: e('character/unlock_full', 'POST', 'plain', false, 'characterUnlockEnergy'),
  getSystemUnlockCharacterUrl: e(
    'character/unlock_list_full',
    'POST',
    'plain',
    false,
    'loadSystemUnlockCharacterData',
  ),
  cancelSelectUnlockCharacterUrl: e(
    'character/unlock_target_cancel_full',
    'POST',
    'plain',
    false,
    'cancelSelectCharacter',
  ),
  selectUnlockCharacterUrl: e(
    'character/unlock_target_select_full',
    'POST',
    'plain',
    false,
    'selectCharacter',
  ),
  urlUserAppointmentRecord: e(
    'character/user_appointment_record_full',
    'GET',
    'plain',
    true,
    'appointment alert',
  ),
  commentCheckUrl: e('comments/check', 'POST', 'plain', true, 'MessageRep'),
  commentDeleteUrl: e('comments/delete', 'POST', 'plain', true, 'BookCommentUtils'),
  commentDetailUrl: e('comments/level1info', 'POST', 'plain', false, 'BookCommentDetailRep pages'),
  commentListUrl: e('comments/list', 'POST', 'plain', false, 'BookCommentListPagerRep'),
  commentLoveUrl: e('comments/love', 'POST', 'plain', false, 'BookCommentUtils'),
  reportCommentUrl: e('comments/report', 'POST', 'plain', true, 'BookCommentUtils'),
  commentAddUrl: e('comments/save', 'POST', 'plain', true, 'BookCommentRep, BookCommentDetailRep'),
  getRandomNameUrl: e('customnaming/random_name', 'POST', 'plain', false, 'getRandomName'),
  sensitiveWordsUrl: e('customnaming/sensitive_words', 'POST', 'plain', false, 'sensitiveWords'),
  URL_NEWER_MUST_READ: e(
    newerMustReadPath,
    'GET',
    'plain',
    false,
    "the client's own DioManager.getNewerMustRead (this subsystem)",
    ['T'],
  ),
  URL_GET_BOOK_FROM_AD: e(
    'deeplink/recentbook',
    'POST',
    'plain',
    false,
    "the client's own DioManager.getBookFromAd (this subsystem)",
  ),
  setMyDressUpUrl: e('dress_up/replace_widgets', 'POST', 'plain', false, 'postSetMyDressUpUrl'),
  myDressUpUrl: e('dress_up/widgets_list', 'GET', 'plain', false, 'getMyDressUpUrl'),
  receiveDungeonRewardUrl: e('duplicate/collection_reward', 'POST', 'plain', false, 'receiveDungeonReward'),
  getDuplicateLevelListUrl: e('duplicate/duplicate_level_list', 'GET', 'plain', false, 'getDungeonLevelList'),
  getDuplicateListUrl: e('duplicate/duplicate_list', 'GET', 'plain', false, 'getDungeonList'),
  getDuplicateLevelRewardListUrl: e(
    'duplicate/reward_list',
    'GET',
    'plain',
    false,
    'getDungeonLevelRewardList',
  ),
  saveDuplicateEntranceRecordUrl: e(
    'duplicate/save_duplicate_entrance_record',
    'POST',
    'plain',
    false,
    'saveDuplicateEntranceRecord',
  ),
  getDuplicateLevelStartUrl: e('duplicate/subchapter', 'POST', 'plain', false, 'getDungeonLevelStart', ['P']),
  chapterUnlockUrl: e('energy/book_chapter_energy', 'POST', 'plain', true, 'AccountModel.chapterUnLock', [
    'P',
  ]),
  energyUpdateUrl: e('energy/handle_user_energy', 'POST', 'plain', false, 'AccountModel add and reduce', [
    'P',
  ]),
  userEnergyUrl: e('energy/user_energy', 'GET', 'plain', false, 'energyGet'),
  uploadImageUrl: e(
    'help_page/images',
    'PUT',
    'multipart',
    false,
    'HelpFeedbackRep (subsystem 23, overlay), MessageFeedbackRep',
  ),
  URL_BOOKS_FROM_TAB: e(
    'home/blst',
    'GET',
    'plain',
    false,
    "the client's own DioManager.getBookListByTab (this subsystem)",
  ),
  URL_GET_CONFIG: e(
    'home/config',
    'GET',
    'plain',
    false,
    "the client's own DioManager.requestAB; white list",
    ['W', 'T'],
  ),
  getBookTagInfoList: e('home/get_book_tag_info_list', 'GET', 'plain', false, 'BookDiscoverRep'),
  homePublicityUrl: e(
    'home/publicity',
    'none',
    'plain',
    false,
    'no request is made; white list and request hook only',
    ['W'],
  ),
  searchBook: e('home/search', 'GET', 'plain', false, 'BookDiscoverRep, HomeSearchRep'),
  activeProgressInfoUrl: e(
    'huoyue_everyday/huoyue_progress_info',
    'GET',
    'plain',
    false,
    'activeProgressInfo',
  ),
  activeProgressReceiveUrl: e(
    'huoyue_everyday/huoyue_progress_receive',
    'POST',
    'plain',
    false,
    'activeProgressReceive',
  ),
  activeTaskListUrl: e('huoyue_everyday/huoyue_task_list', 'GET', 'plain', false, 'activeTaskList'),
  activeTaskReceiveUrl: e('huoyue_everyday/huoyue_task_receive', 'POST', 'plain', false, 'activeTaskReceive'),
  motionInfoUrl: e('motion_info', 'GET', 'plain', false, 'loadMotionInfo'),
  freeCardChapterOptions: e(
    'my_card/card_chapter_options',
    'GET',
    'plain',
    false,
    'getFreeCardChapterOptions',
  ),
  freeCard: e('my_card/card_grant', 'POST', 'plain', false, 'getFreeCard', ['P']),
  cardUsage: e('my_card/card_usage', 'POST', 'plain', false, 'cardUse'),
  cardList: e('my_card/list', 'GET', 'plain', false, 'getCardList'),
  aiChatUserSendUrl: e(
    'novel_ai/coax/chat',
    'POST',
    'eventStream',
    false,
    'BookAiChatRep, outside the client',
  ),
  aiChatResetUrl: e('novel_ai/coax/reset', 'POST', 'plain', false, 'resetAiChat'),
  payCheckUrl: e('pay/check', 'none', 'plain', false, 'no request is made; white list only', ['W']),
  payGoodsUrl: e('pay/goods', 'GET', 'plain', false, 'getPayGoods'),
  payInfoUrl: e('pay/info', 'POST', 'plain', false, 'getPayInfo'),
  payPreparyUrl: e('pay/prepary', 'POST', 'plain', false, 'getPayOrder'),
  payRecordsUrl: e('pay/records', 'GET', 'plain', false, 'getPayNote'),
  realNameAuthUrl: e('real_name/register', 'POST', 'plain', true, 'RealNameAuthRep'),
  shortPlayGoodsInfoUrl: e('recommend_good/get_good_status', 'POST', 'plain', false, 'getShortPayGoodsInfo'),
  shortPlayGoodsPriceInfoUrl: e(
    'recommend_good/goods_price_config',
    'POST',
    'plain',
    false,
    'getShortPayGoodsPriceInfo',
  ),
  shortPlayPayUrl: e('recommend_good/prepay', 'POST', 'plain', false, 'getShortPlayPayOrder'),
  changeTeenModeStatusUrl: e('seenMode/create', 'POST', 'plain', false, 'changeTeenModeStatus'),
  sentenceCommentsStateUrl: e('sentence_comments/check', 'POST', 'plain', false, 'getSentenceCommentsState'),
  deleteSenCommentUrl: e('sentence_comments/delete', 'DELETE', 'plain', true, 'SenCommentUtils'),
  senCommentDetailUrl: e('sentence_comments/level1info', 'POST', 'plain', false, 'SenCommentDetailRep pages'),
  senCommentListUrl: e('sentence_comments/list', 'POST', 'plain', false, 'SenCommentListRep pages'),
  loveSenCommentUrl: e('sentence_comments/love', 'POST', 'plain', false, 'SenCommentUtils'),
  sentenceCommentsNotifyListUrl: e(
    'sentence_comments/notify_list',
    'POST',
    'plain',
    false,
    'getSentenceCommentsNotifyList',
  ),
  reportSenCommentUrl: e('sentence_comments/report', 'POST', 'plain', true, 'SenCommentUtils'),
  addSenCommentUrl: e(
    'sentence_comments/save',
    'POST',
    'plain',
    true,
    'SenCommentDetailRep, SenCommentListRep',
  ),
  sentenceCommentsTotalUrl: e('sentence_comments/total', 'GET', 'plain', false, 'SenCommentCountManager'),
  getShopIconStatusUrl: e('shop/get_icon_is_open', 'POST', 'plain', false, 'shopIconStatus'),
  shopGoodsBuyUrl: e('shop/goods_buy', 'POST', 'plain', false, 'buyGoods', ['P']),
  shopGoodsListUrl: e('shop/goods_list', 'POST', 'plain', false, 'shopGoodsList'),
  shopGoodsGroupUrl: e('shop/group_list', 'POST', 'plain', false, 'shopGroupList'),
  setShopIconStatusUrl: e('shop/icon_is_open', 'POST', 'plain', false, 'setShopIconStatus'),
  payVipPreparyUrl: e('subscribe/order/create', 'POST', 'plain', false, 'getPayVipOrder'),
  payVipGiftEnergyUrl: e('subscribe/order/first_pay_record', 'GET', 'plain', false, 'getPayVipGiftEnergy'),
  payVipResultInfoUrl: e('subscribe/order/pay_status', 'POST', 'plain', false, 'getPayVipResultInfo'),
  payVipNoteUrl: e('subscribe/order/query', 'GET', 'plain', false, 'getPayVipNote'),
  subscribeOrderSignResult: e('subscribe/order/sign_result', 'GET', 'plain', false, 'PayConfigRep'),
  subscribeRenewalCancel: e('subscribe/renewal/cancel', 'POST', 'plain', true, 'auto-renewal page'),
  subscribeRenewalQuery: e('subscribe/renewal/query', 'GET', 'plain', false, 'auto-renewal page'),
  exclusivePlotListUrl: e('subscribe/vip/exclusive_plot_list', 'GET', 'plain', false, 'vipExclusivePlotList'),
  // Ours: the VIP offer, which the documented list leaves without a source.
  payVipGoodsUrl: e('subscribe/vip/goods', 'GET', 'plain', false, 'getPayVipGoods'),
  taskList: e('task_center/task_list', 'GET', 'plain', false, 'taskCenterList'),
  taskReport: e('task_center/task_report', 'POST', 'plain', false, 'taskCenterReport', ['P']),
  taskSign7: e('task_center/task_sign', 'none', 'plain', false, 'protection table only', ['P']),
  submitFeedbackUrl: e('ticket_feedback/create', 'POST', 'plain', false, 'submitFeedback'),
  getMessageNotificationUnreadUrl: e(
    'ticket_feedback/get_unread_count',
    'GET',
    'plain',
    false,
    'getMessageNotificationUnreadCount',
  ),
  getMessageNotificationListUrl: e(
    'ticket_feedback/notify_list',
    'POST',
    'plain',
    false,
    'getMessageNotificationList',
  ),
  getMessageFeedbackListUrl: e(
    'ticket_feedback/work_order_details',
    'POST',
    'plain',
    false,
    'getMessageFeedbackList',
  ),
  tomorrowUpdateList: e('updating_books', 'GET', 'plain', false, 'the update check'),
  awardGetUrl: e('user_energy_subsidy/reward_gift', 'POST', 'plain', false, 'getRewardGift'),
  chapterRewardTips: e('welfare_star/chapter_reward_tips', 'GET', 'plain', false, 'getChapterRewardTips'),
  starRewardsSignInfoUrl: e('welfare_star/get_sign_info', 'GET', 'plain', false, 'getStarRewardsSignInfo'),
  starRewardsInfoUrl: e('welfare_star/reward_info', 'GET', 'plain', false, 'getStarRewardsInfo'),
  signStarRewardsUrl: e('welfare_star/welfare_sign', 'POST', 'plain', false, 'signStarRewards'),
} as const satisfies Record<string, EndpointInfo>;

export type EndpointName = keyof typeof endpointTable;

/** The two endpoints that the book preview of the debug help page points elsewhere for a while. */
type Reassignable = 'urlGetBookInfo' | 'urlGetChapter';

type ApiShape = { readonly [K in Exclude<EndpointName, Reassignable>]: string } & {
  [K in Reassignable]: string;
} & {
  readonly host: string;
  readonly reportRequestTimeUrls: readonly string[];
};

let hostValue: string | undefined;
const formed = new Map<string, string>();
let timeUrls: readonly string[] | undefined;

function readHost(): string {
  if (hostValue === undefined) {
    const base = Global.baseUrl;
    if (!base) throw new Error('Api.host read before start-up set Global.baseUrl');
    hostValue = base;
  }
  return hostValue;
}

function readEndpoint(name: EndpointName): string {
  let url = formed.get(name);
  if (url === undefined) {
    url = readHost() + endpointTable[name].path;
    formed.set(name, url);
  }
  return url;
}

const api = {} as ApiShape;
Object.defineProperty(api, 'host', { get: readHost, enumerable: true });
Object.defineProperty(api, 'reportRequestTimeUrls', {
  enumerable: true,
  get: () => {
    timeUrls ??= Object.freeze([
      Api.loadAccountInfoUrl,
      Api.URL_GET_CONFIG,
      Api.urlGetBookInfo,
      Api.urlGetChapter,
      Api.getHomeRankingListUrl,
      Api.homeRecommend,
      Api.URL_NEWER_MUST_READ,
    ]);
    return timeUrls;
  },
});
for (const name of Object.keys(endpointTable) as EndpointName[]) {
  const reassignable = name === 'urlGetBookInfo' || name === 'urlGetChapter';
  Object.defineProperty(api, name, {
    enumerable: true,
    get: () => readEndpoint(name),
    set: reassignable
      ? (value: string) => {
          formed.set(name, value);
        }
      : undefined,
  });
}

/** The endpoint variables, read as `Api.loadAccountInfoUrl`. */
export const Api: ApiShape = api;

/** Forgets formed values so that a test can point the table at another base URL. */
export function resetApiForTest(): void {
  hostValue = undefined;
  timeUrls = undefined;
  formed.clear();
}
