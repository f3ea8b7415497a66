// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Created through vi.hoisted because vitest lifts the vi.mock factories above the imports, and
 * they push into this array. An entry means that the module was really imported; a link added to
 * the page leaves none.
 */
const fetched = vi.hoisted(() => [] as string[]);
vi.mock('./feature_start', () => {
  fetched.push('start');
  return {};
});
vi.mock('./reading_start', () => {
  fetched.push('reading');
  return {};
});
// Under the test build the reading part also brings the test hooks, whose holders are the
// whole app: not what these tests are about, and seconds of imports on a busy machine.
vi.mock('./app_test_hook_features', () => ({ testHookFeatures: {} }));
/**
 * One shared object, so that the last check of the home test can compare by identity.
 */
const homePages = vi.hoisted(() => ({ home_screen: () => null }));
vi.mock('./reading_start_with_home_test', () => {
  fetched.push('reading with home');
  return { homeScreenPages: homePages };
});

/**
 * Imported inside each test, since feature_code.ts keeps its steps, its loading promises and
 * homeComesNext in module variables; a static import would carry them from one test to the next.
 */
const code = () => import('./feature_code');

beforeEach(() => {
  vi.resetModules();
  // Emptied in place: the mock factories hold this very array, so a new one would never see their
  // entries.
  fetched.length = 0;
});

describe('the two parts of the feature code', () => {
  // Each row holds the title, the meta tag's name, the function called, the tag's content
  // (undefined for no tag at all) and the expected links as rel, href and, where one is set, `as`.
  const asks: [
    string,
    string,
    'preloadReadingCode' | 'prefetchHomeCode' | 'preloadHomeCode',
    string | undefined,
    string[][],
  ][] = [
    [
      'the reading part: the files the page names, as module preloads',
      'plotvine-reading-code',
      'preloadReadingCode',
      '/assets/reading-a.js,/assets/reading-b.js',
      [
        ['modulepreload', '/assets/reading-a.js'],
        ['modulepreload', '/assets/reading-b.js'],
      ],
    ],
    [
      'the reading part: nothing where the page names none',
      'plotvine-reading-code',
      'preloadReadingCode',
      undefined,
      [],
    ],
    [
      "home's files: scripts and style sheets the page names, fetched into the cache only",
      'plotvine-home-code',
      'prefetchHomeCode',
      '/assets/home-a.js,/assets/home-a.css',
      [
        ['prefetch', '/assets/home-a.js'],
        ['prefetch', '/assets/home-a.css'],
      ],
    ],
    [
      "home's files for a returning start: scripts as module preloads, style sheets as style preloads",
      'plotvine-home-code',
      'preloadHomeCode',
      '/assets/home-a.js,/assets/home-a.css',
      [
        ['modulepreload', '/assets/home-a.js'],
        ['preload', '/assets/home-a.css', 'style'],
      ],
    ],
    [
      "home's files: nothing where the page names none",
      'plotvine-home-code',
      'prefetchHomeCode',
      undefined,
      [],
    ],
  ];
  test.each(asks)(
    'asking the browser ahead for %s, running none of it',
    async (_, meta, ask, names, links) => {
      // Replacing the whole head also drops the links the row before appended.
      document.head.innerHTML = names === undefined ? '' : `<meta name="${meta}" content="${names}">`;
      const feature = await code();
      feature[ask]();
      const added = [...document.head.querySelectorAll<HTMLLinkElement>('link')];
      // getAttribute gives the href as written, where the property would give a resolved address,
      // and null for an `as` never set. The empty crossOrigin must be there too: a preload fetched
      // in another mode than the module import is not reused by it.
      expect(added.map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as'), l.crossOrigin])).toEqual(
        links.map(([rel, href, as]) => [rel, href, as ?? null, '']),
      );
      expect(fetched).toEqual([]);
    },
  );

  // What a returning start asks for right after home's first frame: a first start fetches it
  // into the cache with home's files; the returning start's own preload of home leaves it be,
  // so that none of it is fetched, compiled or run before home.
  test.each([
    [
      'prefetchHomeCode' as const,
      [
        ['prefetch', '/assets/home-a.js'],
        ['prefetch', '/assets/views-a.js'],
        ['prefetch', '/assets/views-a.css'],
      ],
    ],
    ['preloadHomeCode' as const, [['modulepreload', '/assets/home-a.js']]],
  ])('what comes after home: %s', async (ask, links) => {
    document.head.innerHTML =
      '<meta name="plotvine-home-code" content="/assets/home-a.js">' +
      '<meta name="plotvine-after-home-code" content="/assets/views-a.js,/assets/views-a.css">';
    const feature = await code();
    feature[ask]();
    const added = [...document.head.querySelectorAll<HTMLLinkElement>('link')];
    expect(added.map((l) => [l.rel, l.getAttribute('href')])).toEqual(links);
    expect(fetched).toEqual([]);
  });

  test('the start part runs its steps without fetching the reading part, which runs in order once asked for', async () => {
    const { afterFeatureCode, afterReadingCode, featuresReady, startFeaturesReady } = await code();
    const ran: string[] = [];
    afterFeatureCode('hooks', () => void ran.push('hooks'));
    // Handed over between two start steps on purpose: the start wait has to pass over it and still
    // reach 'services'. Its own await shows that a step's promise is waited for before it counts
    // as done.
    afterReadingCode('core', async () => {
      await Promise.resolve();
      ran.push('core');
    });
    afterFeatureCode('services', () => void ran.push('services'));
    // The steps already began in the background when handed over; this wait joins a run under way
    // through task.running, so 'hooks' appears once.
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
    // A turn of the event loop, so that a fetch or a resolve that came too early could show.
    await new Promise((r) => setTimeout(r, 0));
    expect([fetched.includes('reading'), ran]).toEqual([false, []]);
    // This runs featuresReady, which resolves the waited promise only after its loop over the
    // steps; hence 'core' before 'after'.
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
    // The two full waits share one run and so one failure, while the start wait skips the step and
    // succeeds. allSettled keeps all three outcomes. The failed step stays undone, so the next
    // wait makes runs 2, and the one after skips it.
    const both = await Promise.allSettled([featuresReady(), featuresReady(), startFeaturesReady()]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    expect(runs).toBe(1);
    await featuresReady();
    expect(runs).toBe(2);
    await featuresReady();
    expect(runs).toBe(2);
  });

  test("with home next, the reading part comes in one import with home's page, its steps run as before", async () => {
    const { afterReadingCode, featuresReady, loadedReadingCode, preloadHomeCode } = await code();
    const ran: string[] = [];
    afterReadingCode('core', () => void ran.push('core'));
    // Has to come before the first ask for the reading part, as the import is chosen then and its
    // promise kept.
    preloadHomeCode();
    await featuresReady();
    expect([fetched.filter((f) => f !== 'start'), ran]).toEqual([['reading with home'], ['core']]);
    expect(loadedReadingCode()?.homeScreenPages).toBe(homePages);
  });

  test('a step of the reading part handed over after the part was asked for runs at once', async () => {
    const { afterReadingCode, featuresReady, prefetchReadingCode } = await code();
    // Sets loadingReading before it returns; without that, the late step would only be listed, and
    // nothing here would run it.
    prefetchReadingCode();
    await featuresReady();
    const ran = vi.fn();
    afterReadingCode('late', ran);
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
  });
});
