// A fixed tab bar whose labels change by scaling, not by re-laying their text, so the row
// stays still while the user drags between pages. The controller's continuous value drives
// the look of the labels and the indicator between two tabs.
import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { dp } from '../../platform/design_size';
import { A11yTexts } from '../a11y_texts';
import { onKeyActivate } from '../button/un_fast_click_tap';
import styles from './custom_tab_bar.module.css';
import type { TabController } from './tab_controller';
import { BoxIndicator, type TabIndicatorDecoration } from './tab_indicator';
import {
  type ArgbColor,
  cssColor,
  indicatorRect,
  type TabStyleInputs,
  type TabTextStyle,
  tabLook,
  tabWrappers,
} from './tab_style';

export interface CustomTab {
  text?: string;
  /** Drawn in place of the text; the label's colour and size are inherited. */
  child?: ReactNode;
  /** A tab that wants a height of its own (72 for text with an icon). */
  preferredHeight?: number;
}

export const tabBarMinHeight = 46;
const textAndIconHeight = 72;

/** The bar's height: 46, or the tallest preferred height of its tabs. */
export function customTabBarPreferredHeight(tabs: readonly CustomTab[]): number {
  return tabs.reduce((h, t) => Math.max(h, t.preferredHeight ?? 0), tabBarMinHeight);
}

export function tabHasTextAndIcon(tabs: readonly CustomTab[]): boolean {
  return tabs.some((t) => t.preferredHeight === textAndIconHeight);
}

export interface CustomTabBarProps {
  tabs: readonly CustomTab[];
  controller: TabController;
  labelColor: ArgbColor;
  unselectedLabelColor: ArgbColor;
  labelStyle: TabTextStyle;
  unselectedLabelStyle: TabTextStyle;
  /** Drawn under the selected tab, across the tab's width. */
  indicator?: TabIndicatorDecoration;
  /** After a tap has started the change of tab; a tap on the current tab calls it too. */
  onTap?: (index: number) => void;
  className?: string;
}

function useTabState(controller: TabController) {
  const subscribe = useCallback(
    (cb: () => void) => {
      controller.addListener(cb);
      controller.animation.addListener(cb);
      return () => {
        controller.removeListener(cb);
        controller.animation.removeListener(cb);
      };
    },
    [controller],
  );
  // The two versions change on every index change and every frame of the value.
  const read = useCallback(() => `${controller.version}:${controller.animation.value}`, [controller]);
  useSyncExternalStore(subscribe, read, read);
  return {
    length: controller.length,
    index: controller.index,
    previousIndex: controller.previousIndex,
    indexIsChanging: controller.indexIsChanging,
    value: controller.animation.value,
  };
}

export function CustomTabBar({
  tabs,
  controller,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  indicator = new BoxIndicator(),
  onTap,
  className,
}: CustomTabBarProps) {
  const state = useTabState(controller);
  const row = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ edges: number[]; rtl: boolean; height: number }>({
    edges: [],
    rtl: false,
    height: 0,
  });
  const count = Math.min(tabs.length, controller.length);

  // The row reports its tabs' edges to the indicator after every layout.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new number of tabs moves the edges while the row keeps its size
  useLayoutEffect(() => {
    const node = row.current;
    if (!node) return;
    const measure = () => {
      const slots = [...node.children].filter(
        (c): c is HTMLElement => c instanceof HTMLElement && c.role === 'tab',
      );
      const rtl = getComputedStyle(node).direction === 'rtl';
      const width = node.clientWidth;
      const lefts = slots.map((s) => s.offsetLeft);
      // Right-to-left rows put the row's width first: tab k then runs from edge k + 1 to k.
      const edges = rtl ? [width, ...lefts] : [...lefts, width];
      setLayout((old) =>
        old.rtl === rtl && old.height === node.clientHeight && old.edges.join() === edges.join()
          ? old
          : { edges, rtl, height: node.clientHeight },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [count]);

  const height = customTabBarPreferredHeight(tabs);
  if (controller.length === 0) {
    return (
      <div className={className} data-testid="custom-tab-bar-empty" style={{ height: dp(tabBarMinHeight) }} />
    );
  }

  const inputs: TabStyleInputs = { labelColor, unselectedLabelColor, labelStyle, unselectedLabelStyle };
  const wrappers = tabWrappers(state);
  const textAndIcon = tabHasTextAndIcon(tabs);
  const rect = indicatorRect(layout.edges, layout.rtl, state.index, state.value, layout.height);

  // What a tap on a tab does, and an arrow key to its neighbour.
  const choose = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  return (
    <div className={`${styles.bar} ${className ?? ''}`} style={{ height: dp(height) }}>
      <div ref={row} className={styles.row} role="tablist">
        {tabs.slice(0, count).map((tab, i) => {
          const w = wrappers.get(i) ?? { isSelected: false, t: 0 };
          const look = tabLook(w.t, w.isSelected, inputs);
          const selected = i === state.index;
          // Text-only tabs line up with text-and-icon tabs 72 high.
          const pad = textAndIcon && (tab.preferredHeight ?? tabBarMinHeight) === tabBarMinHeight ? 13 : 0;
          const tap = () => choose(i);
          const activate = onKeyActivate(tap);
          // Only the selected tab is a Tab stop; the arrows choose a neighbour as a tap would
          // and take the focus there, wrapping at the ends.
          const onKeyDown = (e: KeyboardEvent) => {
            const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
            if (step === 0) return activate(e);
            e.preventDefault();
            const next = (i + (layout.rtl ? -step : step) + count) % count;
            choose(next);
            row.current?.querySelector<HTMLElement>(`[data-tab-index="${next}"]`)?.focus();
          };
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
              key={i}
              role="tab"
              tabIndex={selected ? 0 : -1}
              aria-selected={selected}
              aria-label={tab.text ? undefined : A11yTexts.tabLabel(i + 1, count)}
              data-tab-index={i}
              className={styles.slot}
              style={{ paddingTop: dp(pad), paddingBottom: dp(pad) }}
              onClick={tap}
              onKeyDown={onKeyDown}
            >
              <span
                className={styles.label}
                data-tab-label={i}
                style={{
                  fontSize: look.fontSize === undefined ? undefined : dp(look.fontSize),
                  fontWeight: look.fontWeight,
                  color: cssColor(look.color),
                  transform: look.scale === 1 ? undefined : `scale(${look.scale})`,
                }}
              >
                {tab.child ?? tab.text}
              </span>
            </div>
          );
        })}
        <div className={styles.indicatorLayer}>{rect ? indicator.paint(rect) : null}</div>
      </div>
    </div>
  );
}
