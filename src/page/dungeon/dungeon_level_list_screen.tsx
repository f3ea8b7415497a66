// One dungeon's levels (route "dungeon_level_list_page", page id "p_branch_level"), in the
// look the server chose. The level and reward lists live in `DungeonRep`; the page keeps its
// ids, its from text and the grid's scroll box. After the first load the male look scrolls
// the current level's row to the top, and a level named by the opener opens by itself.

import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import type { DungeonLevelModel } from '../../model/dungeon/dungeon_level_model';
import { designWidth, dpPx } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { useRoute } from '../../platform/route_context';
import { DungeonRep } from '../../rep/dungeon/dungeon_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { ToastUtils } from '../../util/toast_utils';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { showDungeonLevelInfoDialog } from './dialog/dungeon_level_info_dialog';
import { showDungeonLevelRewardDialog } from './dialog/dungeon_level_reward_dialog';
import { dungeonOpens } from './dungeon_level_list_page';
import { DungeonLevelListMaleWidget, DungeonLevelListWomenWidget } from './widget/dungeon_level_list_widgets';
import styles from './widget/dungeon_list_widgets.module.css';
import { lookOf } from './widget/dungeon_look';
import { DungeonTopBarWidget } from './widget/dungeon_top_bar_widget';

export const dungeonLevelListPageId = 'p_branch_level';

/** The male grid's row height in design pixels: three 104 × 119 cells, 12 insets, 13 gaps. */
export const maleRowHeight = (((designWidth - 50) / 3) * 119) / 104 + 13;

/** Rows the male look scrolls past so the current level's row comes to the top; 0 for none. */
export function maleScrollRows(finished: number): number {
  const rows = Math.floor(finished / 3);
  return rows > 3 ? rows : 0;
}

function animateScroll(box: HTMLElement, to: number, durationMs: number): void {
  const from = box.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    box.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface DungeonLevelListScreenProps {
  duplicateId: string;
  duplicateLevelId: string;
  from: string;
}

export function DungeonLevelListScreen({ duplicateId, duplicateLevelId, from }: DungeonLevelListScreenProps) {
  const rep = appRegistry.read(DungeonRep);
  const loadState = useNotifier(rep.levelListState).value;
  const model = useNotifier(rep.levelListModel).value;
  const base = useBaseState({ getPageId: () => dungeonLevelListPageId });
  const grid = useRef<HTMLDivElement | null>(null);
  // Opened by its route name alone, the page judges the dungeon's unlock itself before it
  // loads a level: a locked dungeon leads to the dungeon list in its place.
  const [opened, setOpened] = useState(false);
  const { isCurrent } = useRoute();
  const current = useRef(isCurrent);
  current.current = isCurrent;
  // Until the unlock is judged, the page shows its loading state, never another dungeon's levels.
  const state = opened ? loadState : 0;

  const clickItem = (index: number, level: DungeonLevelModel, open: boolean) => {
    ReportConstants.reportBranchLevelEnClick(
      duplicateId,
      level.duplicateLevelId ?? '',
      open ? '解锁' : '未解锁',
    );
    if (!open) {
      ToastUtils.show(S.current.dungeonUnlockAfterEarlierLevels);
      return;
    }
    void showDungeonLevelInfoDialog(index, level);
  };
  const latestClick = useRef(clickItem);
  latestClick.current = clickItem;

  const clickReward = () => {
    ReportConstants.reportBranchLevelRewardClick(
      duplicateId,
      rep.hasReceivableReward.value ? '可领取' : '无可领取',
    );
    void showDungeonLevelRewardDialog();
  };

  useEffect(() => {
    let live = true;
    let frame = 0;
    const open = async () => {
      if (!(await dungeonOpens(duplicateId))) {
        if (live && current.current) void AppRouter.pushReplacementNamed('dungeon_list_page', { from });
        return false;
      }
      if (live) setOpened(true);
      return live;
    };
    void open().then(async (go) => {
      if (!go) return;
      await rep.loadLevelData(duplicateId);
      const held = rep.levelListModel.value;
      if (!live || !held) return;
      const finished = held.finishedCount;
      const rows = lookOf(held.uiResources) === 'male' ? maleScrollRows(finished) : 0;
      // The grid is drawn a frame or two after the load: scroll and open once it is there.
      let tries = 0;
      const whenDrawn = () => {
        if (!live) return;
        if (!grid.current && tries++ < 30) {
          frame = requestAnimationFrame(whenDrawn);
          return;
        }
        if (rows > 0 && grid.current) animateScroll(grid.current, dpPx(rows * maleRowHeight), 180);
        (held.duplicateLevelList ?? []).forEach((level, i) => {
          if (level.duplicateLevelId === duplicateLevelId) latestClick.current(i, level, i <= finished);
        });
      };
      frame = requestAnimationFrame(whenDrawn);
    });
    ReportConstants.reportBranchLevelPage(from, duplicateId);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [rep, duplicateId, duplicateLevelId, from]);

  return (
    <BasePage state={base}>
      <div className={styles.page} data-testid="dungeon-level-list-page">
        {state !== 3 && <DungeonTopBarWidget />}
        <AppPageLoading
          state={state}
          reload={() => void rep.loadLevelData(duplicateId, { showLoading: true })}
          builder={() => {
            if (!model) return null;
            return lookOf(model.uiResources) === 'male' ? (
              <DungeonLevelListMaleWidget
                model={model}
                onReward={clickReward}
                onLevel={clickItem}
                scrollRef={grid}
              />
            ) : (
              <DungeonLevelListWomenWidget model={model} onReward={clickReward} onLevel={clickItem} />
            );
          }}
        />
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'dungeon_level_list_page'> = {
  dungeon_level_list_page: (a) => (
    <DungeonLevelListScreen
      duplicateId={a.duplicateId as string}
      duplicateLevelId={a.duplicateLevelId as string}
      from={a.from as string}
    />
  ),
};
