// What the start-up hands over to the reading chunk (see feature_code.ts): the reader core
// with the app's implementations and its download manager, the app-wide holders (the book screens' among them) and
// the services the features hand the login and the splash (tasks, partners, energy,
// messages, activities, the home screen's), whose holders reach into the reader core's
// models. Importing this module is what puts them in the chunk.
// First, so that the texts the entry leaves out are there before any of what follows runs.
import '../generated/l10n_later';

// The opening and sealing of encrypted bodies, which the request layer loads on first use:
// here they come with the rest, before any request that needs them.
export { openPayloadText } from '../http/reply_payload';
export { initHelp } from '../imp/help_delegate_imp';
export { initReaderCore } from '../imp/init_reader_core';
export { DownLoadManager } from '../manager/download_manager';
export { installHomeServices } from '../page/home/home_services';
export { watchForNewerBuild } from '../platform/newer_build_reload';
export { ReadCore } from '../read_core/read_core';
export { provideActivityServices } from '../rep/activity/activity_services';
export { provideShortcutServices } from '../rep/book/shortcut/shortcut_services';
export { provideMessageServices } from '../rep/message/message_services';
export { providePartnerServices } from '../rep/partner/partner_services';
export { provideEnergyServices } from '../rep/pay/energy_services';
export { provideTaskReadingHooks } from '../rep/task/task_reading_services';
export { provideTaskServices } from '../rep/task/task_services';
export { registerAppHolders } from './app_holders';
