// Hands the login its chapter-guide request: a successful login loads the add-to-bookcase
// chapter guide without waiting for it. The rules come with the reading code, so they are
// fetched when the first login asks rather than carried in the start chunk.
import { UserServices } from '../../../base/user_services';

export function provideShortcutServices(): void {
  UserServices.provide({
    requestShowChapterIndex: async () => {
      const { ShortcutUtils } = await import('./shortcut_utils');
      await ShortcutUtils.requestShowChapterIndex();
    },
  });
}
