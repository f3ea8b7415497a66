// Users, their devices and their login tokens, kept in memory for the life of the process.
import { randomBytes } from 'node:crypto';

export interface Balances {
  energy: number;
  star_dust: number;
  wishing_star: number;
}

export interface UserRecord {
  readonly uid: string;
  readonly deviceId: string;
  readonly name: string;
  /** "YYYY-MM-DD HH:mm:ss" in UTC, the form the profile reports. */
  readonly createdTime: string;
  readonly balances: Balances;
}

export interface DeviceLogin {
  readonly user: UserRecord;
  readonly token: string;
  readonly isNewDevice: boolean;
}

function dateTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export class AccountStore {
  private readonly users = new Map<string, UserRecord>();
  private readonly uidByDevice = new Map<string, string>();
  private readonly uidByToken = new Map<string, string>();
  private nextUid = 100001;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Finds the device's user or makes one, and issues a fresh token either way. Earlier
   * tokens stay valid: the same device may run the app in more than one tab.
   */
  loginByDevice(deviceId: string): DeviceLogin {
    let uid = this.uidByDevice.get(deviceId);
    const isNewDevice = uid === undefined;
    if (uid === undefined) {
      uid = String(this.nextUid++);
      this.users.set(uid, {
        uid,
        deviceId,
        name: `读者${uid}`,
        createdTime: dateTimeText(this.now()),
        balances: { energy: 0, star_dust: 0, wishing_star: 0 },
      });
      this.uidByDevice.set(deviceId, uid);
    }
    const token = randomBytes(24).toString('base64url');
    this.uidByToken.set(token, uid);
    return { user: this.userById(uid), token, isNewDevice };
  }

  /** The user a token was issued to, or undefined for an unknown or empty token. */
  userByToken(token: string): UserRecord | undefined {
    const uid = token ? this.uidByToken.get(token) : undefined;
    return uid === undefined ? undefined : this.users.get(uid);
  }

  private userById(uid: string): UserRecord {
    const user = this.users.get(uid);
    if (!user) throw new Error(`no user ${uid}`);
    return user;
  }
}
