// Settings of the device and the installation, whoever is logged in. The test build
// keeps its own copy of every key (suffix "test"), so that switching a phone between the
// test and the live server never mixes their tokens or flags.
import { deviceIdKey, keepDeviceIdIn } from '../platform/host/device_id_vault';
import { type KvBackend, KvStore } from '../platform/kv_store';
import { SuffixedKeys } from './suffixed_keys';

export class DBGlobal {
  static readonly instance = new DBGlobal();

  private _mmkv: KvStore | undefined;
  private _env: string | undefined;

  private constructor() {}

  /** The one store of the app; reading it before `init` is a start-up fault. */
  get mmkv(): KvStore {
    if (!this._mmkv) throw new Error('DBGlobal used before DBGlobal.init');
    return this._mmkv;
  }

  /** The flavour suffix of every key: "test" in the test build, else "". */
  get env(): string {
    if (this._env === undefined) throw new Error('DBGlobal used before DBGlobal.init');
    return this._env;
  }

  /**
   * Opens the store (IndexedDB unless a backend is given) and fixes the key suffix:
   * "test" when the app talks to the test server, which start-up reads from the host.
   */
  async init(backend?: KvBackend, { isTest = false }: { isTest?: boolean } = {}): Promise<void> {
    const store = await KvStore.open(backend);
    this._mmkv = store;
    this._env = isTest ? 'test' : '';
    // The browser's device id goes with the user id of its device login, in one store.
    keepDeviceIdIn({
      get: () => store.getString(deviceIdKey) ?? '',
      set: (id) => store.setString(deviceIdKey, id),
    });
  }

  private readonly keys = new SuffixedKeys();

  private key(k: string): string {
    return this.keys.of(k, this.env);
  }

  getString(key: string): string {
    return this.mmkv.getString(this.key(key)) ?? '';
  }
  getBool(key: string, defaultValue: boolean): boolean {
    return this.mmkv.getBool(this.key(key)) ?? defaultValue;
  }
  getInt(key: string, defaultValue: number): number {
    return this.mmkv.getInt(this.key(key)) ?? defaultValue;
  }
  getDouble(key: string, defaultValue: number): number {
    return this.mmkv.getDouble(this.key(key)) ?? defaultValue;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.mmkv.setString(this.key(key), value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.mmkv.setBool(this.key(key), value);
  }
  async setInt(key: string, value: number): Promise<void> {
    await this.mmkv.setInt(this.key(key), value);
  }
  async setDouble(key: string, value: number): Promise<void> {
    await this.mmkv.setDouble(this.key(key), value);
  }
  async remove(key: string): Promise<void> {
    await this.mmkv.remove(this.key(key));
  }

  /** Clears the whole store: every global key, every user's keys, both flavours. */
  async removeAll(): Promise<void> {
    await this.mmkv.removeKeys(this.mmkv.allKeys());
  }
}
