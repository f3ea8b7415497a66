/*
 * Drives the transit page through the real navigator on fake time, checking the route stack just
 * before and just after its timer fires.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { NavigatorHost, rootNavigator, setRouteTable } from '../../platform/navigator';
import { LoadingTransitPage } from './loading_transit_page';

// Unmounting comes first, so the page's effect clears its timer while the fake clock is still
// installed.
afterEach(async () => {
  cleanup();
  await Promise.resolve();
  rootNavigator.clear();
  vi.useRealTimers();
});

test('closes itself 800 ms after it shows, leaving a page opened meanwhile in place', () => {
  vi.useFakeTimers();
  setRouteTable({
    home: { build: () => <p>home</p> },
    loading_transit_page: { build: () => <LoadingTransitPage /> },
    detail: { build: () => <p>detail</p> },
  });
  render(<NavigatorHost initialRoute="home" syncBrowserHistory={false} />);
  act(() => void LoadingTransitPage.push());
  act(() => vi.advanceTimersByTime(799));
  expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home', 'loading_transit_page']);
  // With detail on top, a plain pop would take detail away; the page has to close its own route.
  act(() => void rootNavigator.push('detail'));
  act(() => vi.advanceTimersByTime(1));
  expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home', 'detail']);
});
