// The reading part as the test build loads it (see feature_code.ts): with the test hooks'
// part that reaches into its holders, in the same chunk and the same import.

export { testHookFeatures } from './app_test_hook_features';
export * from './reading_start';
