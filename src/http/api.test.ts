import { beforeEach, describe, expect, test } from 'vitest';
import { Global } from '../global';
import { Api, type EndpointInfo, type EndpointName, endpointTable, resetApiForTest } from './api';
import { TesterApi, type TesterEndpointName, testerEndpointTable } from './tester_api';

const base = 'https://api.example.test/';

/**
 * The server's endpoints as the API documentation lists them, written out by hand: the
 * variable, its path, how it is called ("none" where nothing requests it, the body kind
 * in brackets or after the method), whether its caller asks for the loading overlay, and
 * its marks (W white list, P protected body, T timed).
 */
const documented: readonly (readonly [string, string, string, boolean, string])[] = [
  ['accountBindingUrl', 'account/bind', 'POST', false, ''],
  ['deleteAccountUrl', 'account/delete', 'POST', false, ''],
  ['URL_USER_LOGIN', 'account/device_login', 'POST (form data)', false, ''],
  ['loadAccountInfoUrl', 'account/info', 'GET', false, 'WT'],
  ['loginUrl', 'account/login', 'POST', false, ''],
  ['sendSMSUrl', 'account/send_sms', 'POST', false, ''],
  ['deleteBindingUrl', 'account/unbind', 'POST', false, ''],
  ['accountUpdateSexAgeUrl', 'account/update_sex_age', 'POST', false, ''],
  ['getAuthorBenefitsUrl', 'activity/awardPage', 'GET', false, ''],
  ['getBookDaBangDataUrl', 'activity/character_ranking/book_info', 'GET', false, ''],
  ['datingSubplotDetailUrl', 'activity/character_ranking/dating_subplot_details', 'POST', false, ''],
  ['fansRankingUrl', 'activity/character_ranking/fans_ranking', 'POST', false, ''],
  ['getDaBangDataUrl', 'activity/character_ranking/info', 'GET', false, ''],
  ['activityVoteUrl', 'activity/character_ranking/v2/activity_vote', 'POST', false, ''],
  ['getTaskRewardUrl', 'activity/character_ranking/v2/collect_rewards', 'POST', false, ''],
  ['addAuthorizationMarkUrl', 'activity/character_ranking/v2/fans_auth', 'POST', false, ''],
  ['getCharacterFansUrl', 'activity/character_ranking/v2/get_character_fans', 'GET', false, ''],
  ['getCharacterRanking', 'activity/character_ranking/v2/get_character_ranking', 'GET', false, ''],
  ['fansRankUrl', 'activity/character_ranking/v2/get_fans_ranking', 'GET', false, ''],
  ['getCharacterVindicateGoodsList', 'activity/character_ranking/v2/get_goods_list', 'GET', false, ''],
  ['getMonthImageUrl', 'activity/character_ranking/v2/get_month_image', 'GET', false, ''],
  ['datingSubplotDetailsUrl', 'activity/character_ranking/v2/get_subplot_info', 'POST', false, ''],
  ['inActivityUrl', 'activity/character_ranking/v2/is_in_activity', 'GET', false, ''],
  ['rankingInfoUrl', 'activity/character_ranking/v2/ranking_info', 'GET', false, ''],
  ['rankTaskUrl', 'activity/character_ranking/v2/task_list', 'GET', false, ''],
  ['postCharacterVote', 'activity/character_ranking/v2/vote', 'POST', false, ''],
  ['voteCharacterUrl', 'activity/character_ranking/vote_character', 'POST', false, ''],
  ['chapterReadReport', 'activity/extract_card/set_read_chapter_log', 'POST', false, ''],
  ['pickLikeUrl', 'activity/extract_card/you_may_books', 'GET', false, ''],
  ['allCardsListUrl', 'activity/extract_card_permanent/all_cards_list', 'GET', false, ''],
  ['bookCardListUrl', 'activity/extract_card_permanent/book_card_list', 'POST', false, ''],
  ['drawCardListInfoUrl', 'activity/extract_card_permanent/book_card_list', 'POST', false, ''],
  ['drawCardBroadCastInfoUrl', 'activity/extract_card_permanent/broad_cast', 'POST', false, ''],
  ['cardGetLogUrl', 'activity/extract_card_permanent/card_get_log', 'GET', false, ''],
  ['cardPoolListUrl', 'activity/extract_card_permanent/card_pool_list', 'GET', false, ''],
  ['characterCardListUrl', 'activity/extract_card_permanent/character_card_list', 'POST', false, ''],
  ['multiPoolRewardGetUrl', 'activity/extract_card_permanent/cumulative_draw_reward', 'POST', false, ''],
  ['currencyGetLogUrl', 'activity/extract_card_permanent/currency_get_log', 'GET', false, ''],
  ['descCardListUrl', 'activity/extract_card_permanent/desc_card_list', 'POST', false, ''],
  ['drawPageInfoUrl', 'activity/extract_card_permanent/draw_page_info', 'POST', false, ''],
  ['drawExchangeInfoUrl', 'activity/extract_card_permanent/exchange_info', 'GET', false, ''],
  ['drawExchangeUrl', 'activity/extract_card_permanent/extract', 'POST', false, ''],
  ['singlePoolRewardGetUrl', 'activity/extract_card_permanent/full_reward', 'POST', false, ''],
  ['getChipsCountUrl', 'activity/extract_card_permanent/get_chips', 'GET', false, ''],
  ['wishingStarPopUrl', 'activity/extract_card_permanent/wishing_star_pop', 'GET', false, ''],
  ['payActivityPreparyUrl', 'activity/prepay', 'POST', false, ''],
  ['hearthHallUrl', 'activity/voting/heartbeat_hall_list', 'POST', false, ''],
  ['getMyRewardUrl', 'activity/voting/my_reward_list', 'POST', false, ''],
  ['bonusConfig', 'bonus/config', 'GET', false, 'W'],
  ['bonusDailyCheck', 'bonus/start_app', 'GET', false, ''],
  ['bonusDailyVipCheck', 'bonus/vip_start_app', 'GET', false, ''],
  ['urlGetChapter', 'book/book_chapter_detail', 'GET', false, 'T'],
  ['urlGetBookInfo', 'book/book_desc', 'GET', false, 'T'],
  ['bookReadProgress', 'book/book_read_progress', 'POST', false, ''],
  ['reReadList', 'book/book_recall_list', 'GET', false, ''],
  ['bookRecommend', 'book/book_recommend', 'GET', false, ''],
  ['archiveList', 'book/book_save_list', 'GET', false, ''],
  ['bookSaveProgress', 'book/book_save_progress', 'POST', false, ''],
  ['homeRecommendLabel', 'book/book_second_label', 'GET', false, ''],
  ['archiveUnlockUrl', 'book/book_unlock_block', 'POST', false, 'P'],
  ['homeRecommend', 'book/boutique', 'GET', false, 'T'],
  ['bookCaseAdd', 'book/bs_add', 'GET', true, ''],
  ['bookCaseList', 'book/bs_info', 'GET', false, ''],
  ['bookCaseRemove', 'book/bs_remove', 'POST', true, ''],
  ['urlGetChapterAdOpInfo', 'book/chapter_options_record', 'GET', false, ''],
  ['getSubPlotListByChapter', 'book/get_all_subPlot_List', 'GET', false, ''],
  ['getHomeRankingListUrl', 'book/home_ranking_list', 'GET', false, 'T'],
  ['loveBookUrl', 'book/love_book', 'POST', false, ''],
  ['getRankinLabelUrl', 'book/ranking_label', 'GET', false, ''],
  ['readHistoryList', 'book/rh_info', 'GET', false, ''],
  ['readHistoryRemove', 'book/rh_remove', 'POST', true, ''],
  ['getSingleRankingListUrl', 'book/single_ranking_list', 'POST', false, ''],
  ['targetPropertyUrl', 'book/target_info', 'GET', false, ''],
  ['wardrobeBuy', 'book/wardrobe/buy', 'POST', false, 'P'],
  ['wardrobeInfo', 'book/wardrobe/info', 'POST', false, ''],
  ['bookQuickGuideUrl', 'book_quick_guide', 'GET', false, ''],
  ['themeUiConfig', 'business_configuration/numerical_enhancement', 'POST', false, ''],
  ['getMyCardBackPackListUrl', 'card_backpack/new_list', 'GET', false, ''],
  ['addLevelDiamond', 'card_collection/add_level_diamond', 'none', false, 'P'],
  ['cardUpgradeUrl', 'card_collection/card_upgrade', 'none', false, 'P'],
  ['drawCardsUrl', 'card_collection/draw_cards', 'none', false, 'P'],
  ['exchangeDiamondUrl', 'card_collection/exchange_diamond', 'none', false, 'P'],
  ['exchangePropsUrl', 'card_collection/exchange_props', 'none', false, 'P'],
  ['cardUpgradeByEnergyUrl', 'card_collection/one_click_upgrade', 'none', false, 'P'],
  ['userCurrencyUrl', 'card_collection/user_currency', 'none', false, 'P'],
  ['getUserPropsListUrl', 'card_collection/user_props', 'none', false, 'P'],
  ['getCardShopNoPayGoodsUrl', 'card_shop/buy_no_paid_goods', 'POST', false, ''],
  ['createCardShopOrderUrl', 'card_shop/create_order', 'POST', false, ''],
  ['cardShopListUrl', 'card_shop/goods_list', 'GET', false, ''],
  ['urlCharacterCharacterAllChatTimes', 'character/allChatTimes', 'POST', false, ''],
  ['urlUserAppointment', 'character/appointment_full', 'POST', true, ''],
  ['batchSetShowStatusFull', 'character/batch_set_show_status_full', 'POST', false, ''],
  ['urlGetCharacterCollectList', 'character/book_list_full', 'POST', false, ''],
  ['urlCharacterBuyCommonChatTimes', 'character/buyCommonChatTimes', 'POST', false, 'P'],
  ['urlCharacterChat', 'character/chat', 'GET event stream', false, ''],
  ['urlCharacterChatAvatar', 'character/chat/avatar', 'POST', false, ''],
  ['urlCharacterChatDefaultChat', 'character/chat/defaultChat', 'GET', false, ''],
  ['urlCharacterChatHistory', 'character/chat/history', 'POST', false, ''],
  ['urlCharacterChatReset', 'character/chat/reset', 'POST', false, ''],
  ['urlCharacterFuncStatus', 'character/chat_wardrobe_main_switch_full', 'POST', false, ''],
  ['characterCollectUrl', 'character/collect_full', 'POST', false, 'P'],
  ['getSystemCollectedCharacterUrl', 'character/collect_list_full', 'POST', false, ''],
  ['urlCharacterCommonChatTimesBuyConfig', 'character/commonChatTimesBuyConfig', 'GET', false, ''],
  ['urlCharacterFeedbackConfig', 'character/feedbackQuestionConfig', 'GET', false, ''],
  ['urlCharacterFeedbackSubmit', 'character/feedbackSubmit', 'POST', false, ''],
  ['getBubbleChatListUrl', 'character/get_bubble_dialog_full', 'POST', false, ''],
  ['characterCollectIconStatusUrl', 'character/get_icon_open_full', 'POST', false, ''],
  ['urlCharacterLove', 'character/love_full', 'POST', false, ''],
  ['urlCharacterLoveLvConfig', 'character/love_lv_config_full', 'POST', false, ''],
  ['setCharacterCollectIconStatusUrl', 'character/set_icon_open_full', 'POST', false, ''],
  ['urlAllShowCharacterCollectList', 'character/show_list_full', 'POST', false, ''],
  ['urlCharacterSurvey', 'character/survey_full', 'POST', false, ''],
  ['characterUnlockAndCollectUrl', 'character/unlock_collect_full', 'POST', false, 'P'],
  ['characterUnlockEnergyUrl', 'character/unlock_full', 'POST', false, ''],
  ['getSystemUnlockCharacterUrl', 'character/unlock_list_full', 'POST', false, ''],
  ['cancelSelectUnlockCharacterUrl', 'character/unlock_target_cancel_full', 'POST', false, ''],
  ['selectUnlockCharacterUrl', 'character/unlock_target_select_full', 'POST', false, ''],
  ['urlUserAppointmentRecord', 'character/user_appointment_record_full', 'GET', true, ''],
  ['commentCheckUrl', 'comments/check', 'POST', true, ''],
  ['commentDeleteUrl', 'comments/delete', 'POST', true, ''],
  ['commentDetailUrl', 'comments/level1info', 'POST', false, ''],
  ['commentListUrl', 'comments/list', 'POST', false, ''],
  ['commentLoveUrl', 'comments/love', 'POST', false, ''],
  ['reportCommentUrl', 'comments/report', 'POST', true, ''],
  ['commentAddUrl', 'comments/save', 'POST', true, ''],
  ['getRandomNameUrl', 'customnaming/random_name', 'POST', false, ''],
  ['sensitiveWordsUrl', 'customnaming/sensitive_words', 'POST', false, ''],
  ['URL_NEWER_MUST_READ', 'deeplink/read_guide', 'GET', false, 'T'],
  ['URL_GET_BOOK_FROM_AD', 'deeplink/recentbook', 'POST', false, ''],
  ['setMyDressUpUrl', 'dress_up/replace_widgets', 'POST', false, ''],
  ['myDressUpUrl', 'dress_up/widgets_list', 'GET', false, ''],
  ['receiveDungeonRewardUrl', 'duplicate/collection_reward', 'POST', false, ''],
  ['getDuplicateLevelListUrl', 'duplicate/duplicate_level_list', 'GET', false, ''],
  ['getDuplicateListUrl', 'duplicate/duplicate_list', 'GET', false, ''],
  ['getDuplicateLevelRewardListUrl', 'duplicate/reward_list', 'GET', false, ''],
  ['saveDuplicateEntranceRecordUrl', 'duplicate/save_duplicate_entrance_record', 'POST', false, ''],
  ['getDuplicateLevelStartUrl', 'duplicate/subchapter', 'POST', false, 'P'],
  ['chapterUnlockUrl', 'energy/book_chapter_energy', 'POST', true, 'P'],
  ['energyUpdateUrl', 'energy/handle_user_energy', 'POST', false, 'P'],
  ['userEnergyUrl', 'energy/user_energy', 'GET', false, ''],
  ['uploadImageUrl', 'help_page/images', 'PUT (multipart)', false, ''],
  ['URL_BOOKS_FROM_TAB', 'home/blst', 'GET', false, ''],
  ['URL_GET_CONFIG', 'home/config', 'GET', false, 'WT'],
  ['getBookTagInfoList', 'home/get_book_tag_info_list', 'GET', false, ''],
  ['homePublicityUrl', 'home/publicity', 'none', false, 'W'],
  ['searchBook', 'home/search', 'GET', false, ''],
  ['activeProgressInfoUrl', 'huoyue_everyday/huoyue_progress_info', 'GET', false, ''],
  ['activeProgressReceiveUrl', 'huoyue_everyday/huoyue_progress_receive', 'POST', false, ''],
  ['activeTaskListUrl', 'huoyue_everyday/huoyue_task_list', 'GET', false, ''],
  ['activeTaskReceiveUrl', 'huoyue_everyday/huoyue_task_receive', 'POST', false, ''],
  ['motionInfoUrl', 'motion_info', 'GET', false, ''],
  ['freeCardChapterOptions', 'my_card/card_chapter_options', 'GET', false, ''],
  ['freeCard', 'my_card/card_grant', 'POST', false, 'P'],
  ['cardUsage', 'my_card/card_usage', 'POST', false, ''],
  ['cardList', 'my_card/list', 'GET', false, ''],
  ['aiChatUserSendUrl', 'novel_ai/coax/chat', 'POST event stream', false, ''],
  ['aiChatResetUrl', 'novel_ai/coax/reset', 'POST', false, ''],
  ['payCheckUrl', 'pay/check', 'none', false, 'W'],
  ['payGoodsUrl', 'pay/goods', 'GET', false, ''],
  ['payInfoUrl', 'pay/info', 'POST', false, ''],
  ['payPreparyUrl', 'pay/prepary', 'POST', false, ''],
  ['payRecordsUrl', 'pay/records', 'GET', false, ''],
  ['realNameAuthUrl', 'real_name/register', 'POST', true, ''],
  ['shortPlayGoodsInfoUrl', 'recommend_good/get_good_status', 'POST', false, ''],
  ['shortPlayGoodsPriceInfoUrl', 'recommend_good/goods_price_config', 'POST', false, ''],
  ['shortPlayPayUrl', 'recommend_good/prepay', 'POST', false, ''],
  ['changeTeenModeStatusUrl', 'seenMode/create', 'POST', false, ''],
  ['sentenceCommentsStateUrl', 'sentence_comments/check', 'POST', false, ''],
  ['deleteSenCommentUrl', 'sentence_comments/delete', 'DELETE', true, ''],
  ['senCommentDetailUrl', 'sentence_comments/level1info', 'POST', false, ''],
  ['senCommentListUrl', 'sentence_comments/list', 'POST', false, ''],
  ['loveSenCommentUrl', 'sentence_comments/love', 'POST', false, ''],
  ['sentenceCommentsNotifyListUrl', 'sentence_comments/notify_list', 'POST', false, ''],
  ['reportSenCommentUrl', 'sentence_comments/report', 'POST', true, ''],
  ['addSenCommentUrl', 'sentence_comments/save', 'POST', true, ''],
  ['sentenceCommentsTotalUrl', 'sentence_comments/total', 'GET', false, ''],
  ['getShopIconStatusUrl', 'shop/get_icon_is_open', 'POST', false, ''],
  ['shopGoodsBuyUrl', 'shop/goods_buy', 'POST', false, 'P'],
  ['shopGoodsListUrl', 'shop/goods_list', 'POST', false, ''],
  ['shopGoodsGroupUrl', 'shop/group_list', 'POST', false, ''],
  ['setShopIconStatusUrl', 'shop/icon_is_open', 'POST', false, ''],
  ['payVipPreparyUrl', 'subscribe/order/create', 'POST', false, ''],
  ['payVipGiftEnergyUrl', 'subscribe/order/first_pay_record', 'GET', false, ''],
  ['payVipResultInfoUrl', 'subscribe/order/pay_status', 'POST', false, ''],
  ['payVipNoteUrl', 'subscribe/order/query', 'GET', false, ''],
  ['subscribeOrderSignResult', 'subscribe/order/sign_result', 'GET', false, ''],
  ['subscribeRenewalCancel', 'subscribe/renewal/cancel', 'POST', true, ''],
  ['subscribeRenewalQuery', 'subscribe/renewal/query', 'GET', false, ''],
  ['exclusivePlotListUrl', 'subscribe/vip/exclusive_plot_list', 'GET', false, ''],
  ['taskList', 'task_center/task_list', 'GET', false, ''],
  ['taskReport', 'task_center/task_report', 'POST', false, 'P'],
  ['taskSign7', 'task_center/task_sign', 'none', false, 'P'],
  ['submitFeedbackUrl', 'ticket_feedback/create', 'POST', false, ''],
  ['getMessageNotificationUnreadUrl', 'ticket_feedback/get_unread_count', 'GET', false, ''],
  ['getMessageNotificationListUrl', 'ticket_feedback/notify_list', 'POST', false, ''],
  ['getMessageFeedbackListUrl', 'ticket_feedback/work_order_details', 'POST', false, ''],
  ['tomorrowUpdateList', 'updating_books', 'GET', false, ''],
  ['awardGetUrl', 'user_energy_subsidy/reward_gift', 'POST', false, ''],
  ['chapterRewardTips', 'welfare_star/chapter_reward_tips', 'GET', false, ''],
  ['starRewardsSignInfoUrl', 'welfare_star/get_sign_info', 'GET', false, ''],
  ['starRewardsInfoUrl', 'welfare_star/reward_info', 'GET', false, ''],
  ['signStarRewardsUrl', 'welfare_star/welfare_sign', 'POST', false, ''],
];

