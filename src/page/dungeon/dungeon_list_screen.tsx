// The dungeons of the open book (route "dungeon_list_page", page id "p_branch"), in the look
// the server chose. The list and its load state live in `DungeonRep` and outlive the page, so
// a second visit shows the last list at once while it refreshes.

import { useEffect, useRef } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import type { DungeonModel } from '../../model/dungeon/dungeon_model';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { DungeonRep } from '../../rep/dungeon/dungeon_rep';
import { ReportConstants } from '../../report/report_constants';
import type { RoutePages } from '../../route/route_pages';
import { ToastUtils } from '../../util/toast_utils';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { DungeonLevelListPage } from './dungeon_level_list_page';
import { DungeonListMaleWidget, DungeonListWomenWidget } from './widget/dungeon_list_widgets';
import styles from './widget/dungeon_list_widgets.module.css';
import { lookOf } from './widget/dungeon_look';
import { DungeonTopBarWidget } from './widget/dungeon_top_bar_widget';

export const dungeonListPageId = 'p_branch';

export function DungeonListScreen({ from }: { from: string }) {
  const rep = appRegistry.read(DungeonRep);
  const state = useNotifier(rep.dungeonListState).value;
  const model = useNotifier(rep.dungeonListModel).value;
  const base = useBaseState({ getPageId: () => dungeonListPageId });
  const opening = useRef(false);

  useEffect(() => {
    void rep.loadDungeonListData();
    ReportConstants.reportBranchPage(from);
  }, [rep, from]);

  const clickItem = (dungeon: DungeonModel, unlocked: boolean) => {
    ReportConstants.reportBranchEnClick(from, dungeon.duplicateId ?? '', unlocked ? '解锁' : '未解锁');
    if (unlocked) {
      if (opening.current) return;
      opening.current = true;
      void DungeonLevelListPage.push(dungeon.duplicateId ?? '', from).finally(() => {
        opening.current = false;
      });
      return;
    }
    ToastUtils.show(
      rep.conditionIsValid(dungeon.conditions)
        ? S.current.dungeonEnterAfterEarlierDungeons
        : (dungeon.duplicateOpenText ?? ''),
    );
  };

  return (
    <BasePage state={base}>
      <div className={styles.page} data-testid="dungeon-list-page">
        {/* Loading or failed, the page still has its way back. */}
        {state !== 3 && <DungeonTopBarWidget />}
        <AppPageLoading
          state={state}
          reload={() => void rep.loadDungeonListData({ showLoading: true })}
          builder={() => {
            if (!model) return null;
            return lookOf(model.uiResources) === 'male' ? (
              <DungeonListMaleWidget model={model} onTap={clickItem} />
            ) : (
              <DungeonListWomenWidget model={model} onTap={clickItem} />
            );
          }}
        />
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'dungeon_list_page'> = {
  dungeon_list_page: (a) => <DungeonListScreen from={a.from as string} />,
};
