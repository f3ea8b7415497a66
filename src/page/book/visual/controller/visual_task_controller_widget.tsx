// The controls over the visual reading page: the top bar with the back button, the energy
// badge and the target panel's arrow, the panel itself, the bottom row (auto-read, menu and
// the entries a book has), the pull-up menu, the chapter drawer, the speed slider, the
// reading-gift float and the flying star.
import { memo, useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { useTexts } from '../../../../l10n/use_texts';
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifierLater } from '../../../../platform/notifier_follow';
import { useNotifier } from '../../../../platform/rep_scope';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import type { ConditionModel } from '../../../../read_core/model/condition_model';
import { TargetPropertyWidget } from '../../../../read_core/widget/target_property/target_property_widget';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import {
  type ControllerAnimation,
  VisualTaskControllerRep,
} from '../../../../rep/book/visual/visual_task_controller_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import { StarFlyAnimatedWidget } from '../../../home/task/widget/star_fly_animated_widget';
import { ReadGiftFloatWidget } from '../../../read_gift/read_gift_float_widget';
import { AutoReadSpeed } from '../widget/auto_read_speed';
import { EnergyWidget } from '../widget/energy_widget';
import { ChapterDrawerLayer } from './chapter_drawer_layer';
import { ControllerBottomRow } from './controller_bottom_row';
import { ControllerMenu } from './controller_menu';
import styles from './visual_task_controller_widget.module.css';

/**
 * Length in milliseconds of the menu's unfolding.
 */
const menuMs = 100;

/**
 * The status key is left out altogether when none is given: leaving the book reports only the
 * item, while the menu button adds whether it opened or closed.
 */
function menuReport(item: string, status?: string): void {
  void ReportConstants.report('e_chat_menu_item_click', status ? { item, status } : { item });
}

/**
 * Looks up the current text of a condition's variable for the target panel. No condition, an
 * unknown variable or a missing string value each give an empty text, so the panel has no null to
 * handle.
 */
function valueText(condition: ConditionModel | null): string {
  if (!condition) return '';
  return InkyLogicHelper.getVars(condition.variableName)?.getStringValue() ?? '';
}

/**
 * Keeps the menu's position twice. The ref changes at once, so a handler that reads the
 * controller's value right after forward or reverse sees the new one; the state changes with the
 * next render and decides whether the menu is drawn. Both must be set together. The value is
 * either 0 or 1, with nothing in between.
 */
function useMenuController(): [ControllerAnimation, number, React.RefObject<HTMLDivElement | null>] {
  const [value, setValue] = useState(0);
  const anchor = useRef<HTMLDivElement>(null);
  const live = useRef(0);
  const controller = useRef<ControllerAnimation | null>(null);
  // Built on the first render only and kept in a ref, because the mount effect hands this very
  // object to the shared rep; a new one for each render would leave the rep with a stale one. The
  // getter reads the ref, so the object never goes out of date.
  controller.current ??= {
    get value() {
      return live.current;
    },
    forward() {
      live.current = 1;
      setValue(1);
    },
    reverse() {
      live.current = 0;
      setValue(0);
    },
  };
  // Runs after the commit, so when the value turns 1 the menu's anchor is already in the document
  // and can be animated. At the first render the value is 0, there is no anchor, and the effect
  // returns. It also returns where elements have no animate function, and the menu then simply
  // appears.
  useEffect(() => {
    const node = anchor.current;
    if (!node || typeof node.animate !== 'function') return;
    const frames =
      value === 1
        ? [
            { transform: 'scaleY(0)', opacity: 0 },
            { transform: 'scaleY(1)', opacity: 1 },
          ]
        : [
            { transform: 'scaleY(1)', opacity: 1 },
            { transform: 'scaleY(0)', opacity: 0 },
          ];
    // Filling forwards holds the last frame after the animation ends.
    node.animate(frames, { duration: menuMs, fill: 'forwards' });
  }, [value]);
  return [controller.current, value, anchor];
}

/**
 * The controls follow the reading controller a moment after each of its changes: a tap's
 * new row is drawn first, and the controls, which a tap seldom changes, right after it.
 * What the controls hold themselves (the menu, the panel, the flying star) follows at once.
 */
