// The 64 app-wide state holders, in the order they are registered above the application.
// Each is made by its default constructor the first time anything looks it up, and then
// lives as long as the app; one that nobody looks up is never made.
import { AppRep } from '../base/app_rep';
import { LocaleManager } from '../manager/locale_manager';
import { appRegistry, type RepRegistry, type RepType } from '../platform/notifier';
import { ChatBgRepNew } from '../read_core/core/bg/chat_bg_rep_new';
import { ChatBgRepOnline } from '../read_core/core/bg/chat_bg_rep_online';
import { AccountRep } from '../rep/account/account_rep';
import { MinorsRestrictionRep } from '../rep/account/minors_restriction_rep';
import { MyCardsRep } from '../rep/account/my_cards_rep';
import { MyDressRep } from '../rep/account/my_dress_rep';
import { RealNameAuthRep } from '../rep/account/real_name_auth_rep';
import { ActivityRep } from '../rep/activity/activity_rep';
import { AutumnOutingRep } from '../rep/activity/autumn_outing_rep';
import { DrainageRep } from '../rep/activity/drainage_rep';
import { PoBingRep } from '../rep/activity/po_bing_rep';
import { ReadGiftRep } from '../rep/activity/read_gift_rep';
import { BookRepBase, BookRepType } from '../rep/book/book_rep_base';
import { BookControllerRep } from '../rep/book/detail/book_controller_rep';
import { BookDetailsRep } from '../rep/book/detail/book_details_rep';
import { ReReadListRep } from '../rep/book/detail/re_read_list_rep';
import { ArchiveListRep } from '../rep/book/visual/archive_list_rep';
import { BookAudioRep } from '../rep/book/visual/book_audio_rep';
import { BookTaskRep } from '../rep/book/visual/book_task_rep';
import { BookVisualCoverRep } from '../rep/book/visual/book_visual_cover_rep';
import { BookVisualRep } from '../rep/book/visual/book_visual_rep';
import { CharacterFaceRep } from '../rep/book/visual/character_face_rep';
import { VisualTaskControllerRep } from '../rep/book/visual/visual_task_controller_rep';
import { BookCommentDetailRep } from '../rep/comment/book_comment_detail_rep';
import { BookCommentRep } from '../rep/comment/book_comment_rep';
import { EmojiRep } from '../rep/comment/emoji_rep';
import { SenCommentDetailRep } from '../rep/comment/sen_comment_detail_rep';
import { SenCommentListRep } from '../rep/comment/sen_comment_list_rep';
import { SenCommentPanelRep } from '../rep/comment/sen_comment_panel_rep';
import { DaBangNewRep } from '../rep/dabang/da_bang_new_rep';
import { DatingPlotRep } from '../rep/dabang/dating_plot_rep';
import { DungeonRep } from '../rep/dungeon/dungeon_rep';
import { BackpackRep } from '../rep/guoqing/backpack_rep';
import { CardShopRep } from '../rep/guoqing/card_shop_rep';
import { DrawCardRep } from '../rep/guoqing/draw_card_rep';
import { ExchangeLoveRep } from '../rep/guoqing/exchange_love_rep';
import { GuoQingCardMainRep } from '../rep/guoqing/guo_qing_card_main_rep';
import { SingleCardMainRep } from '../rep/guoqing/single_card_main_rep';
import { BookDiscoverRep } from '../rep/home/book_discover_rep';
import { BookcaseRep } from '../rep/home/bookcase_rep';
import { CharacterLeaderboardListRep } from '../rep/home/character_leaderboard_list_rep';
import { CharacterLeaderboardRep } from '../rep/home/character_leaderboard_rep';
import { HomePageRep } from '../rep/home/home_page_rep';
import { HomeRep } from '../rep/home/home_rep';
import { HomeSearchRep } from '../rep/home/home_search_rep';
import { LastReadRep } from '../rep/home/last_read_rep';
import { ReadHistoryRep } from '../rep/home/read_history_rep';
import { RecommendRep } from '../rep/home/recommend_rep';
import { LoginRep } from '../rep/login/login_rep';
import { MessageRep } from '../rep/message/message_rep';
import { CharacterCollectRep } from '../rep/partner/character_collect_rep';
import { PartnerListDataRep } from '../rep/partner/partner_list_data_rep';
import { PartnerListRep } from '../rep/partner/partner_list_rep';
import { ScreenPartnerListRep } from '../rep/partner/screen_partner_list_rep';
import { VindicateBottomSheetRep } from '../rep/partner/vindicate_bottom_sheet_rep';
import { PayConfigRep } from '../rep/pay/pay_config_rep';
import { ShopRep } from '../rep/shop/shop_rep';
import { ShortPlayPayRep } from '../rep/short_play/short_play_pay_rep';
import { StarSignRep } from '../rep/task/star_sign_rep';
import { TaskActiveRep } from '../rep/task/task_active_rep';
import { TaskCenterRep } from '../rep/task/task_center_rep';
import { TaskRep } from '../rep/task/task_rep';
import { TeenModeRep } from '../rep/teen_mode/teen_mode_rep';
import { WardrobeRep } from '../rep/wardrobe/wardrobe_rep';
import { registerHolderViews } from './holder_views';