/** Endpoints this project adds to the documented ones, in the same form. */
const ours: readonly (readonly [string, string, string, boolean, string])[] = [
  ['payVipGoodsUrl', 'subscribe/vip/goods', 'GET', false, ''],
];

/** The testers' endpoints, a table of their own (tester_api.ts). */
const testers: readonly (readonly [string, string, string, boolean, string])[] = [
  ['testerBadgeRemoveUrl', 'step1/badge_remove', 'GET', true, ''],
  ['testerBookChapterUrl', 'step1/book_chapter_detail/test', 'GET', false, ''],
  ['testerBookInfoUrl', 'step1/book_desc/test', 'GET', false, ''],
  ['testerReadProgressUrl', 'step1/book_read_progress_lan', 'POST', false, ''],
  ['testerSaveListUrl', 'step1/book_save_list_lan', 'POST', true, ''],
  ['testerDeletePayOptionUrl', 'admin/delete_pay_option_record', 'GET', false, ''],
  ['testerAccessCodeUrl', 'step1/debug_access_code', 'POST', false, ''],
];
const all = [...documented, ...ours];

/** A documented way of calling, as the table spells it, in the table's own terms. */
function callOf(info: EndpointInfo): string {
  const kinds = {
    plain: '',
    formData: ' (form data)',
    multipart: ' (multipart)',
    eventStream: ' event stream',
  };
  return info.method + kinds[info.kind];
}

