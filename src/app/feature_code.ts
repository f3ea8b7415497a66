// The code of the screens past the splash comes in two chunks of its own: the start part
// (feature_start.ts: the request layer's wiring, the app-wide services, the splash's
// collaborators; what a first start needs up to the new-user page), fetched while the
// splash shows, and the reading part (reading_start.ts: the reader core with the app's
// implementations, the holders of the book screens), which a first start fetches once the
// new-user page is on screen, so that it does not share the line with the login and the
// guide, and a returning start fetches at once. The start-up steps hand over their part of
// the work in their order; each runs once its chunk is here, one after the other. The
// splash and the new-user page wait for the start part; every other page route waits
// until all have run.
import { LogUtil } from '../util/log_util';

export type FeatureModule = typeof import('./feature_start');
export type ReadingModule = typeof import('./reading_start') &
  Partial<Pick<typeof import('./reading_start_test'), 'testHookFeatures'>> &
  Partial<Pick<typeof import('./reading_start_with_home'), 'homeScreenPages'>>;

interface Task {
  readonly name: string;
  readonly reading: boolean;
  readonly run: (code: { features: FeatureModule; reading?: ReadingModule }) => void | Promise<void>;
  done: boolean;
  /** The task's run while it runs: two waits at once run it once. */
  running?: Promise<void>;
}

const tasks: Task[] = [];
let loading: Promise<FeatureModule> | undefined;
let loadingReading: Promise<ReadingModule> | undefined;
let readingLoaded: ReadingModule | undefined;
let readingRan: () => void = () => {};
let readingHasRun = new Promise<void>((resolve) => {
  readingRan = resolve;
});

