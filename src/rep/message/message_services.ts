// Hands the login and the home screen the message centre's count refresh.
import { appRegistry } from '../../platform/notifier';
import { UserServices } from '../login/user_services';
import { MessageRep } from './message_rep';

export function provideMessageServices(): void {
  UserServices.provide({ loadMessageCount: () => appRegistry.read(MessageRep).loadMessageCount() });
}
