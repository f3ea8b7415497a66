// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { endpointFor, endpointPaths, isProtected } from '../endpoints';
import { standIn } from '../test_support/stand_in';

const served = [
  'account/device_login',
  'account/info',
  'account/login',
  'account/send_sms',
  'account/update_sex_age',
  'account/bind',
  'account/unbind',
  'account/delete',
  'user_energy_subsidy/reward_gift',
  'energy/user_energy',
  'energy/handle_user_energy',
  'energy/book_chapter_energy',
  'book/bs_add',
  'book_quick_guide',
  'book/bs_remove',
  'book/bs_info',
  'updating_books',
  'home/config',
  'book/home_ranking_list',
  'book/boutique',
  'home/blst',
  'home/get_book_tag_info_list',
  'home/search',
  'book/book_second_label',
  'deeplink/read_guide',
  'deeplink/recentbook',
  'bonus/config',
  'pay/goods',
  'pay/prepary',
  'book/book_desc',
  'book/book_chapter_detail',
  'character/book_list_full',
  'character/unlock_full',
  'character/collect_full',
  'book/rh_info',
  'book/rh_remove',
  'book/book_recommend',
  'subscribe/vip/exclusive_plot_list',
  'book/get_all_subPlot_List',
  'book/chapter_options_record',
  'book/love_book',
  'book/book_recall_list',
  'customnaming/random_name',
  'customnaming/sensitive_words',
  'book/book_save_progress',
  'book/book_read_progress',
  'book/book_save_list',
  'book/book_unlock_block',
  'welfare_star/chapter_reward_tips',
  'welfare_star/reward_info',
  'welfare_star/get_sign_info',
  'welfare_star/welfare_sign',
  'activity/extract_card_permanent/currency_get_log',
  'bonus/start_app',
  'bonus/vip_start_app',
  'task_center/task_report',
  'task_center/task_list',
  'my_card/card_grant',
  'huoyue_everyday/huoyue_progress_info',
  'huoyue_everyday/huoyue_task_list',
  'huoyue_everyday/huoyue_task_receive',
  'huoyue_everyday/huoyue_progress_receive',
  'character/get_icon_open_full',
  'character/set_icon_open_full',
  'shop/get_icon_is_open',
  'shop/icon_is_open',
  'shop/group_list',
  'shop/goods_list',
  'shop/goods_buy',
  'duplicate/duplicate_list',
  'duplicate/save_duplicate_entrance_record',
  'duplicate/duplicate_level_list',
  'duplicate/reward_list',
  'duplicate/subchapter',
  'duplicate/collection_reward',
  'activity/extract_card_permanent/draw_page_info',
  'activity/extract_card_permanent/broad_cast',
  'activity/extract_card_permanent/card_pool_list',
  'activity/extract_card_permanent/book_card_list',
  'activity/extract_card_permanent/exchange_info',
  'activity/extract_card_permanent/extract',
  'activity/extract_card_permanent/full_reward',
  'activity/extract_card_permanent/cumulative_draw_reward',
  'activity/extract_card_permanent/get_chips',
  'activity/extract_card_permanent/wishing_star_pop',
  'card_shop/goods_list',
  'card_shop/buy_no_paid_goods',
  'activity/extract_card_permanent/all_cards_list',
  'activity/extract_card_permanent/card_get_log',
  'activity/extract_card_permanent/desc_card_list',
  'activity/extract_card/you_may_books',
  'activity/extract_card/set_read_chapter_log',
  'book/wardrobe/info',
  'book/wardrobe/buy',
  'book/target_info',
  'motion_info',
  'seenMode/create',
  'real_name/register',
  'business_configuration/numerical_enhancement',
  'book/ranking_label',
  'book/single_ranking_list',
  'activity/character_ranking/v2/get_character_ranking',
  'activity/voting/heartbeat_hall_list',
  'activity/character_ranking/v2/is_in_activity',
  'activity/character_ranking/v2/ranking_info',
  'activity/character_ranking/v2/activity_vote',
  'activity/character_ranking/v2/get_character_fans',
  'activity/character_ranking/fans_ranking',
  'activity/character_ranking/v2/fans_auth',
  'activity/character_ranking/v2/task_list',
  'activity/character_ranking/v2/collect_rewards',
  'activity/character_ranking/v2/get_month_image',
  'activity/voting/my_reward_list',
  'my_card/card_chapter_options',
  'my_card/list',
  'my_card/card_usage',
  'card_backpack/new_list',
  'subscribe/order/sign_result',
  'activity/awardPage',
  'pay/info',
  'subscribe/order/pay_status',
  'novel_ai/coax/reset',
  'novel_ai/coax/chat',
  'dress_up/widgets_list',
  'dress_up/replace_widgets',
  'subscribe/renewal/query',
  'subscribe/renewal/cancel',
  'recommend_good/get_good_status',
  'recommend_good/goods_price_config',
  'pay/records',
  'subscribe/order/query',
  'subscribe/vip/goods',
  'subscribe/order/create',
  'subscribe/order/first_pay_record',
  'activity/prepay',
  'recommend_good/prepay',
  'card_shop/create_order',
  'character/love_lv_config_full',
  'character/chat_wardrobe_main_switch_full',
  'character/feedbackQuestionConfig',
  'character/show_list_full',
  'character/get_bubble_dialog_full',
  'character/batch_set_show_status_full',
  'character/love_full',
  'character/unlock_target_select_full',
  'character/unlock_target_cancel_full',
  'sentence_comments/total',
  'sentence_comments/check',
  'sentence_comments/list',
  'sentence_comments/level1info',
  'sentence_comments/save',
  'sentence_comments/love',
  'sentence_comments/delete',
  'sentence_comments/report',
  'comments/check',
  'comments/list',
  'comments/level1info',
  'comments/save',
  'comments/love',
  'comments/delete',
  'comments/report',
  'character/chat',
  'character/chat/history',
  'character/chat/defaultChat',
  'character/chat/avatar',
  'character/chat/reset',
  'character/allChatTimes',
  'character/commonChatTimesBuyConfig',
  'character/buyCommonChatTimes',
  'character/feedbackSubmit',
];

