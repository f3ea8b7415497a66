// Named events of the catalogue, account, login, tasks and dungeons.
import { LogUtil } from '../util/log_util';
import { isRecommendOn } from './common_fields';
import { listText, orNull, type ReportBookArg, type ReportValue } from './report_args';
import { report } from './report_core';

type V = ReportValue;

export function reportBookClick(
  entry: V,
  { category = '', searchText = '' }: { category?: V; searchText?: V } = {},
) {
  return report('e_book_click', { entry_click: orNull(entry), category, search_text: searchText });
}

/** "text" and "count" go only when given. */
export function reportSearch(state: number, from: V, { count, text }: { count?: V; text?: V } = {}) {
  const params: Record<string, unknown> = { state, from: orNull(from) };
  if (text != null) params.text = text;
  if (count != null) params.count = count;
  LogUtil.d(`E_DISCOVER_SEARCH_CLICK:  ${JSON.stringify(params)}`);
  return report('e_discover_search_click', params);
}

export function reportBookListExposure(books: readonly unknown[]) {
  return report('e_book_list_exposure', { books: listText(books), list_type: 'discover' });
}

export function reportRankingListExposure(page: V, sexChannel: V, label: V) {
  return report('ranking_list_exposure', {
    page: orNull(page),
    sex_channel: orNull(sexChannel),
    label: orNull(label),
  });
}

export function reportBoutiqueLabelLook(labelIndex: V, labelName: V, state: V) {
  return report('boutique_label_look', {
    state: orNull(state),
    labelIndex: orNull(labelIndex),
    labelName: orNull(labelName),
  });
}

export function reportPersonalize() {
  return report('e_personalize', { personalized_recommend: isRecommendOn() });
}

export function reportReadHistoryEdit(isAdd: boolean, book: ReportBookArg) {
  return report('e_edit_read_history', {
    is_add: isAdd,
    book_id: orNull(book.id),
    book_name: orNull(book.name),
    book_type: book.sex == null ? null : String(book.sex),
  });
}

export function reportGotoReadHistory(entryType: V) {
  return report('e_entry_read_history', { entry_type: orNull(entryType) });
}

export function reportMineMenuClick(menuType: V) {
  return report('e_mine_menu', { menu_type: orNull(menuType) });
}

export interface MessageNotificationCounts {
  replyNewMessageCount?: number | null;
  loveNewMessageCount?: number | null;
  notificationNewMessageCount?: number | null;
}

export function reportMessageNotification(
  state: V,
  { replyNewMessageCount, loveNewMessageCount, notificationNewMessageCount }: MessageNotificationCounts = {},
) {
  const count = (n: number | null | undefined) => (n == null ? '' : String(n));
  return report('message_notification', {
    state: orNull(state),
    reply_new_message_count: count(replyNewMessageCount),
    love_new_message_count: count(loveNewMessageCount),
    notification_new_message_count: count(notificationNewMessageCount),
  });
}

export function reportLogin(status: V, method: V, from: V, { errorMsg }: { errorMsg?: V } = {}) {
  return report('login', {
    status: orNull(status),
    method: orNull(method),
    errorMsg: orNull(errorMsg),
    from: orNull(from),
  });
}

export function reportLoginAgreementDialog(status: V) {
  return report('login_agreement_dialog', { status: orNull(status) });
}

export function reportGotoLoginPage(source: V) {
  return report('goto_login_page', { source: orNull(source) });
}

export function reportLogout(status: V) {
  return report('logout', { status: orNull(status) });
}

export function reportDeleteAccount(status: V) {
  return report('delete_account', { status: orNull(status) });
}

export function reportAccountSetting(status: V, type: V, loginMethod: V) {
  return report('account_setting', {
    status: orNull(status),
    type: orNull(type),
    loginMethod: orNull(loginMethod),
  });
}

export function reportMarketScoreGuide(state: V, { click, seconds }: { click?: V; seconds?: V } = {}) {
  return report('market_score_guide', {
    from: '书籍评价',
    state: orNull(state),
    click: orNull(click),
    time: orNull(seconds),
  });
}

export function reportCardList(type: V, value: V, id: V, time: V, status: V, event: V) {
  return report('card_list', {
    type: orNull(type),
    value: orNull(value),
    id: orNull(id),
    time: orNull(time),
    status: orNull(status),
    event: orNull(event),
  });
}

export function reportTaskActiveSign(form: V, status: V, reward: V) {
  return report('sign_dialog', { form: orNull(form), status: orNull(status), reward: orNull(reward) });
}

export function reportTaskActiveTask(type: V, status: V, reward: number) {
  return report('active_task', { type: orNull(type), status: orNull(status), reward });
}

export function reportTaskActive(source: V, from: V, status: V, count: number, id: V, reward: V) {
  return report('active', {
    source: orNull(source),
    from: orNull(from),
    status: orNull(status),
    count,
    id: orNull(id),
    reward: orNull(reward),
  });
}

/** The new user's one-off energy reward, in the task model's status form. */
export function reportTaskDiamond(from: V) {
  return report('task_diamond', {
    task_name: '新用户能量奖励',
    task_type: '一次性任务',
    task_status: '已完成',
    get_count: 1,
    get_star: null,
    from: orNull(from),
  });
}

export function reportBranchPage(from: V) {
  return report('branch_page', { from: orNull(from) });
}

export function reportBranchLevelPage(from: V, branchId: V) {
  return report('branch_level_page', { from: orNull(from), branch_id: orNull(branchId) });
}

export function reportBranchEnClick(from: V, branchId: V, state: V) {
  return report('branch_en_click', { from: orNull(from), branch_id: orNull(branchId), state: orNull(state) });
}

export function reportBranchLevelEnClick(branchId: V, levelId: V, state: V) {
  return report('branch_level_en_click', {
    branch_id: orNull(branchId),
    level_id: orNull(levelId),
    state: orNull(state),
  });
}

export function reportBranchLevelRewardClick(branchId: V, state: V) {
  return report('branch_level_reward_click', { branch_id: orNull(branchId), state: orNull(state) });
}

export function reportBranchRewardsPageItemClick(name: V, branchId: V) {
  return report('branch_rewards_page_item_click', { name: orNull(name), branch_id: orNull(branchId) });
}
