/*
 * Renders the tab bars and the pager, drives them by taps, keys or a TabController, and reads back
 * styles, roles, focus and inertness. The controller carries the shared state: an index that jumps
 * at once and an animation value that travels after it. Tests of the end result pass a duration of
 * 0 and read it straight after the event, while those of the change itself let the value travel.
 * Changes made directly on a controller with a mounted view go through `act`, so React has
 * rendered before the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BottomNavItemWidget, BottomNavyBar, BottomNavyBarItem } from './bottom_navy_bar';
import { CustomTabBar, customTabBarPreferredHeight } from './custom_tab_bar';
import { TabController } from './tab_controller';
import { TabPagerView } from './tab_pager_view';

/**
 * The plain midpoint of weights 700 and 400 is 550; the half-way drag below expects 600, the next
 * whole hundred.
 */
const styles = {
  labelColor: 0xff2b2b2b,
  unselectedLabelColor: 0xffb9b9b9,
  labelStyle: { fontSize: 13, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 13, fontWeight: 400 },
};

afterEach(cleanup);

describe('CustomTabBar', () => {
  test('a tap calls back with its index after starting the change, the current tab too', () => {
    const controller = new TabController({ length: 2, durationMs: 0 });
    const onTap = vi.fn();
    render(
      <CustomTabBar
        {...styles}
        tabs={[{ text: '最热' }, { text: '最新' }]}
        controller={controller}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByText('最新'));
    expect(onTap).toHaveBeenLastCalledWith(1);
    expect(controller.index).toBe(1);
    expect(screen.getByText('最新').style.fontWeight).toBe('700');
    expect(screen.getByText('最热').style.fontWeight).toBe('400');
    // The bar does not compare the tapped tab with the current index, so this second tap calls
    // back as well.
    fireEvent.click(screen.getByText('最新'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['ArrowRight chooses the next tab', 0, 'ArrowRight', 1],
    ['ArrowLeft chooses the previous tab', 2, 'ArrowLeft', 1],
    ['ArrowRight on the last tab wraps to the first', 2, 'ArrowRight', 0],
    ['ArrowLeft on the first tab wraps to the last', 0, 'ArrowLeft', 2],
  ])('%s, as a tap does, and takes the focus there', (_name, from, key, to) => {
    const controller = new TabController({ length: 3, initialIndex: from, durationMs: 0 });
    const onTap = vi.fn();
    render(
      <CustomTabBar
        {...styles}
        tabs={[{ text: '回复' }, { text: '点赞' }, { text: '通知' }]}
        controller={controller}
        onTap={onTap}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    tabs[from]?.focus();
    fireEvent.keyDown(tabs[from] as HTMLElement, { key });
    // The new index is (i + step + count) % count: from tab 2, ArrowRight gives (2 + 1 + 3) % 3 =
    // 0; from tab 0, ArrowLeft gives (0 - 1 + 3) % 3 = 2. The single recorded call shows that an
    // arrow key chooses once.
    expect([controller.index, onTap.mock.calls]).toEqual([to, [[to]]]);
    expect(document.activeElement).toBe(tabs[to]);
    // The Tab stop moves with the selection: the chosen tab has 0 and the others -1.
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, 1, 2].map((i) => (i === to ? 0 : -1)));
  });

  test('a drag of the controller restyles the labels between their looks', () => {
    const controller = new TabController({ length: 2 });
    render(<CustomTabBar {...styles} tabs={[{ text: 'a' }, { text: 'b' }]} controller={controller} />);
    act(() => {
      controller.offset = 0.5;
    });
    // Half way: both labels at the middle weight and colour.
    expect(screen.getByText('a').style.fontWeight).toBe('600');
    expect(screen.getByText('b').style.fontWeight).toBe('600');
    expect(screen.getByText('a').style.color).toBe(screen.getByText('b').style.color);
  });

  test('a controller without tabs gives an empty bar 46 high', () => {
    render(<CustomTabBar {...styles} tabs={[]} controller={new TabController({ length: 0 })} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByTestId('custom-tab-bar-empty').style.height).toBe('calc(46 * var(--dp))');
  });

  test('the bar is 46 high unless a tab asks for more', () => {
    expect(customTabBarPreferredHeight([{ text: 'a' }])).toBe(46);
    expect(customTabBarPreferredHeight([{ text: 'a' }, { text: 'b', preferredHeight: 72 }])).toBe(72);
  });
});

describe('TabController', () => {
  test('animateTo marks the change until the value arrives, then settles on the index', async () => {
    // Short, but not 0, so the state during the change can be read before the value arrives.
    const c = new TabController({ length: 3, durationMs: 30 });
    c.animateTo(2);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([2, 0, true]);
    await vi.waitFor(() => expect(c.indexIsChanging).toBe(false));
    expect(c.animation.value).toBe(2);
  });

  test('a drag moves only the value, kept within one page and the tabs', () => {
    const c = new TabController({ length: 2 });
    c.offset = -0.5;
    expect(c.animation.value).toBe(0);
    c.offset = 3;
    // From index 0 an offset of 3 stops at 1, which is both one page away and the last tab. The
    // index stays 0.
    expect([c.index, c.animation.value]).toEqual([0, 1]);
  });
});

describe('BottomNavyBar', () => {
  test('each item shows the look of its state and calls its own tap', () => {
    const onTap = vi.fn();
    const items = [0, 1].map((i) => (
      <BottomNavItemWidget
        key={i}
        item={
          new BottomNavyBarItem(
            <span>on{i}</span>,
            <span>off{i}</span>,
            `t${i}`,
            i === 1 ? <i>dot</i> : undefined,
          )
        }
        isSelected={i === 0}
        onTap={() => onTap(i)}
      />
    ));
    render(<BottomNavyBar backgroundColor={0xffffffff} items={items} />);
    expect(screen.getByText('on0')).toBeTruthy();
    expect(screen.getByText('off1')).toBeTruthy();
    expect(screen.getByText('dot')).toBeTruthy();
    // Found by its title, although it shows "off1" and has a badge: the label names the tab, and
    // the badge stands outside it.
    fireEvent.click(screen.getByRole('tab', { name: 't1' }));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe('TabPagerView', () => {
  test('only the index’s page is live, from the start of a change; the others are inert', () => {
    const controller = new TabController({ length: 3 });
    render(
      <TabPagerView controller={controller}>
        {[0, 1, 2].map((i) => (
          <button key={i} type="button">{`page ${i}`}</button>
        ))}
      </TabPagerView>,
    );
    // Looks up through the ancestors, since the attribute may sit on a wrapper around the page and
    // not on the button.
    const inert = () => [0, 1, 2].map((i) => screen.getByText(`page ${i}`).closest('[inert]') !== null);
    expect(inert()).toEqual([false, true, true]);
    act(() => controller.animateTo(2));
    // Read without waiting for the animation: the live page follows the index, already 2, and not
    // the travelling value.
    expect(inert()).toEqual([true, true, false]);
    controller.dispose();
  });
});