// A holder made by its own no-argument constructor.
type HolderType = RepType<unknown> & (new () => unknown);

/**
 * The array holds the classes themselves, so loading this module constructs none of them. It does
 * read each class binding at once, so an import cycle that reaches this line before one of those
 * classes is defined fails with a ReferenceError. An entry must be constructible without
 * arguments: the element type rejects a class whose constructor requires one, since the factory
 * below passes none. BookDetailsRep and BookVisualRep both belong here because the reader set
 * below looks up one or the other, choosing by BookRepBase.repType anew on each call.
 */
export const appHolderTypes: readonly HolderType[] = [
  BookDetailsRep,
  BookVisualRep,
  HomeRep,
  HomePageRep,
  RecommendRep,
  BookDiscoverRep,
  HomeSearchRep,
  BookVisualCoverRep,
  BookCommentRep,
  BookCommentDetailRep,
  BookcaseRep,
  TaskRep,
  TaskCenterRep,
  ReadHistoryRep,
  LastReadRep,
  ArchiveListRep,
  ChatBgRepOnline,
  ChatBgRepNew,
  BookControllerRep,
  VisualTaskControllerRep,
  WardrobeRep,
  LoginRep,
  AccountRep,
  PayConfigRep,
  BookAudioRep,
  ReReadListRep,
  SenCommentPanelRep,
  SenCommentListRep,
  SenCommentDetailRep,
  MessageRep,
  TeenModeRep,
  RealNameAuthRep,
  MinorsRestrictionRep,
  CharacterCollectRep,
  ShopRep,
  PartnerListDataRep,
  PartnerListRep,
  ScreenPartnerListRep,
  DungeonRep,
  DrainageRep,
  CharacterFaceRep,
  BookTaskRep,
  StarSignRep,
  TaskActiveRep,
  ShortPlayPayRep,
  PoBingRep,
  ReadGiftRep,
  DatingPlotRep,
  MyDressRep,
  EmojiRep,
  ActivityRep,
  MyCardsRep,
  GuoQingCardMainRep,
  BackpackRep,
  ExchangeLoveRep,
  DrawCardRep,
  AutumnOutingRep,
  CharacterLeaderboardRep,
  CharacterLeaderboardListRep,
  VindicateBottomSheetRep,
  DaBangNewRep,
  CardShopRep,
  SingleCardMainRep,
  LocaleManager,
];

// The reading holders live here, so the lookup of the one in use is handed over here.
AppRep.setBookRepReader(() =>
  BookRepBase.repType === BookRepType.detail ? AppRep.read(BookDetailsRep) : AppRep.read(BookVisualRep),
);
// This runs once, when the module is first loaded, and so does the handing over of the book reader
// above. Neither waits for registerAppHolders, so importing this module for its values has these
// effects even if that function is never called. An import of types alone is erased and triggers
// neither.
registerHolderViews();

/**
 * Loading the module registers no holder; this call does, so it has to come before the first
 * lookup of a holder in the given registry. Passing another registry fills that one and leaves
 * appRegistry untouched, but the book reader set above does not follow the argument: it goes
 * through AppRep.read either way. Nothing here remembers an earlier call, so a second one hands
 * the whole list to register again, and the registry decides what that means.
 */
export function registerAppHolders(registry: RepRegistry = appRegistry): void {
  // What is registered is a factory, not an instance. Calling the constructor here instead would
  // build all the holders at startup, and one whose constructor looks up a holder further down the
  // list would run before that one was registered. With factories, the loop has finished before
  // any constructor is needed, so the list order places no demand on constructors. Each pass has
  // its own "type" binding, so each factory builds its own class and not the last one. An
  // exception from register ends the loop and leaves the later types unregistered.
  for (const type of appHolderTypes) registry.register(type, () => new type());
}
