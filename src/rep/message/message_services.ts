// Hands the login and the home screen the message centre's count refresh.

import { UserServices } from '../../base/user_services';
import { appRegistry } from '../../platform/notifier';
import { MessageRep } from './message_rep';

export function provideMessageServices(): void {
  UserServices.provide({ loadMessageCount: () => appRegistry.read(MessageRep).loadMessageCount() });
}