describe('endpoint table', () => {
  beforeEach(() => {
    resetApiForTest();
    Global.configure({ flavor: 'prod', baseUrl: base, versionName: '1.0.0' });
  });

  test('holds exactly the documented variables and ours', () => {
    expect(Object.keys(endpointTable).sort()).toEqual(all.map(([name]) => name).sort());
  });

  test.each(all)('%s: "%s", %s, overlay %s, marks "%s"', (name, path, call, overlay, marks) => {
    const info = endpointTable[name as EndpointName];
    expect(info).toBeDefined();
    expect([info.path, callOf(info), info.overlay, [...info.marks].sort().join('')]).toEqual([
      path,
      call,
      overlay,
      [...marks].sort().join(''),
    ]);
    expect(Api[name as EndpointName]).toBe(base + path);
  });

  test('two names share one path; the rest are distinct', () => {
    expect(new Set(documented.map(([, path]) => path)).size).toBe(201);
    expect(new Set(all.map(([, path]) => path)).size).toBe(202);
    expect(Api.bookCardListUrl).toBe(Api.drawCardListInfoUrl);
  });

  test('the timed list holds its seven URLs in order', () => {
    expect(Api.reportRequestTimeUrls).toEqual(
      [
        'account/info',
        'home/config',
        'book/book_desc',
        'book/book_chapter_detail',
        'book/home_ranking_list',
        'book/boutique',
        'deeplink/read_guide',
      ].map((path) => base + path),
    );
  });

  test('a value, once formed, does not follow a later base URL; the preview swap can be undone', () => {
    const first = Api.urlGetChapter;
    const timed = Api.reportRequestTimeUrls;
    Global.configure({ flavor: 'prod', baseUrl: 'https://elsewhere.test/', versionName: '1.0.0' });
    expect(Api.urlGetChapter).toBe(first);
    Api.urlGetChapter = `${Api.host}step1/book_chapter_detail/test`;
    expect(Api.urlGetChapter).toBe(`${base}step1/book_chapter_detail/test`);
    Api.urlGetChapter = `${Api.host}book/book_chapter_detail`;
    expect(Api.urlGetChapter).toBe(first);
    expect(Api.reportRequestTimeUrls).toBe(timed);
    expect(timed).toContain(first);
  });

  test("the testers' table holds their endpoints alone, none of the app's paths", () => {
    expect(Object.keys(testerEndpointTable).sort()).toEqual(testers.map(([name]) => name).sort());
    for (const [name, path, call, overlay] of testers) {
      const info = testerEndpointTable[name as TesterEndpointName];
      expect([info.path, callOf(info), info.overlay], name).toEqual([path, call, overlay]);
      expect(TesterApi[name as TesterEndpointName]).toBe(base + path);
    }
    const paths = new Set(all.map(([, path]) => path));
    expect(testers.filter(([, path]) => paths.has(path))).toEqual([]);
  });

  test('fixed variables cannot be reassigned', () => {
    expect(() => {
      (Api as { loginUrl: string }).loginUrl = 'x';
    }).toThrow(TypeError);
  });
});
