// Whether an H5 advertisement page brought this user in. Loaded once at start-up; the
// features that attribute a user to an advertised book set it and store it.
import { DBGlobal } from '../db/db_global';
import { ReportContext } from '../report/report_context';

export const userFromH5Key = 'sp_key_is_user_from_h5';

let isUserFromH5 = false;

export const UserFromH5 = {
  get value(): boolean {
    return isUserFromH5;
  },

  load(): void {
    isUserFromH5 = DBGlobal.instance.getBool(userFromH5Key, false);
    ReportContext.set({ isUserFromH5: () => isUserFromH5 });
  },

  async mark(): Promise<void> {
    isUserFromH5 = true;
    await DBGlobal.instance.setBool(userFromH5Key, true);
  },
};
