// Hands the login its chapter-guide request: a successful login loads the add-to-bookcase
// chapter guide without waiting for it.
import { UserServices } from '../../login/user_services';
import { ShortcutUtils } from './shortcut_utils';

export function provideShortcutServices(): void {
  UserServices.provide({ requestShowChapterIndex: () => ShortcutUtils.requestShowChapterIndex() });
}
