// The hook through which the home screen asks for an app update. Updates come through
// the app store in this system, so the app itself never offers one.
export const AppUpdateMode = {
  no: 'no',
  forceDownload: 'forceDownload',
  suggest: 'suggest',
} as const;

export type AppUpdateMode = (typeof AppUpdateMode)[keyof typeof AppUpdateMode];

export class AppUpdateManager {
  static readonly instance = new AppUpdateManager();

  private constructor() {}

  /** Whether an update was offered: never, so the home screen goes on with its dialogs. */
  async updateApp(_options: { appUpdateModel?: AppUpdateMode | null } = {}): Promise<boolean> {
    return false;
  }
}
