// The roots of the parts a first start fetches, shared by the build's chunk groups
// (vite.config.ts) and the check that keeps the reading part out of the start
// (check_start_part.mjs).

/** The code past the splash up to the new-user page: one chunk, preloaded beside the entry. */
export const startChunks = [
  '/src/app/feature_start.ts',
  // The overlay layer, which the app's view loads lazily (src/app/my_app.tsx).
  '/src/platform/overlay_host.tsx',
  // The route table past the splash, which a start-up step installs (src/app/start_up.ts).
  '/src/app/route_table/app_router_config.tsx',
  '/src/page/home/must_read/new_user_must_read_page.tsx',
];

/**
 * The reading part of the code past the splash (src/app/feature_code.ts): the reader core and
 * the holders, in the test build with the test hooks' part that reaches them. It is no start
 * chunk: a first start fetches it once the new-user page is on screen, a returning start as
 * the splash begins its sequence.
 */
export const readingChunks = [
  '/src/app/reading_start.ts',
  '/src/app/reading_start_test.ts',
  '/src/app/app_test_hook_features.ts',
  '/src/app/route_table/page_loaders.ts',
];

/**
 * The home screen, where every start goes next: the code of its tabs, as one chunk (split by
 * sharing it came as some eighty files, each of which its import named to the browser one by
 * one, a slow phone's tens of milliseconds on the way to home even from the cache).
 */
export const homeChunks = [
  '/src/page/home/home_screen.tsx',
  // The reading part with home's page, one import on a returning start (src/app/feature_code.ts):
  // in home's chunk, which a first start fetches into the cache for the next.
  '/src/app/reading_start_with_home.ts',
  '/src/app/reading_start_with_home_test.ts',
];

/**
 * What a returning start fetches right after home's first frame: the views of the holders'
 * dialogs (src/app/holder_views.ts) and the animation player of home's loading views. A first
 * start has their files fetched into the cache with home's, so that on the next start they
 * take none of the line's six connections from home's first requests (a style sheet asked for
 * by an import goes ahead of every request of the page's own).
 */
export const afterHomeChunks = ['/src/app/holder_view_code.ts', '/lottie-web/build/player/lottie_light.js'];

/**
 * The reading pages, which a new reader opens from the guide before home has ever shown:
 * what they share with the home screen stays out of its chunk, so that they never fetch it.
 */
export const homeApartFrom = [
  '/src/page/book/visual/book_visual_page.tsx',
  '/src/page/book/detail/book_details_page.tsx',
];
