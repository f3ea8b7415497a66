// Request functions of the task centre, daily active tasks, free cards, star rewards and
// the currency records.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

export function taskCenterList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.taskList, {});
}

export function getFreeCard(taskId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.freeCard, { task_id: taskId });
}

export function getFreeCardChapterOptions(bookId: string, chapterId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.freeCardChapterOptions, { book_id: bookId, chapter_id: chapterId });
}

export function cardUse(cardId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.cardUsage, { card_id: cardId });
}

/**
 * Reading time: type "day_read" with today's seconds and, in `value2`, the seconds of
 * the day counted from 04:00; type "read" for the seven-day card, without `value2`.
 * "value2" is always sent, null when left out.
 */
export function taskCenterReport(
  type: string,
  value: string,
  { value2 }: { value2?: string | null } = {},
): Promise<BaseResp> {
  return DioManager.instance.post(Api.taskReport, { type, value, value2: value2 ?? null });
}

export function activeTaskList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.activeTaskListUrl, {});
}

export function activeProgressInfo(): Promise<BaseResp> {
  return DioManager.instance.get(Api.activeProgressInfoUrl, {});
}

export function activeTaskReceive(taskId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.activeTaskReceiveUrl, { task_id: taskId }, { showDialog: true });
}

/** `lingquType` is the claim type; 1 when the caller has none. */
export function activeProgressReceive(taskHuoyueId: string, lingquType = 1): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.activeProgressReceiveUrl,
    { task_huoyue_id: taskHuoyueId, lingqu_type: lingquType },
    { showDialog: true },
  );
}

export function getStarRewardsInfo(): Promise<BaseResp> {
  return DioManager.instance.get(Api.starRewardsInfoUrl, {});
}

export function getStarRewardsSignInfo(): Promise<BaseResp> {
  return DioManager.instance.get(Api.starRewardsSignInfoUrl, {});
}

export function signStarRewards(id: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.signStarRewardsUrl, { id });
}

/** All records in one page. `currencyType`: 1 star money, 2 wishing stars. */
export function getCurrencyGetLog(currencyType: number): Promise<BaseResp> {
  return DioManager.instance.get(Api.currencyGetLogUrl, {
    currency_type: currencyType,
    page_number: 1,
    page_size: 9999,
  });
}