describe('routes', () => {
  // Relies on `finish()`, which registers a catch-all route for each table path after the families
  // have added theirs. With no method set stored for the path, that route answers code -1; with
  // one, it answers 405.
  test('every other path of the endpoint table answers the documented "not served" error', async () => {
    const { call } = standIn();
    const rest = endpointPaths.filter((p) => !served.includes(p));
    // The filter drops one table path for each listed one, so the lengths agree only when the list
    // matches the table entry for entry. A misspelt or doubled entry lowers the expected length
    // without removing anything from `rest`, and the check fails before the loop starts.
    expect(rest).toHaveLength(endpointPaths.length - served.length);
    for (const path of rest) {
      const info = endpointFor(path);
      // The request guards run ahead of the "not served" answer as well, so a protected path needs
      // a protected body to get that far. Its content is arbitrary, since the handler behind the
      // guards answers without reading it.
      const protectedBody = info && isProtected(info) ? { any: 1 } : undefined;
      const { status, envelope } = await call(path, { method: 'POST', deviceId: 'd', protectedBody });
      // The path is put into both sides of the comparison so that a failure names the endpoint it
      // came from. The HTTP status is 200 because the refusal is carried by the envelope's code
      // alone.
      expect({ path, status, envelope }).toEqual({
        path,
        status: 200,
        envelope: expect.objectContaining({ code: -1, msg: `not served by the stand-in yet: ${path}` }),
      });
    }
  });

  // Two different fallbacks answer here. An unknown path matches no table route and ends in the
  // final `*` handler, while a POST to "home/config" passes the GET route by and reaches the
  // path's catch-all, which finds a method set and answers 405.
  test('a path outside the table is HTTP 404, and a served path with another method 405', async () => {
    const { call } = standIn();
    expect((await call('account/nothing')).status).toBe(404);
    expect((await call('home/config', { method: 'POST', form: {} })).status).toBe(405);
  });

  test('the A/B switches: every switch in its control group, each with the type the app requires', async () => {
    const { call } = standIn();
    const data = (await call('home/config')).envelope.data as Record<string, unknown>;
    // Takes out the four switches whose values are not texts, so that what remains in `texts` can
    // be checked as one group.
    const { show_pay_method, is_show_card_pool_bottom_bar, newer_must_read, read_guide, ...texts } = data;
    // The count has to move with the switches: a new text switch makes it 42. A new switch of
    // another type belongs in the destructuring above instead.
    expect(Object.keys(texts)).toHaveLength(41);
    // A set folds equal values together, so 41 control-group texts become the single member
    // "_base", and one switch with a different value adds a second member and fails the
    // comparison.
    expect(new Set(Object.values(texts))).toEqual(new Set(['_base']));
    // The comparison does not convert types: `false` in place of 0, or a plain text in place of
    // the one-element list, fails.
    expect([show_pay_method, is_show_card_pool_bottom_bar, newer_must_read, read_guide]).toEqual([
      ['google_pay'],
      false,
      0,
      0,
    ]);
  });

  test('start-up answers: a must-read guide of the sample book and the bonus rules with their required integers', async () => {
    const { call } = standIn();
    // `toMatchObject` ignores extra members of a map but compares a list's length, so exactly one
    // book is expected here, while its other fields are left free.
    expect((await call('deeplink/read_guide')).envelope).toMatchObject({
      code: 1,
      data: { books: [{ id: '1001', guide_title: expect.any(String), guide_visual_class: '女生最爱' }] },
    });
    // The request passes no token, so this looks at the rules as they are readable before login.
    const bonus = (await call('bonus/config')).envelope.data as Record<string, unknown>;
    for (const key of [
      'watched_ads',
      'start_app_bonus',
      'start_app_repeat_bonus',
      'watch_ads_limit',
      'watch_ad_bonus',
      'option_cost',
      'ad_cool_down',
    ]) {
      // `Number.isInteger` converts nothing, so a missing key or a number sent as text such as
      // "20" fails. The second argument to `expect` puts the key's name in the failure message.
      expect(Number.isInteger(bonus[key]), key).toBe(true);
    }
  });
});
