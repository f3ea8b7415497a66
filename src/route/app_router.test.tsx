/*
 * Drives `AppRouter` against the shared `rootNavigator` and checks two views of the outcome: the
 * navigator's own stack and the record kept by `AppRouteObserver`, which must agree after every
 * kind of change. Routing is installed once for all tests, while the stack, the record, the store
 * and the token cache are shared state that is reset before each one. Many tests render nothing,
 * since pushing and removing routes works on the navigator alone; `MyApp` is rendered where a page
 * or an effect has to run, as with the bridge page's delayed replacement.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../app/app_holders';
import { installRouting, MyApp } from '../app/my_app';
import { installAppRoutes } from '../app/route_table/app_router_config';
import { wireLoginRoute } from '../app/wire_features';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { DioManager } from '../http/dio_manager';
import { TokenManager } from '../http/token_manager';
import { setChannelTransport } from '../platform/channel';
import { MemoryKvBackend } from '../platform/kv_store';
import { rootNavigator } from '../platform/navigator';
import { showDialog } from '../platform/overlay';
import { LoginRep } from '../rep/login/login_rep';
import { ThrottleUtil } from '../util/throttle_util';
import { bridgeDelayMs } from './app_navigator_bridge_page';
import { AppRouteObserver } from './app_route_observer';
import { AppRouter } from './app_router';

const record = AppRouteObserver.instance;
/**
 * Read anew on each call, so it shows the stack at that moment.
 */
const stack = () => rootNavigator.routes.map((r) => r.name);

beforeAll(() => {
  registerAppHolders();
  installRouting();
  installAppRoutes();
});

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.example/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  TokenManager.resetCacheForTest();
  setChannelTransport({ invoke: async () => null });
  rootNavigator.clear();
  // The record is a singleton and outlives a test; a name left over would break the exact
  // comparisons below.
  record.clear();
});

afterEach(() => {
  cleanup();
  // Restored here and not in the test that fakes the timers, so that a failed expectation there
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers();
  rootNavigator.clear();
});

describe('the record of open routes', () => {
  test('follows push, pop, removal below the top and replacement', async () => {
    void AppRouter.pushNamed('splash_page');
    void AppRouter.pushNamed('home_screen');
    void AppRouter.pushNamed('webview');
    await AppRouter.pop();
    expect(record.routeNames).toEqual(['splash_page', 'home_screen']);

    void AppRouter.pushNamed('pay_page');
    // The stack is splash_page, home_screen, pay_page, so index 1 is home_screen, a route below
    // the top.
    rootNavigator.removeRoute(rootNavigator.routes[1]);
    expect(record.routeNames).toEqual(['splash_page', 'pay_page']);

    // A replaced route's name goes; the new one is recorded at the end.
    rootNavigator.popUntil((r) => r.name === 'splash_page');
    void AppRouter.pushReplacementNamed('webview');
    expect([record.isRouteActive('splash_page'), record.isRouteActive('webview')]).toEqual([false, true]);
    expect(record.routes).toEqual(rootNavigator.routes);
  });

  test('closing the later of two pages of one name leaves the earlier one its place', () => {
    for (const name of [
      'home_screen',
      'webview_full_screen',
      'book_visual_page',
      'webview_full_screen',
    ] as const)
      void AppRouter.pushNamed(name);
    // Closes only the route at index 3. Dropping the first matching name, index 1, would leave
    // home_screen, book_visual_page, webview_full_screen in the record.
    AppRouter.popUntil('book_visual_page');
    expect(record.routeNames).toEqual(['home_screen', 'webview_full_screen', 'book_visual_page']);
  });

  test('an unnamed dialog is recorded under the empty name', () => {
    void AppRouter.pushNamed('home_screen');
    void showDialog(() => null);
    expect(record.isRouteActive('')).toBe(true);
    rootNavigator.pop();
    expect(record.routeNames).toEqual(['home_screen']);
  });

  test('opening fresh leaves the new screen alone on the stack and in the record', () => {
    for (const name of ['splash_page', 'home_screen', 'webview'] as const) void AppRouter.pushNamed(name);
    // The predicate accepts no route, so all three are removed.
    void AppRouter.pushNamedAndRemoveUntil('login_page', () => false);
    expect([stack(), record.routeNames]).toEqual([['login_page'], ['login_page']]);
  });
});

