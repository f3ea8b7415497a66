// Playing a dungeon level: the server starts it (charging its energy cost) and hands out its
// sub-plot, the reader plays that on its level page, and at the sub-plot's end the story
// variables judge it passed or failed; a pass applies and records the level's reward. The
// dungeon holder's play methods run here, each given the holder.
import { S } from '../../generated/l10n';
import { getDungeonLevelStart } from '../../http/request/read_requests';
import { TokenManager } from '../../http/token_manager';
import { AccountModel } from '../../model/account/account_model';
import type { DungeonLevelModel } from '../../model/dungeon/dungeon_level_model';
import { ChildPlot } from '../../read_core/model/child_plot';
import { ReportConstants } from '../../report/report_constants';
import { isMap } from '../../util/is_map';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { diamondDialogSlot } from '../pay/diamond_dialog_slot';
import { dungeonBackTipsSlot, dungeonPassFailedSlot, dungeonPassSuccessSlot } from './dungeon_dialog_slots';
import type { DungeonRep } from './dungeon_rep';

/** What a result page closes with. */
export const DungeonResultCode = { back: 1, retry: 2, next: 3, returnRead: 4 } as const;
export type DungeonResultCode = (typeof DungeonResultCode)[keyof typeof DungeonResultCode];

/** The analytics events of level play. */
export const dungeonPlayEvents = {
  click: 'branch_level_detail_item_click',
  gotoLevel: 'goto_level',
  levelResult: 'level_result',
  leaveLevel: 'leave_level_click',
} as const;

/** The data code of a start refused for want of energy. */
export const energyShortCode = 42104;
export const startFailedText = () => S.current.dungeonStartFailed;
export const quickFailedText = () => S.current.dungeonQuickFailed;

/** What the holder reads of the reader's level page. */
export interface DungeonLevelReader {
  /** True once the sub-plot was played to its end, false when the level was left. */
  gotoLevelPage(plot: ChildPlot): Promise<boolean>;
  exitLevelPage(): Promise<void>;
  onLevelPageBack(): Promise<void>;
  goBackToRead(): Promise<void>;
}

type ClickState = '点击' | '余额不足' | '成功' | '网络原因';

interface LevelRef {
  readonly dungeonId: string;
  readonly levelId: string;
  readonly level: DungeonLevelModel;
  readonly cost: number;
}

function report(event: string, params: Record<string, string | number | null>): void {
  ReportConstants.report(event, params).catch((e: unknown) => LogUtil.d(`${event} not reported`, e));
}

/** The cost travels under "cast" where the app always sent it so, elsewhere under "cost". */
function reportClick(
  ref: Pick<LevelRef, 'dungeonId' | 'levelId'>,
  btnName: string | null,
  from: string | null,
  state: ClickState,
  cost: number | null,
  costKey: 'cast' | 'cost' = 'cost',
): void {
  report(dungeonPlayEvents.click, {
    branch_id: ref.dungeonId,
    level_id: ref.levelId,
    btn_name: btnName,
    from,
    state,
    [costKey]: cost,
  });
}

function levelAt(rep: DungeonRep, position: number): LevelRef | null {
  const list = rep.getDungeonLevelListModel();
  const level = list?.duplicateLevelList?.[position];
  if (!list || !level || position < 0) return null;
  return {
    dungeonId: list.duplicateInfo?.duplicateId ?? '',
    levelId: level.duplicateLevelId ?? '',
    level,
    cost: level.realChallengeCost ?? 0,
  };
}

/** Whether the balance covers the cost; a balance never loaded is loaded first. */
async function energyCovers(cost: number): Promise<boolean> {
  if (cost <= 0) return true;
  const account = AccountModel.instance;
  if (account.energy.value < 0) {
    try {
      await account.getCount();
    } catch (e) {
      LogUtil.d('the balance did not load before a dungeon start', e);
    }
  }
  return account.energy.value >= cost;
}

function showEnergyShort(): void {
  diamondDialogSlot.show({}).catch((e: unknown) => LogUtil.d('the energy-short dialog did not open', e));
}

function dataMap(data: unknown): Record<string, unknown> {
  return isMap(data) ? data : {};
}

function readPlot(data: Record<string, unknown>): ChildPlot | null {
  const detail = data.subchapter_detail;
  if (typeof detail !== 'object' || detail === null || Array.isArray(detail)) return null;
  try {
    const plot = ChildPlot.fromJson(detail);
    return plot.paragraphs.length > 0 ? plot : null;
  } catch (e) {
    LogUtil.d('a dungeon sub-plot could not be read', e);
    return null;
  }
}

