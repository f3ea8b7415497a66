// Users, their devices, phones and Google accounts, and their login tokens, kept in memory
// for the life of the process. A caller is known by a token issued here, or, as a guest
// without one, by the signed device id of its device login; never by a user id it names.

import { randomBytes } from 'node:crypto';
import { BoundedMap } from './bounded_map';
import { chinaTimeText } from './china_time';

export interface Balances {
  energy: number;
  star_dust: number;
  wishing_star: number;
}

export interface SexAgeAnswers {
  sex: string | null;
  age: string;
  ageGroup: string;
}

export interface UserRecord {
  readonly uid: string;
  /** The device whose device login made the user; empty for a phone or Google account. */
  readonly deviceId: string;
  /** The nickname; development knobs may set one (/__dev/account/name). */
  name: string;
  /** "YYYY-MM-DD HH:mm:ss" in UTC, the form the profile reports. */
  readonly createdTime: string;
  readonly balances: Balances;
  phone: string;
  googleSub: string;
  googleName: string;
  sexAge: SexAgeAnswers;
  /** "bookId/chapterId" of every chapter this user opened with energy. */
  readonly unlockedChapters: Set<string>;
  /** "bookId/chapterId/optionId" of every option this user paid for. */
  readonly boughtOptions: Set<string>;
  /** How often each grant was taken on which day ("YYYY-MM-DD"). */
  readonly grantsByDay: Map<string, { day: string; count: number }>;
  giftClaimed: boolean;
}

export interface DeviceLogin {
  readonly user: UserRecord;
  readonly token: string;
  readonly isNewDevice: boolean;
}

export interface AccountLogin {
  readonly user: UserRecord;
  readonly token: string;
}

function dateTimeText(ms: number): string {
  return chinaTimeText(ms);
}

