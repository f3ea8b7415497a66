// The reading part with home's page, as a returning start loads it (see feature_code.ts): one
// import, whose code runs in one task, so that home's first render follows the reading part's
// steps in that task's microtasks. Between two imports the browser would run the code-cache
// writes it queued after the reading part ran, a slow phone's 100 ms and more, before home.
export { routePages as homeScreenPages } from '../page/home/home_screen';
export * from './reading_start';
