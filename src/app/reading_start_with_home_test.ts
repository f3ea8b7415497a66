// The test build's reading part with home's page (see reading_start_with_home.ts).
export { routePages as homeScreenPages } from '../page/home/home_screen';
export * from './reading_start_test';