/**
 * Asks the server to start the level. Any refused start, a reply without a playable
 * sub-plot too (the server may have charged), shows one toast: the server's text, else
 * `fallback`; a start refused for want of energy also opens the energy-short dialog.
 */
export async function requestGetDungeonLevelStart(
  rep: DungeonRep,
  dungeonId: string,
  levelId: string,
  fallback: string,
): Promise<ChildPlot | null> {
  let code = -1;
  let data: Record<string, unknown> = {};
  try {
    const resp = await getDungeonLevelStart(rep.openBookId, dungeonId, levelId, TokenManager.userId);
    code = resp.code ?? -1;
    data = dataMap(resp.data);
  } catch (e) {
    LogUtil.d('a dungeon level did not start', e);
  }
  // The energy spent shows at once.
  AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('the balance did not refresh', e));
  const plot = code === 1 ? readPlot(data) : null;
  if (plot) return plot;
  if (code !== 1 && data.code === energyShortCode) {
    showEnergyShort();
    reportClick({ dungeonId, levelId }, null, null, '余额不足', null);
  }
  const detail = typeof data.detail === 'string' && data.detail !== '' ? data.detail : fallback;
  ToastUtils.show(detail);
  return null;
}

/** Starts the level at the position and hands it to the reader; true when it was handed over. */
export async function openDungeon(
  rep: DungeonRep,
  position: number,
  btnName: string,
  from: string,
): Promise<boolean> {
  const ref = levelAt(rep, position);
  if (!ref || !rep.beginStart()) return false;
  try {
    reportClick(ref, btnName, from, '点击', ref.cost, 'cast');
    if (!(await energyCovers(ref.cost))) {
      showEnergyShort();
      reportClick(ref, btnName, from, '余额不足', ref.cost);
      return false;
    }
    LoadingUtils.show({ msg: S.current.loading });
    report(dungeonPlayEvents.gotoLevel, { branch_id: ref.dungeonId, level_id: ref.levelId });
    let plot: ChildPlot | null;
    try {
      plot = await rep.handleDungeonLevelStart(ref.dungeonId, ref.levelId);
    } finally {
      LoadingUtils.dismiss();
    }
    if (!plot) {
      reportClick(ref, btnName, from, '网络原因', ref.cost);
      return false;
    }
    // Only a level that started is the one being played.
    rep.currentLevelIndex = position;
    reportClick(ref, btnName, from, '成功', ref.cost);
    rep.levelReader
      .gotoLevelPage(plot)
      .then((finished) => (finished ? rep.onLevelEnd() : undefined))
      .catch((e: unknown) => LogUtil.d('a dungeon level did not play to its end', e));
    return true;
  } finally {
    rep.endStart();
  }
}

/** Judges the level being played from the story variables as they stand at its end. */
export async function onLevelEnd(rep: DungeonRep): Promise<void> {
  const at = rep.currentLevelIndex;
  const ref = levelAt(rep, at);
  if (!ref) return;
  const conditions = rep.getDungeonLevelListModel()?.duplicateInfo?.conditions;
  const passed = rep.conditionIsValid(conditions, true);
  report(dungeonPlayEvents.levelResult, {
    branch_id: ref.dungeonId,
    level_id: ref.levelId,
    index: at,
    state: passed ? '成功' : '失败',
  });
  const handled = passed
    ? rep.handlePassSuccess(ref.dungeonId, ref.level)
    : rep._handlePassFailed(ref.dungeonId, ref.level);
  handled.catch((e: unknown) => LogUtil.d('a dungeon result was not handled', e));
}

async function leaveResult(rep: DungeonRep): Promise<void> {
  rep.currentLevelIndex = -1;
  await rep.levelReader.onLevelPageBack();
}

