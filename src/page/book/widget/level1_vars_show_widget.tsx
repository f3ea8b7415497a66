// One level-1 page of the variables page: the level-2 tab row, and the framed list of
// sections, each a title between two ornaments over a grid of the section's variables. The
// frame closes under a short list; a longer one fills the rest and runs on below the panel.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { subscribeTo } from '../../../platform/notifier';
import type { VarsItem } from '../../../read_core/model/new_vars';
import type { VariableModel } from '../../../read_core/model/variable_model';
import { assetUrl } from '../../../util/locale_path';
import { exposureItemProps, exposureListProps } from '../../../widget/sliver_exposure/exposure_dom';
import { ScrollIndexWidget } from '../../../widget/sliver_exposure/scroll_index_widget';
import { ChineseTransLateWidget } from '../../../widget/text/chinese_trans_late_widget';
import { animateScroll } from './animate_scroll';
import { type Level1VarsShowArgs, Level1VarsShowState } from './level1_vars_show_state';
import styles from './level1_vars_show_widget.module.css';
import { gridRows } from './vars_show_data';

export type Level1VarsShowWidgetProps = Level1VarsShowArgs;

/**
 * The snapshot is the section object itself, compared by identity: setting the section that is
 * already current renders nothing again, so a scroll within one section leaves the tabs alone.
 */
function useCurrent(state: Level1VarsShowState): VarsItem | null {
  return useSyncExternalStore(subscribeTo(state.currentVarItem), () => state.currentVarItem.value);
}

/** One cell: the name with a colon at the left, the value at the right. */
function varsItemShow(variable: VariableModel, shaded: boolean, full: boolean) {
  // Called as a plain function inside the row's map, not rendered as a component, so the key on
  // the returned div is the one React uses to tell a row's cells apart.
  return (
    <div
      key={variable.id}
      className={`${styles.cell} ${full ? styles.full : styles.half} ${shaded ? styles.shaded : ''}`}
      data-testid="var-cell"
      data-shaded={shaded}
      data-full={full}
    >
      <span className={styles.name}>{variable.displayName}:</span>
      <ChineseTransLateWidget
        content={variable.getStringValue()}
        builder={(text) => (
          <span className={full ? styles.valueWrap : styles.value} data-testid="var-value">
            {text}
          </span>
        )}
      />
    </div>
  );
}

function Level2Title({ name }: { name: string }) {
  // A section without a name still shows its grid, just with no ornaments above it.
  if (name === '') return null;
  return (
    <div className={styles.title}>
      <img src={assetUrl('assets/images/chat/var_title_left.webp')} alt="" className={styles.ornament} />
      <span className={styles.titleText}>{name}</span>
      <img src={assetUrl('assets/images/chat/var_title_right.webp')} alt="" className={styles.ornament} />
    </div>
  );
}

