// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';

const fetched = vi.hoisted(() => [] as string[]);
vi.mock('./feature_start', () => {
  fetched.push('start');
  return {};
});
vi.mock('./reading_start', () => {
  fetched.push('reading');
  return {};
});

const code = () => import('./feature_code');

beforeEach(() => {
  vi.resetModules();
  fetched.length = 0;
});

describe('the two parts of the feature code', () => {
  test.each([
    [
      'the files the page names',
      '/assets/reading-a.js,/assets/reading-b.js',
      ['/assets/reading-a.js', '/assets/reading-b.js'],
    ],
    ['nothing where the page names none', undefined, []],
  ])(
    'the preload of the reading part asks the browser for %s, and runs none of it',
    async (_, names, hrefs) => {
      document.head.innerHTML =
        names === undefined ? '' : `<meta name="plotvine-reading-code" content="${names}">`;
      const { preloadReadingCode } = await code();
      preloadReadingCode();
      const links = [...document.head.querySelectorAll<HTMLLinkElement>('link')];
      expect(links.map((l) => [l.rel, l.getAttribute('href'), l.crossOrigin])).toEqual(
        hrefs.map((href) => ['modulepreload', href, '']),
      );
      expect(fetched).toEqual([]);
    },
  );

  test('the start part runs its steps without fetching the reading part, which runs in order once asked for', async () => {
    const { afterFeatureCode, afterReadingCode, featuresReady, startFeaturesReady } = await code();
    const ran: string[] = [];
    afterFeatureCode('hooks', () => void ran.push('hooks'));
    afterReadingCode('core', async () => {
      await Promise.resolve();
      ran.push('core');
    });
    afterFeatureCode('services', () => void ran.push('services'));
    await startFeaturesReady();
    expect(ran).toEqual(['hooks', 'services']);
    expect(fetched).toEqual(['start']);
    await featuresReady();
    expect(ran).toEqual(['hooks', 'services', 'core']);
    expect(fetched).toEqual(['start', 'reading']);
  });

  test('a wait for the reading part to have run fetches nothing, and ends once another asks for it', async () => {
    const { afterReadingCode, prefetchReadingCode, startFeaturesReady, whenReadingHasRun } = await code();
    const ran: string[] = [];
    afterReadingCode('core', () => void ran.push('core'));
    const waited = whenReadingHasRun().then(() => ran.push('after'));
    await startFeaturesReady();
    await new Promise((r) => setTimeout(r, 0));
    expect([fetched.includes('reading'), ran]).toEqual([false, []]);
    prefetchReadingCode();
    await waited;
    expect(ran).toEqual(['core', 'after']);
  });

  test('waits at once run each step once; a step that failed runs again at the next wait', async () => {
    const { afterReadingCode, featuresReady, startFeaturesReady } = await code();
    let runs = 0;
    afterReadingCode('flaky', () => {
      runs++;
      if (runs === 1) throw new Error('first run fails');
    });
    const both = await Promise.allSettled([featuresReady(), featuresReady(), startFeaturesReady()]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    expect(runs).toBe(1);
    await featuresReady();
    expect(runs).toBe(2);
    await featuresReady();
    expect(runs).toBe(2);
  });

  test('a step of the reading part handed over after the part was asked for runs at once', async () => {
    const { afterReadingCode, featuresReady, prefetchReadingCode } = await code();
    prefetchReadingCode();
    await featuresReady();
    const ran = vi.fn();
    afterReadingCode('late', ran);
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
  });
});
