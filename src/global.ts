// Values the native host reports once at start-up. Reading one before start-up set it
// is a programming error, so the getters throw instead of answering with a guess.
export class Global {
  private static _flavor: string | undefined;
  private static _baseUrl: string | undefined;
  private static _versionName: string | undefined;
  private static _installedApkName = '';
  private static _timeZone = '';

  static get flavor(): string {
    if (Global._flavor === undefined) throw new Error('Global.flavor read before start-up');
    return Global._flavor;
  }
  static get baseUrl(): string {
    if (Global._baseUrl === undefined) throw new Error('Global.baseUrl read before start-up');
    return Global._baseUrl;
  }
  static get versionName(): string {
    if (Global._versionName === undefined) throw new Error('Global.versionName read before start-up');
    return Global._versionName;
  }
  static get installedApkName(): string {
    return Global._installedApkName;
  }
  static get timeZone(): string {
    return Global._timeZone;
  }
  /** The test build: debug tools, request log and error overlay exist only here. */
  static get isTest(): boolean {
    return Global._flavor === 'base';
  }

  /** Sets the host-reported values; start-up calls it once, tests call it to stage a host. */
  static configure(values: {
    flavor: string;
    baseUrl: string;
    versionName: string;
    installedApkName?: string;
    timeZone?: string;
  }): void {
    Global._flavor = values.flavor;
    Global._baseUrl = values.baseUrl;
    Global._versionName = values.versionName;
    Global._installedApkName = values.installedApkName ?? '';
    Global._timeZone = values.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