function Level2VGrid({ vars }: { vars: VariableModel[] }) {
  // Shading belongs to the row, not the cell. A half-width row left with one variable gets an
  // empty second cell in the same shade, so the band still spans the full width.
  const rows = gridRows(vars);
  return (
    <div className={styles.grid} data-testid="var-grid">
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the grid
        <div key={r} className={styles.gridRow} data-testid="var-row" data-shaded={row.shaded}>
          {row.cells.map((v) => varsItemShow(v, row.shaded, row.full))}
          {!row.full && row.cells.length === 1 ? (
            <div
              className={`${styles.cell} ${styles.half} ${row.shaded ? styles.shaded : ''}`}
              data-testid="var-cell-empty"
              data-shaded={row.shaded}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Whether the list is longer than its frame: only then does the frame's bottom edge give way
 * to the list running on. A short list keeps its frame closed under its last row, rather than
 * an empty frame down to the foot of the screen.
 */
function useRunsOn(list: RefObject<HTMLDivElement | null>): boolean {
  const [runsOn, setRunsOn] = useState(false);
  // The first measurement runs before the browser paints, so a long list doesn't flash a closed
  // frame first.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // Both heights are rounded to whole pixels, so a difference of one doesn't count as overflow:
    // 401 in 400 stays closed, 402 runs on.
    const measure = () => setRunsOn(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Content that grows inside a scrolling list changes scrollHeight but not the list's own box,
    // so the inner element has to be watched as well.
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [list]);
  return runsOn;
}

export function Level1VarsShowWidget(props: Level1VarsShowWidgetProps) {
  const tabRow = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // The state below is built once and would keep the first render's callback; reading through this
  // ref makes it call the current onLevel2Change.
  const latest = useRef(props);
  latest.current = props;
  // One state for the component's whole life. A later varsItem, index or total doesn't reach it,
  // so showing another level-1 item takes a new mount, for instance through a different key.
  const [state] = useState(
    () =>
      new Level1VarsShowState(
        {
          varsItem: props.varsItem,
          level1Index: props.level1Index,
          level1Total: props.level1Total,
          onLevel2Change: (i) => latest.current.onLevel2Change(i),
        },
        {
          scrollTab: async (index, place, ms) => {
            const row = tabRow.current;
            const tab = row?.querySelector<HTMLElement>(`[data-level2-tab="${index}"]`);
            // With fewer than two sections there is no tab row; returning here lets a caller that
            // awaits the scroll carry on.
            if (!row || !tab) return;
            // For a tab at 300, 80 wide, in a row 360 wide, the middle is 300 + 40 - 180 = 160 and
            // the end is 300 + 80 - 360 = 20. Tabs near the start give negative targets.
            const to =
              place === 'middle'
                ? tab.offsetLeft + tab.offsetWidth / 2 - row.clientWidth / 2
                : tab.offsetLeft + tab.offsetWidth - row.clientWidth;
            await animateScroll(row, 'x', to, ms);
          },
          scrollList: async (index, ms) => {
            const el = list.current;
            const item = el?.querySelector<HTMLElement>(`[data-exposure-index="${index}"]`);
            if (!el || !item) return;
            // Both tops are relative to the viewport, so the current scroll is added back: an item
            // at 500, a list at 200 and a scrollTop of 150 give 450.
            const to = item.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
            await animateScroll(el, 'y', to, ms);
          },
        },
      ),
  );
  const current = useCurrent(state);
  const runsOn = useRunsOn(list);

  // Reporting and calling the parent can't happen during render, so the first render has no
  // current section and no tab selected.
  useLayoutEffect(() => {
    state.initState();
  }, [state]);
  // Declared after useCurrent, so on unmount its listener is removed before the notifier is
  // disposed.
  useEffect(() => () => state.dispose(), [state]);

  // Fixed when the state is built. The index in this array is shared by the tab, the section's
  // exposure index and both scrollers, so tabs and sections must be drawn from it in the same
  // order.
  const sections = state.sections;
  return (
    <div className={styles.page} data-testid="level1-vars-page" data-level1={props.level1Index}>
      {state.showsTabRow ? (
        <div ref={tabRow} className={styles.tabRow} role="tablist" data-testid="level2-tabs">
          {sections.map((s, i) => {
            // While nothing is current the right side is undefined, which matches no id.
            const on = s.id === current?.id;
            return (
              <button
                key={s.id || i}
                type="button"
                role="tab"
                aria-selected={on}
                data-level2-tab={i}
                className={`${styles.tab} ${on ? styles.tabOn : ''}`}
                onClick={() => void state.onLevel2Tap(i)}
              >
                {s.name}
              </button>
            );
          })}
        </div>
      ) : null}
      <div className={styles.frame}>
        <div className={styles.innerFrame}>
          <ScrollIndexWidget
            callback={(first, last) => {
              // The visible range must be stored first, because the next call picks its section
              // and tab from it.
              state.onVisibleChanged(first, last);
              // Scrolling from 100 to 180 with sections 1 to 3 in view highlights section 1 but
              // brings tab 3 into the row; scrolling back to 120 brings tab 1. During a tap's own
              // scroll the call changes nothing, so the tapped tab stays highlighted.
              state.notificationFunction('update', list.current?.scrollTop ?? 0);
            }}
          >
            <div ref={list} className={styles.list} data-testid="var-section-list">
              <div {...exposureListProps(sections.length)}>
                {sections.map((s, i) => (
                  <div
                    key={s.id || i}
                    {...exposureItemProps(i)}
                    data-testid="var-section"
                    data-section-id={s.id}
                  >
                    <Level2Title name={s.name} />
                    <Level2VGrid vars={state.getShowVars(s.vars)} />
                  </div>
                ))}
              </div>
            </div>
          </ScrollIndexWidget>
        </div>
        {runsOn && <div className={styles.bottomStrip} data-testid="var-frame-runs-on" />}
      </div>
    </div>
  );
}