describe('navigation results', () => {
  test('a popped screen answers with its result; one taken away answers null', async () => {
    void AppRouter.pushNamed('home_screen');
    const picked = AppRouter.pushNamed<string>('webview');
    await AppRouter.pop('chosen');
    expect(await picked).toBe('chosen');

    const removed = AppRouter.pushNamed('pay_page');
    void AppRouter.pushNamed('webview');
    // Index 1 is pay_page, with webview above it; its promise must settle although nobody popped
    // it.
    rootNavigator.removeRoute(rootNavigator.routes[1]);
    expect(await removed).toBeNull();
  });

  test('pop on the last route leaves the app where it is', async () => {
    void AppRouter.pushNamed('home_screen');
    await AppRouter.pop();
    expect(stack()).toEqual(['home_screen']);
  });

  test('removeRoute takes out the earlier of two open instances only, and wins over removeDuplicate', () => {
    for (const name of [
      'home_screen',
      'character_confession_page',
      'webview',
      'character_confession_page',
    ] as const)
      void AppRouter.pushNamed(name);
    // Kept as objects, because both instances have the same name and the names alone cannot show
    // which one closed.
    const [, earlier, , later] = rootNavigator.routes;
    // Four routes, less the earlier instance, plus the new one, make four again. No bridge page
    // among them shows that `removeDuplicate` had no effect.
    void AppRouter.pushNamed('character_confession_page', { removeRoute: true, removeDuplicate: true });
    expect(stack()).toEqual([
      'home_screen',
      'webview',
      'character_confession_page',
      'character_confession_page',
    ]);
    expect(rootNavigator.routes).not.toContain(earlier);
    expect(rootNavigator.routes).toContain(later);
  });
});

describe('reopening an open screen through the bridge page', () => {
  function renderApp() {
    render(<MyApp />);
  }

  test('closes the old reader and what is above it, shows the loading screen, then opens the new one', async () => {
    // Set before rendering, so that the bridge page's timer is created on the test's clock.
    vi.useFakeTimers();
    renderApp();
    void AppRouter.pushNamedAndRemoveUntil('home_screen', () => false);
    void AppRouter.pushNamed('book_visual_page', { arguments: { book_id: 'A' } });
    void AppRouter.pushNamed('book_visual_cover_page');
    const reading = AppRouter.pushNamed('book_visual_page', {
      arguments: { book_id: 'B' },
      removeDuplicate: true,
    });
    // Lets React render the new route and run its effects before the loading screen is looked for.
    await act(async () => {});
    expect(stack()).toEqual(['home_screen', 'app_navigator_bridge_page']);
    expect(screen.getAllByRole('status').length).toBeGreaterThan(0);

    // The bridge waits for an animation frame before it starts its 300 ms, so the clock moves 350
    // ms to cover both. The async form also lets promises settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(bridgeDelayMs + 50));
    expect(stack()).toEqual(['home_screen', 'book_visual_page']);
    expect(rootNavigator.top?.args).toEqual({ book_id: 'B' });
    expect(record.routeNames).toEqual(['home_screen', 'book_visual_page']);
    // The bridge was replaced, not popped with a result.
    expect(await reading).toBeNull();
  });

  test('with no open instance the screen opens directly', () => {
    void AppRouter.pushNamed('home_screen');
    void AppRouter.pushNamed('book_details_page', { removeDuplicate: true });
    expect(stack()).toEqual(['home_screen', 'book_details_page']);
  });

  test('the first route of the stack is never closed: the bridge goes above it', () => {
    void AppRouter.pushNamed('book_details_page', { arguments: { book_id: 'A' } });
    void AppRouter.pushNamed('book_details_page', { arguments: { book_id: 'B' }, removeDuplicate: true });
    // Nothing is rendered here, so the bridge's effect does not run and the bridge stays on top
    // instead of being replaced.
    expect(stack()).toEqual(['book_details_page', 'app_navigator_bridge_page']);
  });
});

describe('pages', () => {
  // The page's module is fetched ahead: compiling it on demand inside the test's one-second
  // look for the page is what a busy machine cannot always do.
  beforeAll(() => import('../web/web_view_new_page'), 60_000);

  test('the app starts on the splash; a route opened by name shows its page with its arguments and goes back', async () => {
    // The splash waits on its device login, so it stays while the route is opened.
    vi.spyOn(DioManager.instance, 'loginByDeviceId').mockReturnValue(new Promise(() => {}));
    render(<MyApp />);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    // Starts as a text so that the null expected at the end proves the promise settled.
    let result: unknown = 'pending';
    await act(async () => {
      void AppRouter.pushNamed('webview_new', { arguments: { title: '帮助中心', url: '' } }).then((r) => {
        result = r;
      });
    });
    const page = await screen.findByTestId('web-view-new-page');
    expect(page.textContent).toContain('帮助中心');
    // The async `act` also lets the push promise's callback run before `result` is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(stack()).toEqual(['splash_page']);
    expect(result).toBeNull();
  });
});

describe('the forced logout', () => {
  test('opens the login screen above an emptied stack even while a tap has paused the app-wide throttle', async () => {
    wireLoginRoute();
    void AppRouter.pushNamed('home_screen');
    void AppRouter.pushNamed('webview');
    // The empty action opens a throttle window of 5000 ms, which is still running when the logout
    // follows at once.
    await ThrottleUtil.throttle(() => {}, 5000)();
    await LoginRep.logoutWithDialog(
      () => {},
      () => {},
      { from: 'force_login' },
    );
    expect(stack()).toEqual(['login_page']);
    // The test passes only `from`. The logout itself adds `canBack: false`, which must be explicit
    // because the `login_page` row defaults it to true.
    expect(rootNavigator.top?.args).toEqual({ canBack: false, from: 'force_login' });
  });
});
