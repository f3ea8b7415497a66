// Hands the login the small activities' steps: forget the po-bing data and the last autumn
// outing, and pre-load the activity pictures.

import { UserServices } from '../../base/user_services';
import { appRegistry } from '../../platform/notifier';
import { ActivityConfigUtils } from './activity_config_utils';
import { AutumnOutingRep } from './autumn_outing_rep';
import { PoBingRep } from './po_bing_rep';

export function provideActivityServices(): void {
  UserServices.provide({
    loadPoBing: () => appRegistry.read(PoBingRep).loadData(),
    preCacheActivityImage: () => ActivityConfigUtils.preCacheActivityImage(),
    clearAutumnOuting: () => appRegistry.read(AutumnOutingRep).clearLastModel(),
  });
}
