// The pull-up menu of the reading controls: settings, chapters, replay, attributes, save
// and load, in a narrow blurred column.

import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { hasShowVar } from '../../../../model/book_model_extension';
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { showBottomSheet } from '../../../../platform/overlay';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { VisualTaskControllerRep } from '../../../../rep/book/visual/visual_task_controller_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import { BookSettingWidget } from '../widget/book_setting_widget';
import { showReReplayListDialog } from './re_replay_list_dialog';
import styles from './visual_task_controller_widget.module.css';

/**
 * The report's promise is discarded with void, so the tapped item's own action never waits for it.
 */
function menuReport(item: string): void {
  void ReportConstants.report('e_chat_menu_item_click', { item });
}

/**
 * The barrier is transparent, so the page behind stays undimmed while the sheet is up. The promise
 * comes from showBottomSheet; the menu's own entry discards it.
 */
export function openSettings(): Promise<unknown> {
  return showBottomSheet(() => <BookSettingWidget />, {
    barrierColor: 'transparent',
    label: S.current.settings,
  });
}

export function ControllerMenu() {
  const controls = appRegistry.read(VisualTaskControllerRep);
  const rep = AppRep.read(BookVisualRep);
  const book = rep.book;
  // Wraps an item's action so that the menu is dismissed before the action runs, and whatever the
  // action opens does not come up over an open menu. It returns a function and runs nothing
  // itself, hence the second pair of brackets where the click handler uses it.
  const after = (run: () => void) => () => {
    controls.dismissMenu();
    run();
  };
  // The array order is the order of the buttons from first to last, and each id also gives the
  // React key and the test id, so ids must stay unique.
  const items: { id: string; icon: string; label: string; run: () => void }[] = [
    { id: 'settings', icon: 'icon_setting', label: S.current.settings, run: () => void openSettings() },
    {
      id: 'chapters',
      icon: 'icon_directory',
      label: S.current.directory,
      run: () => {
        menuReport('打开目录');
        // VisualTaskControllerWidget sets openDrawer when it mounts and puts it back to null when
        // it unmounts; without a drawer to open the call does nothing.
        controls.openDrawer?.();
      },
    },
    {
      id: 'replay',
      icon: 'icon_replay',
      label: S.current.replayTitle,
      run: () => {
        menuReport('回溯重玩');
        void ReportConstants.report('play_again', {
          button_name: '回溯重玩',
          from: 'menu_replay',
          status: '点击',
        });
        // The same string as in the report's from field goes on with the dialog, which puts it in
        // its own reports and hands it to the confirm dialog.
        void showReReplayListDialog('menu_replay');
      },
    },
  ];
  // Pushed here, between the fixed entries and the archive pair, so the attributes button stands
  // after replay and before save. A book without variables to show, or no book yet, leaves five
  // buttons instead of six.
  if (book && hasShowVar(book)) {
    items.push({
      id: 'attributes',
      icon: 'icon_attribute',
      label: S.current.attribute,
      run: () => {
        menuReport('属性');
        // A rejected navigation is swallowed here, as nothing awaits it and it would otherwise
        // surface as an unhandled rejection.
        void AppRouter.pushNamed('book_vars_show2').catch(() => {});
      },
    });
  }
  // Both entries share one method, and the flag tells them apart: false for saving, true for
  // loading.
  items.push(
    { id: 'save', icon: 'icon_archive', label: S.current.saveArchive, run: () => void rep.archive(false) },
    { id: 'load', icon: 'icon_load', label: S.current.loadArchive, run: () => void rep.archive(true) },
  );
  return (
    <div className={styles.menu} data-testid="controller-menu">
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          className={styles.menuButton}
          data-testid={`menu-${item.id}`}
          aria-label={item.label}
          onClick={(e) => {
            // The menu sits inside a layer whose own click handler dismisses it. Without this the
            // same tap would bubble up and dismiss the menu a second time, after the item's action
            // has started.
            e.stopPropagation();
            after(item.run)();
          }}
        >
          <img
            src={`/assets/images/userall/${item.icon}.svg`}
            alt=""
            style={{ width: dp(28), height: dp(28) }}
          />
        </button>
      ))}
    </div>
  );
}
