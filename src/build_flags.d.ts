/**
 * True in the test build (flavour "base", never a production build), false elsewhere. The
 * build writes the value in place, so what it guards is left out of other builds entirely.
 */
declare const __TEST_BUILD__: boolean;
