// What the start-up hands over to the feature chunk (see feature_code.ts): the reader core
// with the app's implementations, the app-wide holders, the hooks of the layers below them
// and the splash's collaborators. Importing this module is what puts them in the chunk.
export { initReaderCore } from '../imp/init_reader_core';
export { DownLoadManager } from '../manager/download_manager';
export { installHomeServices } from '../page/home/home_services';
export { provideShortcutServices } from '../rep/book/shortcut/shortcut_services';
export { provideEnergyServices } from '../rep/pay/energy_services';
export { splashDeps } from '../splash/splash_deps';
export { registerAppHolders } from './app_holders';
export { wireLoginRoute, wireRequestHooks } from './wire_features';