export class AccountStore {
  private readonly users = new Map<string, UserRecord>();
  private readonly uidByDevice = new Map<string, string>();
  private readonly uidByToken = new Map<string, string>();
  private readonly uidByPhone = new Map<string, string>();
  private readonly uidByGoogle = new Map<string, string>();
  /** Devices whose users must sign in another way: their device login is refused. */
  private readonly oldDevices = new Set<string>();
  /** The user who last logged in on each device (by the login's signed device header). */
  private readonly userOnDevice = new BoundedMap<string, string>(50_000);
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
      uid = this.createUser({ deviceId }).uid;
      this.uidByDevice.set(deviceId, uid);
    }
    this.noteDeviceLogin(deviceId, uid);
    return { user: this.userById(uid), token: this.issueToken(uid), isNewDevice };
  }

  /** Records who logged in on a device last: that user is the one the device acts for. */
  noteDeviceLogin(deviceId: string, uid: string): void {
    if (deviceId) this.userOnDevice.set(deviceId, uid);
  }

  /** The user who last logged in on the device, while that user exists. */
  deviceUser(deviceId: string): UserRecord | undefined {
    const uid = this.userOnDevice.get(deviceId);
    return uid === undefined ? undefined : this.users.get(uid);
  }

  /** Marks a device as one whose user must log in by phone or Google from now on. */
  markOldDevice(deviceId: string): void {
    this.oldDevices.add(deviceId);
  }

  isOldDevice(deviceId: string): boolean {
    return this.oldDevices.has(deviceId);
  }

  /**
   * The guest a device's login finds, made now when the device has not logged in yet (a
   * walk's knob that must hold before the app's first request); none for an old device.
   */
  guestOfDevice(deviceId: string): UserRecord | undefined {
    if (!deviceId || this.oldDevices.has(deviceId)) return undefined;
    let uid = this.uidByDevice.get(deviceId);
    if (uid === undefined) {
      uid = this.createUser({ deviceId }).uid;
      this.uidByDevice.set(deviceId, uid);
    }
    return this.users.get(uid);
  }

  /** The guest of a device that logged in by its id, unless the device is marked old. */
  guestByDevice(deviceId: string): UserRecord | undefined {
    if (!deviceId || this.oldDevices.has(deviceId)) return undefined;
    const uid = this.uidByDevice.get(deviceId);
    return uid === undefined ? undefined : this.users.get(uid);
  }

  /** The account of a phone number whose code was checked; made on its first login. */
  loginByPhone(phone: string): AccountLogin {
    let uid = this.uidByPhone.get(phone);
    if (uid === undefined) {
      uid = this.createUser({ phone }).uid;
      this.uidByPhone.set(phone, uid);
    }
    return { user: this.userById(uid), token: this.issueToken(uid) };
  }

  /** The account of a phone number, when it has logged in before. */
  userByPhone(phone: string): UserRecord | undefined {
    const uid = this.uidByPhone.get(phone);
    return uid === undefined ? undefined : this.users.get(uid);
  }

  /** The account of a Google subject whose ID token was checked; made on its first login. */
  loginByGoogle(sub: string, displayName: string): AccountLogin {
    let uid = this.uidByGoogle.get(sub);
    if (uid === undefined) {
      const user = this.createUser({ googleSub: sub, googleName: displayName });
      uid = user.uid;
      this.uidByGoogle.set(sub, uid);
    }
    return { user: this.userById(uid), token: this.issueToken(uid) };
  }

  /** Binds a Google subject to a signed-in user; false when another account holds it. */
  bindGoogle(user: UserRecord, sub: string, displayName: string): boolean {
    const holder = this.uidByGoogle.get(sub);
    if (holder !== undefined && holder !== user.uid) return false;
    if (user.googleSub && user.googleSub !== sub) this.uidByGoogle.delete(user.googleSub);
    user.googleSub = sub;
    user.googleName = displayName;
    this.uidByGoogle.set(sub, user.uid);
    return true;
  }

  unbindGoogle(user: UserRecord): void {
    if (user.googleSub) this.uidByGoogle.delete(user.googleSub);
    user.googleSub = '';
    user.googleName = '';
  }

  /** Removes the user with every way in: tokens, device, phone and Google account. */
  deleteUser(user: UserRecord): void {
    for (const [token, uid] of this.uidByToken) if (uid === user.uid) this.uidByToken.delete(token);
    for (const map of [this.uidByDevice, this.uidByPhone, this.uidByGoogle]) {
      for (const [key, uid] of map) if (uid === user.uid) map.delete(key);
    }
    this.users.delete(user.uid);
  }

  /** A user by id, for the development knobs; undefined when there is none. */
  findUser(uid: string): UserRecord | undefined {
    return this.users.get(uid);
  }

  /** The user a token was issued to, or undefined for an unknown or empty token. */
  userByToken(token: string): UserRecord | undefined {
    const uid = token ? this.uidByToken.get(token) : undefined;
    return uid === undefined ? undefined : this.users.get(uid);
  }

  private issueToken(uid: string): string {
    const token = randomBytes(24).toString('base64url');
    this.uidByToken.set(token, uid);
    return token;
  }

  private createUser(
    ways: Partial<Pick<UserRecord, 'deviceId' | 'phone' | 'googleSub' | 'googleName'>>,
  ): UserRecord {
    const uid = String(this.nextUid++);
    const user: UserRecord = {
      uid,
      deviceId: ways.deviceId ?? '',
      name: ways.googleName || `读者${uid}`,
      createdTime: dateTimeText(this.now()),
      balances: { energy: 0, star_dust: 0, wishing_star: 0 },
      phone: ways.phone ?? '',
      googleSub: ways.googleSub ?? '',
      googleName: ways.googleName ?? '',
      sexAge: { sex: null, age: '', ageGroup: '' },
      unlockedChapters: new Set(),
      boughtOptions: new Set(),
      grantsByDay: new Map(),
      giftClaimed: false,
    };
    this.users.set(uid, user);
    return user;
  }

  private userById(uid: string): UserRecord {
    const user = this.users.get(uid);
    if (!user) throw new Error(`no user ${uid}`);
    return user;
  }
}
