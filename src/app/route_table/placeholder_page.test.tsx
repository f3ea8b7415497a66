import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';

// The build flag is read when the module loads: each case loads the page afresh.
async function renderUnder(testBuild: boolean | undefined) {
  vi.resetModules();
  vi.stubGlobal('__TEST_BUILD__', testBuild);
  // The page comes with the start part, whose texts are on S before it runs.
  await import('../../generated/l10n_start');
  const { PlaceholderPage } = await import('./placeholder_page');
  render(<PlaceholderPage routeName="home_search_page" args={{ from: '精品' }} />);
  return screen.getByTestId('placeholder-page');
}

describe('a screen not built yet', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  test.each([
    ['the test build', true],
    ['a build for readers', false],
  ])('reads "coming soon" under a bar with the way back in %s', async (_name, testBuild) => {
    const page = await renderUnder(testBuild);
    expect(screen.getByRole('heading', { name: '敬请期待' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // Nothing a reader can see names the route or its arguments.
    const visible = [...page.querySelectorAll('*')]
      .filter((el) => !el.closest('[hidden]'))
      .flatMap((el) => [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent));
    expect(visible.join(' ')).not.toMatch(/home_search_page|from|精品/);
  });

  test('only the test build keeps the route and its arguments, out of sight, for the browser walks', async () => {
    const tested = await renderUnder(true);
    expect(tested.dataset.routeName).toBe('home_search_page');
    expect(tested.querySelector('[data-arg="from"]')?.textContent).toContain('"精品"');
    cleanup();
    const shipped = await renderUnder(false);
    expect(shipped.dataset.routeName).toBeUndefined();
    expect(shipped.textContent).not.toMatch(/home_search_page|精品/);
  });
});
