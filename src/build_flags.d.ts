/**
 * False in a build of another flavour than the test flavour "base", or a production build;
 * true in the test build. The app's build writes the value in place, so what it guards is
 * left out of other builds entirely. Code bundled without the app's build configuration
 * (browser-test harnesses, benchmarks) has no value: there it counts as the test build, so
 * every use reads `typeof __TEST_BUILD__ === 'undefined' || __TEST_BUILD__`.
 */
declare const __TEST_BUILD__: boolean | undefined;
