// What the start-up hands over to the start chunk (see feature_code.ts): the download
// manager, the app-wide services, the hooks of the layers below the holders and the
// splash's collaborators. Importing this module is what puts them in the chunk.
export { DownLoadManager } from '../manager/download_manager';
export { installHomeServices } from '../page/home/home_services';
export { provideActivityServices } from '../rep/activity/activity_services';
export { provideShortcutServices } from '../rep/book/shortcut/shortcut_services';
export { provideMessageServices } from '../rep/message/message_services';
export { providePartnerServices } from '../rep/partner/partner_services';
export { provideEnergyServices } from '../rep/pay/energy_services';
export { provideTaskServices } from '../rep/task/task_services';
export { splashDeps } from '../splash/splash_deps';
export { wireLoginRoute, wireRequestHooks } from './wire_features';