export async function handlePassSuccess(
  rep: DungeonRep,
  dungeonId: string,
  level: DungeonLevelModel,
): Promise<void> {
  const levelId = level.duplicateLevelId ?? '';
  // biome-ignore lint/correctness/useHookAtTopLevel: a holder's method, not a React hook
  await rep.useDungeonReward(levelId, level.variableHandlers ?? []);
  await rep.saveReceiveDungeonReward(levelId);
  for (;;) {
    const at = rep.currentLevelIndex;
    const levels = rep.getDungeonLevelListModel()?.duplicateLevelList ?? [];
    const now = levels[at] ?? level;
    const next = levels[at + 1];
    const code = await dungeonPassSuccessSlot
      .show({
        texts: now.finishRewardTextArr ?? [],
        index: at,
        total: levels.length,
        cost: now.realChallengeCost ?? 0,
        nextCost: next?.realChallengeCost ?? 0,
        dungeonId,
        levelId,
        returnRead: rep.getDungeonLevelListModel()?.duplicateInfo?.returnRead ?? null,
      })
      .catch((e: unknown) => {
        LogUtil.d('the pass page did not open', e);
        return undefined;
      });
    // A retry or next level that did not start leaves the pass page where a tap can go on.
    if (code === DungeonResultCode.retry) {
      if (await rep.openDungeon(at, '重新挑战', '通关成功')) return;
      continue;
    }
    if (code === DungeonResultCode.next) {
      if (await rep.openDungeon(at + 1, '下一关', '通关成功')) return;
      continue;
    }
    if (code === DungeonResultCode.returnRead) {
      const ref = { dungeonId, levelId };
      const cost = now.realChallengeCost ?? 0;
      reportClick(ref, '继续阅读', '通关成功', '点击', cost, 'cast');
      rep.currentLevelIndex = -1;
      reportClick(ref, '继续阅读', '通关成功', '成功', cost, 'cast');
      await rep.levelReader.goBackToRead();
      return;
    }
    await leaveResult(rep);
    return;
  }
}

export async function handlePassFailed(
  rep: DungeonRep,
  dungeonId: string,
  level: DungeonLevelModel,
): Promise<void> {
  for (;;) {
    const at = rep.currentLevelIndex;
    const code = await dungeonPassFailedSlot
      .show({
        index: at,
        cost: level.realChallengeCost ?? 0,
        dungeonId,
        levelId: level.duplicateLevelId ?? '',
        hint: rep.failHint(),
      })
      .catch((e: unknown) => {
        LogUtil.d('the fail page did not open', e);
        return undefined;
      });
    if (code === DungeonResultCode.retry) {
      if (await rep.openDungeon(at, '重新挑战', '通关失败')) return;
      continue;
    }
    await leaveResult(rep);
    return;
  }
}

/** "返回" stands for any way out of the leave dialog but its two buttons. */
export function reportLeave(
  { dungeonId, levelId }: { dungeonId: string; levelId: string },
  btnName: '确认' | '取消' | '返回',
): void {
  report(dungeonPlayEvents.leaveLevel, { branch_id: dungeonId, level_id: levelId, btn_name: btnName });
}

/** Asks before leaving the level being played; only a confirmation leaves it, unjudged. */
export async function onBackConfirm(rep: DungeonRep): Promise<void> {
  const ref = levelAt(rep, rep.currentLevelIndex);
  const open = {
    texts: ref?.level.finishRewardTextArr ?? [],
    dungeonId: ref?.dungeonId ?? '',
    levelId: ref?.levelId ?? '',
  };
  let confirmed: boolean | undefined;
  try {
    confirmed = await dungeonBackTipsSlot.show(open);
    if (confirmed === undefined) reportLeave(open, '返回');
  } catch (e) {
    LogUtil.d('the leave-level dialog did not open', e);
  }
  if (confirmed === true) await rep.levelReader.exitLevelPage();
}

/**
 * The quick challenge of a passed level: charged on the server like a start, then the
 * reward applied and the pass recorded, without playing. One toast tells the outcome; the
 * holder refuses other starts meanwhile.
 */
export async function quickChallenge(rep: DungeonRep, position: number): Promise<void> {
  const ref = levelAt(rep, position);
  if (!ref || !rep.beginStart()) return;
  const click = (state: ClickState) => reportClick(ref, '快速挑战', '关卡入口', state, ref.cost);
  try {
    click('点击');
    if (!(await energyCovers(ref.cost))) {
      showEnergyShort();
      click('余额不足');
      return;
    }
    LoadingUtils.show({ msg: S.current.loading });
    let plot: ChildPlot | null;
    try {
      plot = await requestGetDungeonLevelStart(rep, ref.dungeonId, ref.levelId, quickFailedText());
      if (plot) await rep.loadLevelData(ref.dungeonId);
    } finally {
      LoadingUtils.dismiss();
    }
    if (!plot) {
      click('网络原因');
      return;
    }
    const rewardText = ref.level.finishRewardText ?? '';
    if (rewardText !== '') ToastUtils.show(rewardText);
    // biome-ignore lint/correctness/useHookAtTopLevel: a holder's method, not a React hook
    await rep.useDungeonReward(ref.levelId, ref.level.variableHandlers ?? []);
    await rep.saveReceiveDungeonReward(ref.levelId);
    click('成功');
  } finally {
    rep.endStart();
  }
}
