/**
 * False in a build of another flavour than the test flavour "base", or a production build;
 * true in the test build. The app's build writes the value in place, so what it guards is
 * left out of other builds entirely. Code bundled without the app's build configuration
 * (browser-test harnesses, benchmarks) has no value: there it counts as the test build, so
 * every use reads `typeof __TEST_BUILD__ === 'undefined' || __TEST_BUILD__`.
 */
declare const __TEST_BUILD__: boolean | undefined;

/**
 * True in a build of the test flavour "base" that is no production build, false in any
 * other; written in place by the app's build like `__TEST_BUILD__`, so that a
 * reader's build carries none of the testers' tools. Read it where it guards, the same way
 * as `__TEST_BUILD__`: the build folds only a check written in the guarding module itself.
 */
declare const __TESTERS_TOOLS__: boolean | undefined;

/**
 * True in a build (what `npm start`, the browser tests and the benchmarks serve), false under
 * the development server and in the unit tests: only a build registers the service worker.
 * Code bundled without the app's build configuration has no value, and registers none.
 */
declare const __APP_WORKER__: boolean | undefined;
