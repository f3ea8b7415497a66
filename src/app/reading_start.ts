// What the start-up hands over to the reading chunk (see feature_code.ts): the reader core
// with the app's implementations and the app-wide holders, the book screens' among them.
// Importing this module is what puts them in the chunk.
export { initReaderCore } from '../imp/init_reader_core';
export { provideTaskReadingHooks } from '../rep/task/task_reading_services';
export { registerAppHolders } from './app_holders';
