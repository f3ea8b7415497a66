// A wheel picker: side-by-side drum wheels over a fixed selection overlay; the caller draws
// every row. A wheel reports its row once it has come to rest.
import {
  createContext,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { dp, dpPx } from '../../platform/design_size';
import { cssColor } from '../tab_bar/tab_style';
import styles from './picker.module.css';
import type { PickerAdapter } from './picker_adapter';

/**
 * Draws one row. `selected` compares the row with the column's entry in `selecteds`; a null or
 * undefined result leaves an empty row of the same height.
 */
export type PickerItemBuilder<T> = (
  value: T,
  text: ReactNode | undefined,
  selected: boolean,
  column: number,
  row: number,
) => ReactNode | null | undefined;

/**
 * Called after `selecteds` holds the new row and before the wheels are rebuilt. The array is the
 * picker's own and changes in place, so a receiver that wants to keep a selection must copy it.
 */
export type PickerSelectedCallback<T> = (picker: Picker<T>, row: number, selecteds: number[]) => void;

/** How long after the first build a wheel past its end is brought back to its last row. */
export const pickerJumpDelayMs = 100;
// Scrolling that has stopped this long counts as settled where `scrollend` is missing.
const settleQuietMs = 150;

/**
 * Settings and live selection of one picker. An array passed as `selecteds` is kept, not copied:
 * filling in defaults and settling a wheel both write into the caller's array.
 */
export class Picker<T> {
  readonly adapter: PickerAdapter<T>;
  readonly selecteds: number[];
  /**
   * Height and row extent are in design units and go through `dp` or `dpPx` before use; at 160 and
   * 40 the wheel is four rows tall.
   */
  readonly height = 160;
  readonly itemExtent = 40;
  readonly backgroundColor: number;
  readonly selectionOverlay: ReactNode;
  readonly itemBuilder: PickerItemBuilder<T>;
  readonly onSelect?: PickerSelectedCallback<T>;
  /** What a screen reader calls the wheels: what they choose. */
  readonly label?: string;
  columnCount = 1;
  widget: ReactElement | null = null;

  constructor(o: {
    adapter: PickerAdapter<T>;
    backgroundColor: number;
    itemBuilder: PickerItemBuilder<T>;
    onSelect?: PickerSelectedCallback<T>;
    selecteds?: number[];
    selectionOverlay?: ReactNode;
    label?: string;
  }) {
    this.adapter = o.adapter;
    this.backgroundColor = o.backgroundColor;
    this.itemBuilder = o.itemBuilder;
    this.onSelect = o.onSelect;
    this.selecteds = o.selecteds ?? [];
    this.selectionOverlay = o.selectionOverlay ?? null;
    this.label = o.label;
  }

  /**
   * The adapter must know its picker before `initSelects()`, which does nothing without one.
   * Selections that are already present stay as they are, even out of range; the wheel corrects
   * those later.
   */
  makePicker(): ReactElement {
    this.columnCount = this.adapter.getMaxLevel();
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerWidget picker={this as Picker<unknown>} />;
    return this.widget;
  }
}

const PickerContext = createContext<Picker<unknown> | null>(null);

/** Rebuilds its dependants when given another picker. */
export function PickerWidget({ picker }: { picker: Picker<unknown> }) {
  // The key changes with the picker object, so another picker remounts the body and its columns
  // start with fresh refs, while the same picker keeps its wheels.
  return (
    <PickerContext.Provider value={picker}>
      <PickerBody key={pickerIds(picker)} />
    </PickerContext.Provider>
  );
}

/**
 * Gives a picker object a stable number to serve as a React key; the weak map does not keep
 * discarded pickers alive.
 */
const ids = new WeakMap<object, number>();
let lastId = 0;
function pickerIds(p: object): number {
  let id = ids.get(p);
  if (id === undefined) {
    id = ++lastId;
    ids.set(p, id);
  }
  return id;
}

function PickerBody() {
  const picker = useContext(PickerContext);
  // One rebuild function per column, so a settled wheel rebuilds itself and the later columns.
  const rebuilds = useRef<(() => void)[]>([]);
  if (!picker) return null;
  const adapter = picker.adapter;
  // `length` speaks of the adapter's current column, so the first column has to be selected before
  // it is read. If that column is empty, no wheel is drawn at all.
  adapter.setColumn(-1);
  const columns = adapter.length > 0 ? Array.from({ length: picker.columnCount }, (_, i) => i) : [];
  return (
    <div className={styles.picker}>
      <div className={styles.row}>
        {columns.map((i) => (
          <PickerColumn key={i} picker={picker} column={i} rebuilds={rebuilds.current} />
        ))}
      </div>
    </div>
  );
}

function PickerColumn({
  picker,
  column,
  rebuilds,
}: {
  picker: Picker<unknown>;
  column: number;
  rebuilds: (() => void)[];
}) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const wheel = useRef<HTMLDivElement>(null);
  // Rows already reported (or placed by us), so a programmatic scroll reports nothing.
  const lastRow = useRef<number | null>(null);
  // Row count at the last commit. It is null before the first one, so a wheel that starts with
  // rows does not count as refilled.
  const lastLength = useRef<number | null>(null);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Published during render so that an earlier column can rebuild this one when its own selection
  // changes.
  rebuilds[column] = rebuild;

  const adapter = picker.adapter;
  adapter.setColumn(column - 1);
  const n = adapter.length;
  const extent = picker.itemExtent;
  const wasEmpty = lastLength.current === 0 && n > 0;
  // Also true for an empty column (0 >= 0), which is why the delayed jump checks `n` separately.
  const past = (picker.selecteds[column] ?? 0) >= n;
  const rows: ReactNode[] = [];
  for (let r = 0; r < n; r++) {
    // The current column is state shared by the whole adapter, and `buildItem` runs the caller's
    // builder, which may move it; it is set again before each row.
    adapter.setColumn(column - 1);
    rows.push(adapter.buildItem(r % n));
  }

  // Bends the flat scrolling list into a drum by writing styles straight to the rows, so scrolling
  // needs no render. In design units the radius is 160 × 1.5 / 2 = 120, so neighbouring rows are
  // 40 / 120 = 1/3 rad apart. Rows a quarter turn or more from the centre, about 4.7 rows, are
  // hidden; nearer ones fade with the cosine, down to 0.35.
  const paintDrum = useCallback(() => {
    const el = wheel.current;
    if (!el) return;
    const px = dpPx(extent);
    const radius = (dpPx(picker.height) * 1.5) / 2;
    const centre = el.scrollTop / px;
    for (const child of el.querySelectorAll<HTMLElement>('[data-picker-row]')) {
      const r = Number(child.dataset.pickerRow);
      const angle = ((r - centre) * px) / radius;
      const visible = Math.abs(angle) < Math.PI / 2;
      child.style.visibility = visible ? '' : 'hidden';
      child.style.transform = visible ? `rotateX(${-angle}rad)` : '';
      child.style.opacity = visible ? String(Math.max(0.35, Math.cos(angle))) : '0';
    }
  }, [extent, picker.height]);

  // Makes row `k` the selection, reports it, then rebuilds this column and the later ones, whose
  // lists depend on it.
  const settle = useCallback(
    (k: number) => {
      adapter.setColumn(column - 1);
      const len = adapter.length;
      if (len === 0) return;
      // Folds an index outside the list back into it: with 3 rows, −1 gives 2 and 3 gives 0.
      const row = ((k % len) + len) % len;
      // Set before the report, so the scroll end that follows a jump finds its row already known
      // and does not report it twice.
      lastRow.current = row;
      picker.selecteds[column] = row;
      picker.onSelect?.(picker as Picker<unknown>, row, picker.selecteds);
      rebuild();
      for (let j = column + 1; j < picker.columnCount; j++) {
        // The adapter caches the current column's list; moving it to column `j` makes it look that
        // list up again under the new selection.
        adapter.setColumn(j - 1);
        rebuilds[j]?.();
      }
    },
    [adapter, column, picker, rebuilds],
  );

  const jumpTo = useCallback(
    (row: number) => {
      const el = wheel.current;
      if (el) el.scrollTop = row * dpPx(extent);
      // Painted here as well, since setting an unchanged `scrollTop` fires no scroll event.
      paintDrum();
    },
    [extent, paintDrum],
  );

  // The first build places the wheel at its selection without reporting it.
  useLayoutEffect(() => {
    // Clamps for display only: 7 in a list of 3 places the wheel at row 2, an empty list at 0.
    // `selecteds` itself is left alone.
    const row = Math.min(picker.selecteds[column] ?? 0, Math.max(0, n - 1));
    lastRow.current = row;
    jumpTo(row);
  }, [column, jumpTo, n, picker]);

  useEffect(() => {
    lastLength.current = n;
  });

  useEffect(() => {
    if (!(wasEmpty || past) || n === 0) return;
    const timer = setTimeout(() => {
      adapter.setColumn(column - 1);
      // The list is read again because it may have changed during the delay; the smaller count
      // keeps the row within both lists.
      const m = Math.min(adapter.length, n) - 1;
      if (m < 0) return;
      jumpTo(m);
      settle(m);
    }, pickerJumpDelayMs);
    return () => clearTimeout(timer);
  }, [wasEmpty, past, n, adapter, column, jumpTo, settle]);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    // Reached from `scrollend` or from the quiet timer, whichever comes first. The nearest row
    // wins: with rows of 40 px, a `scrollTop` of 95 is 2.375 and gives row 2.
    const finish = () => {
      clearTimeout(quiet.current);
      const k = Math.round(el.scrollTop / dpPx(extent));
      if (k !== lastRow.current) settle(k);
    };
    const onScroll = () => {
      paintDrum();
      clearTimeout(quiet.current);
      quiet.current = setTimeout(finish, settleQuietMs);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', finish);
    return () => {
      clearTimeout(quiet.current);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', finish);
    };
  }, [extent, paintDrum, settle]);

  // The keys a list of options takes; each step comes to rest at once, as a settled wheel does.
  const onKeyDown = (e: KeyboardEvent) => {
    if (n === 0) return;
    const at = picker.selecteds[column] ?? 0;
    const to =
      e.key === 'ArrowDown'
        ? at + 1
        : e.key === 'ArrowUp'
          ? at - 1
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? n - 1
              : null;
    if (to === null) return;
    // Keeps the browser from scrolling by the same key, also at an end where the row does not
    // change.
    e.preventDefault();
    // Brings a selection past the end back too: from 7 in a list of 3, ArrowUp aims at 6 and lands
    // on 2.
    const row = Math.min(Math.max(0, to), n - 1);
    if (row === at) return;
    jumpTo(row);
    settle(row);
  };

  const rowId = useId();
  const selected = picker.selecteds[column] ?? 0;
  // (160 − 40) / 2 = 60 above the first row, so row `r` sits in the middle at a scroll offset of
  // `r` row heights.
  const pad = (picker.height - extent) / 2;
  return (
    <div className={styles.column} style={{ height: dp(picker.height) }} data-picker-column={column}>
      <div
        ref={wheel}
        className={styles.wheel}
        style={{ background: cssColor(picker.backgroundColor) }}
        role="listbox"
        tabIndex={0}
        aria-label={picker.label}
        aria-activedescendant={selected < n ? `${rowId}-${selected}` : undefined}
        onKeyDown={onKeyDown}
      >
        {/* Room above the first row and below the last, so each can reach the middle. */}
        <div aria-hidden style={{ height: dp(pad) }} />
        {rows.map((row, r) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
            key={r}
            id={`${rowId}-${r}`}
            role="option"
            tabIndex={-1}
            aria-selected={r === selected}
            data-picker-row={r}
            className={styles.item}
            style={{ height: dp(extent) }}
          >
            {row ?? <div />}
          </div>
        ))}
        <div aria-hidden style={{ height: dp(pad) }} />
      </div>
      <div className={styles.overlay}>{picker.selectionOverlay}</div>
    </div>
  );
}
