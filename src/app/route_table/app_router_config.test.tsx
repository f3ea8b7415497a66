/*
 * Checks the two ways pageOf can get home's builder: from the reading part when that brought the
 * page along, otherwise through the loaders module and the page's own chunk. The hoisted `code`
 * object is the shared state: the mocked feature_code reads `loaded` from it, and the mocked
 * loaders append to `imported` as they run. Each case sets `loaded`, preloads home, renders it and
 * compares both the text and the import log.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';

// The reading part as a returning start has it: home's page came with it, or not yet.
const code = vi.hoisted(() => ({
  loaded: undefined as undefined | { homeScreenPages?: { home_screen: (a: unknown) => unknown } },
  imported: [] as string[],
}));
vi.mock('../feature_code', () => ({ loadedReadingCode: () => code.loaded }));
vi.mock('../../splash/splash_page', () => ({ SplashPage: () => <p>splash</p> }));
vi.mock('./page_loaders', () => {
  code.imported.push('loaders');
  return {
    pageLoaders: {
      home_screen: async () => {
        code.imported.push('home');
        return { routePages: { home_screen: () => <p>home from its own chunk</p> } };
      },
    },
  };
});

afterEach(() => {
  cleanup();
  code.loaded = undefined;
  code.imported.length = 0;
  // The table's lazy pages keep their module once it has come, so the next case needs a fresh
  // app_router_config.
  vi.resetModules();
});

const homeRoute = async () => {
  const { AppRouterConfig } = await import('./app_router_config');
  return AppRouterConfig;
};

test.each([
  [
    'came with the reading part: built from it, importing nothing more',
    true,
    'home with the reading part',
    [],
  ],
  ['not come yet: imported through the loaders', false, 'home from its own chunk', ['loaders', 'home']],
])("home's page %s", async (_, came, shown, imported) => {
  if (came) code.loaded = { homeScreenPages: { home_screen: () => <p>home with the reading part</p> } };
  const config = await homeRoute();
  // Once the preload has settled, the render below builds home without suspending.
  await config.preloadPage('home_screen');
  await act(async () => {
    render(<div>{config._pages.get('home_screen')?.({ initialHomePage: 0 })}</div>);
  });
  expect(screen.getByText(shown)).toBeTruthy();
  // Order counts: pageOf imports the loaders module before it can call home's loader, hence
  // 'loaders' then 'home'.
  expect(code.imported).toEqual(imported);
});
