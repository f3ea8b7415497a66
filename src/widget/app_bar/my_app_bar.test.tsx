/*
 * Renders the bar inside a navigator whose `pop` is replaced by a spy, then checks the defaults
 * and the three ways a caller departs from them: a styled text title, its own leading view, and a
 * hidden divider.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { NavigatorContext, NavigatorState } from '../../platform/navigator';
import { MyAppBar } from './my_app_bar';

afterEach(cleanup);

function renderBar(bar: React.ReactNode) {
  const navigator = new NavigatorState();
  const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
  render(<NavigatorContext.Provider value={navigator}>{bar}</NavigatorContext.Provider>);
  return pop;
}

test('with no arguments: a back arrow in the content colour that closes the page, and a visible divider', () => {
  const pop = renderBar(<MyAppBar />);
  const back = screen.getByRole('button', { name: '返回' });
  expect((back.firstElementChild as HTMLElement).style.backgroundColor).toBe('#020B07');
  fireEvent.click(back);
  expect(pop).toHaveBeenCalledOnce();
  // The divider is `aria-hidden` and has no role or text to search by, so it is reached as the
  // header's last child; anything added after it in the bar breaks this lookup.
  const divider = screen.getByRole('banner').lastElementChild as HTMLElement;
  expect(divider.style.background).toBe('#E6E6E6');
});

test('a text title with its own style keeps that style, whatever the content colour', () => {
  renderBar(<MyAppBar title="设置" style={{ color: 'red', fontSize: 12 }} contentColor="blue" />);
  // A given `style` replaces the default colour, size and weight as a whole, so blue never reaches
  // the title.
  const title = screen.getByRole('heading', { name: '设置' });
  expect([title.style.color, title.style.fontSize]).toEqual(['red', '12px']);
});

test('a given leading view replaces the back arrow, and the divider can be hidden', () => {
  renderBar(<MyAppBar leading={<span>菜单</span>} needDivider={false} />);
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  expect(screen.getByText('菜单')).toBeTruthy();
  // A hidden divider is still rendered, only transparent, so the bar keeps its height.
  const divider = screen.getByRole('banner').lastElementChild as HTMLElement;
  expect(divider.style.background).toBe('transparent');
});
