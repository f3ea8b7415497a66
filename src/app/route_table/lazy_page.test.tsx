/*
 * Exercises lazyPage with hand-made loaders in place of real dynamic imports, so that each test
 * decides when, or whether, the code arrives. It covers the pending view and its dark variant, the
 * single fetch shared by several pushes, a preload that skips the pending view, and a failed fetch
 * followed by a retry. No gate is set, so the default one resolves at once and the loader alone
 * decides the timing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import styles from './lazy_page.module.css';

/**
 * Catches what `use` throws when the loader's promise rejects. It stays failed until unmounted, so
 * a retry needs a new instance.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

// A component that suspends must be rendered inside an awaited act.
async function show(node: ReactNode) {
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(node);
  });
  // The cast holds because the act callback has assigned `view` by the time the await returns.
  return view as ReturnType<typeof render>;
}

const pageModule = { Page: ({ title }: { title: string }) => <h1>{title}</h1> };

describe('lazy pages', () => {
  afterEach(cleanup);

  test('the page background shows until the code is here; the code is fetched once for every push', async () => {
    let arrive: (m: typeof pageModule) => void = () => {};
    // The promise stays open until the test calls `arrive`, which holds the page in its pending
    // state for as long as needed.
    const load = vi.fn(() => new Promise<typeof pageModule>((resolve) => (arrive = resolve)));
    const build = lazyPage(load, (m, a) => <m.Page title={a.title as string} />);
    const first = await show(build({ title: 'one' }));
    expect(screen.getByTestId('page-pending')).toBeTruthy();
    await act(async () => arrive(pageModule));
    expect((await screen.findByRole('heading')).textContent).toBe('one');
    first.unmount();
    // The second push reuses `build`, whose closure holds the module, so 'two' is rendered without
    // another call to the loader.
    await show(build({ title: 'two' }));
    expect((await screen.findByRole('heading')).textContent).toBe('two');
    await build.preload();
    // Two pushes and one preload share a single fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("a reading page waits on the reading page's dark ground, not the page background", async () => {
    const never = () => new Promise<typeof pageModule>(() => {});
    await show(lazyPage(never, (m) => <m.Page title="r" />, { pendingLook: 'reading' })({}));
    await show(lazyPage(never, (m) => <m.Page title="p" />)({}));
    // Both views stay mounted and come back in document order, so the one rendered first, the
    // reading page, is first here.
    const [reading, plain] = screen.getAllByTestId('page-pending');
    expect(reading.className).toContain(styles.reading);
    expect(plain.className).not.toContain(styles.reading);
  });

  test('a page whose code came ahead builds at once, without the pending view first', () => {
    const build = lazyPage(
      () => Promise.resolve(pageModule),
      (m) => <m.Page title="ahead" />,
    );
    return build.preload().then(() => {
      // A plain render without an awaited act is enough: the module was stored before preload
      // resolved, so nothing suspends.
      render(build({}));
      expect(screen.queryByTestId('page-pending')).toBeNull();
      expect(screen.getByRole('heading').textContent).toBe('ahead');
    });
  });

  test('a chunk that failed to arrive reaches the error boundary, and the next push fetches it again', async () => {
    // React logs errors that a boundary catches; this keeps the expected failure out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    const load = vi.fn(() => (online ? Promise.resolve(pageModule) : Promise.reject(new Error('offline'))));
    const build = lazyPage(load, (m) => <m.Page title="back" />);
    const first = await show(<Boundary>{build({})}</Boundary>);
    expect(await screen.findByText('failed')).toBeTruthy();
    first.unmount();
    // `load` reads this flag at each call, so the fetch started by the next build succeeds. That
    // build sees the recorded failure and drops the rejected promise first.
    online = true;
    await show(<Boundary>{build({})}</Boundary>);
    expect((await screen.findByRole('heading')).textContent).toBe('back');
  });
});