export const VisualTaskControllerWidget = memo(function VisualTaskControllerWidget({
  onBack,
}: {
  /**
   * May answer at once or by promise. False keeps the page open; true, undefined or a missing
   * handler lets it pop.
   */
  onBack?: () => Promise<boolean | undefined> | boolean | undefined;
}) {
  const rep = useNotifierLater(AppRep.read(BookVisualRep));
  const controls = useNotifier(appRegistry.read(VisualTaskControllerRep));
  const auto = AutoRead.instance;
  const [menu, menuValue, anchor] = useMenuController();
  const [drawer, setDrawer] = useState(false);
  const showStar = useNotifier(controls.showStar).value;
  const attributeGuide = useNotifier(controls.attributeGuide).value;
  const texts = useTexts();

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per page, for the book it opened
  useEffect(() => {
    // The rep is shared through the registry, and this object is how it reaches the menu held by
    // this widget.
    controls.menuController = menu;
    // The controls stand over a page whose rows are up: from now on an earned star may fly.
    rep.starAnimationAllowed = true;
    // The drawer's state lives in this component, so the menu's chapters entry, which only knows
    // the rep, opens it through this function.
    controls.openDrawer = () => setDrawer(true);
    controls.loadFontSize();
    void controls.requestContent(rep.bookId);
    return () => {
      // Sent before auto-read is closed, so that the speed and status describe the reading as it
      // stood when the page was left.
      void ReportConstants.reportAutoReadStatus(
        rep.currentChapter as never,
        rep.sentList.at(-1) as never,
        auto.speed,
        auto.status === 'autoing',
      );
      auto.close();
      // The controls rep comes from the app-wide registry and is not created here, so what this
      // page put into it is undone by hand. Otherwise the next page could find an open menu, a
      // flying star or functions tied to a component that is gone.
      controls.menuController = null;
      controls.menuOpen.value = false;
      controls.showStar.value = false;
      controls.rewardsIconHighlight.value = false;
      controls.clearBook();
      controls.openDrawer = null;
      // Taken back last, as the counterpart of the permission given on mount: without these
      // controls there is nothing to draw the star.
      rep.starAnimationAllowed = false;
    };
  }, []);

  const last = rep.sentList.at(-1);
  // The id of the last row if that row is an option group, otherwise an empty string. The effect
  // below depends on it, so rerenders with the same group do nothing. Going from an ordinary row
  // to group g1 asks for the panel once, and a later group g2 asks again.
  const groupShown = last?.isOption === true ? (last.id ?? '') : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: once for each option group that shows
  useEffect(() => {
    if (groupShown) controls.autoExpandedTargetProperty();
  }, [groupShown]);

  // Placed after the hooks, since React needs the same hooks in every render. The component stays
  // mounted while it draws nothing, so the cleanup above does not run and the rep keeps its book.
  if (rep.hideAllBtn) return null;
  // Has to come before the reads below: the current target it settles is used for the arrow and
  // for the panel in this same render.
  controls.matchCurrentTarget();
  const model = controls.targetProperty;
  const showThis = controls.isShowThis;
  const showContent = controls.isShowPropertyContent;
  const bookEnd = rep.lastIsBookEnd();
  // The tips are asked for only when both the panel and its rows may show.
  if (showThis && showContent) controls.showTips();
  // The arrow needs a target model and permission to show, and then either rows to unfold or a
  // current target. With rows hidden and no current target it is left out, as there would be
  // nothing to expand.
  const arrow = model !== null && showThis && (showContent || controls.currentTarget !== null);
  // The report goes out before the handler is asked, so an exit that the handler then refuses is
  // counted too.
  const back = async () => {
    menuReport('退出小说');
    const answer = await onBack?.();
    if (answer === true || answer === undefined) await AppRouter.pop();
  };

  return (
    <div className={styles.root} data-testid="visual-controls">
      {showStar && <StarFlyAnimatedWidget />}
      <div className={styles.top}>
        <div className={styles.topBar}>
          <button
            type="button"
            className={styles.iconButton}
            data-testid="reading-back"
            aria-label={S.current.back}
            onClick={() => void back()}
          >
            <img
              src="/assets/images/book/icon_visual_back.svg"
              alt=""
              style={{ width: dp(39), height: dp(30) }}
            />
          </button>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
            <EnergyWidget />
            {arrow && (
              <button
                type="button"
                className={styles.iconButton}
                data-testid="target-arrow"
                data-expanded={controls.expanded}
                aria-label={controls.expanded ? S.current.readingCollapse : S.current.wardrobeExpandBtn}
                onClick={() => controls.onClickExpanded()}
              >
                <img
                  src={`/assets/images/book/arrow_${controls.expanded ? 'down' : 'up'}.svg`}
                  alt=""
                  style={{ width: dp(28), height: dp(28) }}
                />
              </button>
            )}
          </div>
        </div>
        {model && controls.expanded && (
          <div className={styles.panel} data-testid="target-panel">
            <TargetPropertyWidget
              showPanel={showThis}
              showPropertyRows={showContent}
              dropDownExpanded={controls.showAttribute && showContent}
              targetProperty={Object.assign(model, { matchedTarget: controls.currentTarget })}
              layoutWidth={360}
              onTapLookAll={() => {
                // Auto-read is paused before the attributes page covers this one, so that the
                // story does not run on unseen.
                auto.pause();
                void AppRouter.pushNamed('book_vars_show2').catch(() => {});
              }}
              onTapPanel={() => controls.onClickBg()}
              valueLookup={valueText}
            />
          </div>
        )}
        {attributeGuide && showThis && showContent && (
          <div className={styles.attributeGuide} data-testid="attribute-guide" aria-hidden="true">
            {texts.tapToViewAttributes}
          </div>
        )}
      </div>

      <ControllerBottomRow
        bookEnd={bookEnd}
        onMenu={() => {
          // Reads the controller's live value and not the rendered one, so two quick taps are told
          // apart even if no render came between them. At 1 the menu closes and reports 关闭; at 0
          // it opens and reports 开启.
          if (menu.value === 1) {
            controls.dismissMenu();
            menuReport('菜单', '关闭');
          } else {
            controls.showMenu();
            menuReport('菜单', '开启');
          }
        }}
      />

      {menuValue > 0 && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the menu button and Escape close it as well
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the open menu
        <div className={styles.menuLayer} data-testid="menu-layer" onClick={() => controls.dismissMenu()}>
          <div className={styles.menuAnchor} ref={anchor}>
            <ControllerMenu />
          </div>
        </div>
      )}

      {drawer && <ChapterDrawerLayer close={() => setDrawer(false)} />}

      <ReadGiftFloatWidget />
      <div className={styles.speed}>
        <AutoReadSpeed />
      </div>
    </div>
  );
});