function featureModule(): Promise<FeatureModule> {
  loading ??= import('./feature_start').catch((error: unknown) => {
    // A chunk that did not arrive (offline) is fetched again by the next wait.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Home is the next screen (a returning start): the reading part comes with home's page. */
let homeComesNext = false;

// The test build's reading part carries the test hooks' part too, and a returning start's
// home's page: one import, whose steps then all run in the task that runs the chunk (a second
// import would wait for a task of its own, behind whatever the browser queued after the chunk
// ran: the code-cache writes of what it ran, a slow phone's 100 ms and more).
const importReading = (): Promise<ReadingModule> => {
  const test = typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__;
  if (homeComesNext)
    return test ? import('./reading_start_with_home_test') : import('./reading_start_with_home');
  return test ? import('./reading_start_test') : import('./reading_start');
};

function readingModule(): Promise<ReadingModule> {
  loadingReading ??= importReading().then(
    (module) => {
      readingLoaded = module;
      return module;
    },
    (error: unknown) => {
      loadingReading = undefined;
      // Home's files may be what did not arrive: the next wait asks for the reading part
      // alone, which every other page needs, and home's page comes by its own import.
      homeComesNext = false;
      throw error;
    },
  );
  return loadingReading;
}

/** The reading part's module once it has come (without asking for it); nothing before. */
export function loadedReadingCode(): ReadingModule | undefined {
  return readingLoaded;
}

function runTask(task: Task): Promise<void> {
  task.running ??= (async () => {
    const features = await featureModule();
    const reading = task.reading ? await readingModule() : undefined;
    await task.run({ features, reading });
    task.done = true;
  })().finally(() => {
    task.running = undefined;
  });
  return task.running;
}

/** Runs the pending steps in their order (those of the reading part too when `all`). */
async function runPending(all: boolean): Promise<void> {
  // Both chunks are fetched at once; the steps still run in their order.
  if (all) readingModule().catch(() => undefined);
  // Steps handed over meanwhile are at the end of the list and run too.
  for (const task of tasks) {
    if (task.done || (task.reading && !all)) continue;
    await runTask(task);
  }
  if (all) readingRan();
}

/**
 * Waits until every handed-over step has run. A step that failed (or a chunk that did not
 * arrive) is tried again by the next call, after the one that failed.
 */
export function featuresReady(): Promise<void> {
  return runPending(true);
}

/** Waits until every step of the start part has run; the reading part is not fetched for it. */
export function startFeaturesReady(): Promise<void> {
  return runPending(false);
}

function handOver(task: Task): void {
  tasks.push(task);
  // It begins at once in the background (a step of the reading part once that part is asked for).
  if (task.reading && !loadingReading) return;
  void runPending(task.reading).catch((e: unknown) => LogUtil.d(`start-up: ${task.name} failed`, e));
}

/** Hands over a start-up step that needs the start part of the feature code. */
export function afterFeatureCode(name: string, run: (features: FeatureModule) => void | Promise<void>): void {
  handOver({ name, reading: false, run: ({ features }) => run(features), done: false });
}

/** Hands over a start-up step that needs the reading part; it runs once that part is asked for. */
export function afterReadingCode(name: string, run: (reading: ReadingModule) => void | Promise<void>): void {
  handOver({
    name,
    reading: true,
    run: ({ reading }) => {
      if (!reading) throw new Error(`start-up: ${name} ran without the reading code`);
      return run(reading);
    },
    done: false,
  });
}

/**
 * Resolves once every step has run, the reading part's too, without asking for that part:
 * for what may wait until a page that needs it (or a prefetch) has it fetched.
 */
export function whenReadingHasRun(): Promise<void> {
  return readingHasRun;
}

/** Forgets the handed-over steps (tests start the app more than once). */
export function resetFeatureCodeForTest(): void {
  tasks.length = 0;
  homeComesNext = false;
  readingHasRun = new Promise<void>((resolve) => {
    readingRan = resolve;
  });
}

/** Starts fetching the start part ahead of the first step that needs it. */
export function prefetchFeatureCode(): void {
  featureModule().catch((e: unknown) => LogUtil.d('the feature chunk did not arrive', e));
}

/**
 * Adds a link of `rel` for each file the page names in the meta tag `name` (see
 * vite.config.ts); where the page names none (the development server), nothing. The links ask
 * as the module imports and the style sheet links will, so that those find them cached.
 */
function linkNamedFiles(name: string, rel: 'modulepreload' | 'prefetch'): void {
  const names = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
  for (const href of names?.split(',') ?? []) {
    const link = document.createElement('link');
    // A module preload of a style sheet would fail: it is preloaded as a style sheet.
    const sheet = rel === 'modulepreload' && href.endsWith('.css');
    link.rel = sheet ? 'preload' : rel;
    if (sheet) link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

/**
 * Has the browser fetch and compile the reading part without running it, so that it is ready
 * when first asked for: a returning start runs it when the splash asks, after the splash's own
 * steps, so that none of them waits behind it.
 */
export function preloadReadingCode(): void {
  linkNamedFiles('plotvine-reading-code', 'modulepreload');
}

/**
 * Has the browser fetch and compile home's files (its scripts; its style sheets fetched) without
 * running them, beside the reading part: a returning start goes home next, and home's import,
 * made once the reading part has run, then finds its code ready instead of asking for it then.
 */
export function preloadHomeCode(): void {
  homeComesNext = true;
  linkNamedFiles('plotvine-home-code', 'modulepreload');
}

/**
 * Has the browser fetch the home screen's files (scripts and style sheets) into its cache at
 * the lowest priority, without compiling or running them: a first start, whose guide page
 * comes before home, so that a later start draws home from the cache rather than fetching its
 * some forty files six at a time after home's route is on screen.
 */
export function prefetchHomeCode(): void {
  linkNamedFiles('plotvine-home-code', 'prefetch');
  // And what that start asks for right after home's first frame (the dialogs' views, the
  // animation player): from the cache, they leave the line to home's first requests.
  linkNamedFiles('plotvine-after-home-code', 'prefetch');
}

/** Fetches the reading part and runs its steps, in the background. */
export function prefetchReadingCode(): void {
  featuresReady().catch((e: unknown) => LogUtil.d('the reading code did not arrive', e));
}

/** Runs `use` with the start part once every step of it has run. */
export async function withFeatures<T>(use: (features: FeatureModule) => T): Promise<T> {
  await startFeaturesReady();
  return use(await featureModule());
}
