import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { resolveRoute } from '../../platform/route_table';
import { installFullRoutes, installStartRoutes } from './start_routes';

// The start part, as the test hands it over.
const start = vi.hoisted(() => ({ ready: vi.fn<() => Promise<void>>() }));
vi.mock('../feature_code', () => ({ startFeaturesReady: start.ready }));
vi.mock('../../splash/splash_page', () => ({ SplashPage: () => <p>splash</p> }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

test('before the start part: the splash builds at once, another name waits for the table that comes, through a failed fetch', async () => {
  vi.useFakeTimers();
  let arrive: () => void = () => {};
  start.ready
    .mockImplementationOnce(() => Promise.reject(new TypeError('offline')))
    .mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
  installStartRoutes();
  render(<div>{resolveRoute('splash_page').build(undefined)}</div>);
  expect(screen.getByText('splash')).toBeTruthy();
  cleanup();

  // Opened before the table is here: the pending page, and the fetch asked for again later.
  // A component that suspends must be rendered inside an awaited act.
  await act(async () => {
    render(<div>{resolveRoute('home_screen').build({ tab: 2 })}</div>);
  });
  expect(screen.getByTestId('page-pending')).toBeTruthy();
  await act(() => vi.advanceTimersByTimeAsync(2000));
  expect(start.ready).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('page-pending')).toBeTruthy();

  // The start part installs its table; the waiting route is built by it.
  installFullRoutes({ home_screen: { build: (a) => <p>home {(a as { tab: number }).tab}</p> } });
  vi.useRealTimers();
  await act(async () => arrive());
  expect(await screen.findByText('home 2')).toBeTruthy();

  // Once it is in, the entry's table does not come back, and a name outside it opens an empty page.
  installStartRoutes();
  render(<div>{resolveRoute('home_screen').build({ tab: 3 })}</div>);
  expect(screen.getByText('home 3')).toBeTruthy();
  expect(resolveRoute('no_such_page').build(undefined)).toBeNull();
});
