// The code of the screens past the splash (the reader core with the app's implementations
// of it, the app-wide holders) is a chunk of its own, fetched while the splash shows. The
// start-up steps hand over their part of the work in their order; each runs once the chunk
// is here, one after the other, and every page route waits until all have run.
import { LogUtil } from '../util/log_util';

export type FeatureModule = typeof import('./feature_start');
type FeatureTask = (features: FeatureModule) => void | Promise<void>;

const tasks: { readonly name: string; readonly run: FeatureTask; done: boolean }[] = [];
let loading: Promise<FeatureModule> | undefined;
let running: Promise<void> | undefined;

function featureModule(): Promise<FeatureModule> {
  loading ??= import('./feature_start').catch((error: unknown) => {
    // A chunk that did not arrive (offline) is fetched again by the next wait.
    loading = undefined;
    throw error;
  });
  return loading;
}

async function runPending(): Promise<void> {
  const features = await featureModule();
  for (const task of tasks) {
    if (task.done) continue;
    await task.run(features);
    task.done = true;
  }
}

/**
 * Waits until every handed-over step has run. A step that failed (or a chunk that did not
 * arrive) is tried again by the next call, after the one that failed.
 */
export function featuresReady(): Promise<void> {
  running ??= runPending().finally(() => {
    running = undefined;
  });
  return running;
}

/** Hands over a start-up step that needs the feature chunk; it begins at once in the background. */
export function afterFeatureCode(name: string, run: FeatureTask): void {
  tasks.push({ name, run, done: false });
  // The wait already running may have passed the end of the list: a new one picks this up.
  void (running ? running.then(featuresReady) : featuresReady()).catch((e: unknown) =>
    LogUtil.d(`start-up: ${name} failed`, e),
  );
}

/** Forgets the handed-over steps (tests start the app more than once). */
export function resetFeatureCodeForTest(): void {
  tasks.length = 0;
  running = undefined;
}

/** Starts fetching the chunk ahead of the first step that needs it. */
export function prefetchFeatureCode(): void {
  featureModule().catch((e: unknown) => LogUtil.d('the feature chunk did not arrive', e));
}

/** Runs `use` with the feature chunk once every handed-over step has run. */
export async function withFeatures<T>(use: (features: FeatureModule) => T): Promise<T> {
  await featuresReady();
  return use(await featureModule());
}
