// The loader of each page's module, by route name (see app_router_config.tsx). A module of
// its own, which comes with the reading part: its dynamic imports carry the list of every
// page's chunks, which neither the entry nor the start part needs (the new-user page's
// loader is the route table's own).
// Every page reads texts the entry leaves out: they come with this module, before any page's code.
import '../../generated/l10n_later';
import type { AppPageRouteName } from '../../route/app_page_route_name';
import type { RoutePages } from '../../route/route_pages';

/**
 * Ties each route name to a module whose `routePages` is typed for that same name. Entries are
 * optional: pageOf opens the placeholder page for a name that has no loader here or in the route
 * table's own list.
 */
export type PageLoaders = { readonly [N in AppPageRouteName]?: () => Promise<{ routePages: RoutePages<N> }> };

/** Every page past the shells and the new-user page: the loader of the module that builds it. */
export const pageLoaders: PageLoaders = {
  // Each entry is a function, so importing this module starts no page's download; a page's import
  // runs when pageOf calls its loader. The loaders remember nothing themselves: lazyPage keeps the
  // promise, and after a failed fetch it has the loader called again. The paths are written out as
  // literals because a bundler finds the chunks by reading them.
  login_page: () => import('../../page/login/login_page'),
  sen_comment_report_page: () => import('../../page/book/sen_comment/comment_report_page'),
  // Shares its module with the route above. pageOf picks the builder by route name from
  // `routePages`, so that module has to hold an entry for both names.
  book_comment_report_page: () => import('../../page/book/sen_comment/comment_report_page'),
  sen_comment_detail_normal_page: () => import('../../page/book/sen_comment/comment_detail_pages'),
  // Again one module for two routes: whichever opens first brings the code, and the other's import
  // then resolves to the same module.
  book_comment_detail_page: () => import('../../page/book/sen_comment/comment_detail_pages'),
  phone_login_page: () => import('../../page/login/phone_login_page'),
  verification_code_page: () => import('../../page/login/verification_code_page'),
  setting_page: () => import('../../page/setting/setting_page'),
  recommend_control_page: () => import('../../page/setting/recommend_control_page'),
  // The key has to match the route name exactly as the table spells it, whatever the module's file
  // is called, because pageOf uses it both to find the loader and to read `routePages`.
  count_setting_page: () => import('../../page/account/account_setting_page'),
  account_phone_setting_page: () => import('../../page/account/account_phone_setting_page'),
  sex_age_page: () => import('../../page/home/sex_age/sex_age_option_page'),
  // Not called when home's page came with the reading part: pageOf takes that builder first and
  // does not even import this module for it. On other starts home is fetched here like any other
  // page.
  home_screen: () => import('../../page/home/home_screen'),
  home_search_page: () => import('../../page/home/search_page'),
  read_history_page: () => import('../../page/home/read_history_page'),
  ranking_list_page: () => import('../../page/home/ranking/book_ranking_page_view'),
  book_visual_cover_page: () => import('../../page/book/visual/cover_page/book_visual_cover_page'),
  book_details_page: () => import('../../page/book/detail/book_details_page'),
  book_detail_cover_page: () => import('../../page/book/detail/book_detail_cover_widget'),
  // While this chunk is on its way the page waits on the reading page's dark ground, set in the
  // route table's `pageOptions` under this same name.
  book_visual_page: () => import('../../page/book/visual/book_visual_page'),
  // Has no entry in `pageOptions`, so unlike `book_visual_page` it waits on the plain page
  // background.
  book_visual_level_page: () => import('../../page/book/visual/book_visual_level_page'),
  gallery_view_page: () => import('../../page/gallery/gallery_view_page'),
  gallery_view_new_page: () => import('../../page/gallery/gallery_view_new_page'),
  help_center_page: () => import('../../page/help_center/help_center_page'),
  help_question_page: () => import('../../page/help/help_question_page'),
  message_list_page: () => import('../../page/message/message_page'),
  message_feedback_page: () => import('../../page/message/message_feedback_page'),
  // The testers' page is in the builds that have the testers' tools; any other build leaves
  // its code out, and its name opens the placeholder page like every name without a screen.
  debug_read_user_archive_page:
    typeof __TESTERS_TOOLS__ === 'undefined' || __TESTERS_TOOLS__
      ? () => import('../../page/debug/read_user_archive_page')
      : undefined,
  pay_page: () => import('../../page/pay/pay_page'),
  pay_note_page: () => import('../../page/pay/pay_note_page'),
  pay_vip_note_page: () => import('../../page/pay/pay_vip_note_page'),
  pay_vip_page: () => import('../../page/pay/pay_vip_page_view'),
  task_page: () => import('../../page/home/task/task_page'),
  // A separate page from `task_page`, with a chunk of its own: opening one does not fetch the
  // other's module through this table.
  task_center_page: () => import('../../page/home/task/welfare_page'),
  shop_page: () => import('../../page/shop/shop_page_screen'),
  dungeon_list_page: () => import('../../page/dungeon/dungeon_list_screen'),
  dungeon_level_list_page: () => import('../../page/dungeon/dungeon_level_list_screen'),
  dabang_page: () => import('../../page/dabang_new/da_bang_new_page'),
  guoqing_card_main_page: () => import('../../page/guoqing/main/guo_qing_card_main_page'),
  partner_list_page: () => import('../../func/partner/partner_list_page'),
  partner_chat_page: () => import('../../func/partner/chat/widget/partner_chat_page'),
  screen_partner_list_page: () => import('../../func/partner/screen_partner_list_page'),
  // The route table lists this name among its fading pages, so it fades in over the screen below
  // instead of sliding. Renaming the route means changing it there too.
  unlock_new_partner_page: () => import('../../func/partner/unlock_new_partner_page'),
  character_introduce_page: () => import('../../func/partner/character_introduce_page'),
  partner_chat_feedback_page: () => import('../../func/partner/chat/chat_feedback_page'),
  partner_guide_page: () => import('../../func/partner/book_partner_guide_page'),
  system_partner_guide_page: () => import('../../func/partner/system_partner_guide_page'),
  system_partner_guide_setting_page: () => import('../../func/partner/system_partner_guide_setting_page'),
  character_confession_page: () => import('../../page/confession/character_confession_page'),
  wardrobe_page_new: () => import('../../page/book/visual/wardrobe/wardrobe_page_new'),
  teen_mode_info_page: () => import('../../page/home/mine/teen_mode/teen_mode_info_page'),
  open_teen_mode_page: () => import('../../page/home/mine/teen_mode/open_teen_mode_page'),
  close_teen_mode_page: () => import('../../page/home/mine/teen_mode/close_teen_mode_page'),
  reset_password_page: () => import('../../page/home/mine/teen_mode/reset_password_page'),
  real_name_auth_page: () => import('../../page/home/mine/real_name_auth/real_name_auth_page'),
  card_list: () => import('../../page/card/card_list_page'),
  my_cards: () => import('../../page/card/my_cards_page'),
  all_cards_page: () => import('../../page/guoqing/cards/all_cards_page'),
  book_card_pool_detail_page: () => import('../../page/guoqing/cards/pool_detail_page'),
  card_shop_page: () => import('../../page/card/card_shop_page'),
  author_benefits_page: () => import('../../page/home/mine/author_benefits_page'),
  book_vars_show2: () => import('../../page/book/widget/book_vars_show2_widget'),
  my_dress: () => import('../../page/mine/my_dress_page'),
  auto_subscribe_page: () => import('../../page/account/auto_subscribe_page'),
  photo_view_simple_screen: () => import('../../page/photo_view/photo_view_simple_screen'),
  book_ai_chat_page: () => import('../../page/book/ai_chat/book_ai_chat_page'),
  // The three web routes have a module each, so each name loads its own page even though they sit
  // in one folder.
  webview: () => import('../../web/web_view_page'),
  webview_new: () => import('../../web/web_view_new_page'),
  webview_full_screen: () => import('../../web/full_screen_web_view_page'),
  // A new page is added as one more entry: the type rejects a key that is not a route name, and
  // the module must export `routePages` with a builder under that key. If the builder is absent at
  // run time, pageOf falls back to the placeholder page.
  short_play_goods_page: () => import('../../page/book/visual/short_play_pay/short_play_goods_page'),
};
