// The access step of the debug entry: the office network lets a tester in at once; anyone
// else needs the current access code, which is sent to the staff and typed here. Wrong
// codes are counted per hour and kept on the device, so that a restart does not give a
// guesser endless tries.
import { DBGlobal } from '../../db/db_global';
import { EncryptManager } from '../../http/encrypt_manager';
import { DynamicPassword } from '../../util/dynamic_password';
import { HelpSettings } from '../../util/help_settings';
import { LogUtil } from '../../util/log_util';

export const maxWrongCodes = 5;
const triesKey = 'debug_access_tries';
const periodMs = 60 * 60 * 1000;

interface Tries {
  period: number;
  count: number;
}

function readTries(now: number): Tries {
  const period = Math.floor(now / periodMs);
  try {
    const stored = JSON.parse(DBGlobal.instance.getString(triesKey) || 'null') as Tries | null;
    if (stored && stored.period === period && Number.isInteger(stored.count)) return stored;
  } catch {
    // An unreadable count starts again at none.
  }
  return { period, count: 0 };
}

export const DebugAccess = {
  /** The device's public address from the lookup service, or none when it cannot be asked. */
  async publicAddress(): Promise<string | undefined> {
    const base = HelpSettings.addressLookupUrl;
    if (!base) return undefined;
    try {
      const url = new URL(base, location.href);
      url.searchParams.set('format', 'json');
      const reply = await fetch(url, { cache: 'no-store' });
      if (!reply.ok) return undefined;
      const ip = ((await reply.json()) as { ip?: unknown } | null)?.ip;
      return typeof ip === 'string' && ip !== '' ? ip : undefined;
    } catch (e) {
      LogUtil.d('address lookup failed', e);
      return undefined;
    }
  },

  isOfficeAddress(address: string): boolean {
    try {
      const office = EncryptManager.officeAddress;
      return office !== '' && office === address;
    } catch {
      // No office address set: nobody is in the office.
      return false;
    }
  },

  isLocked(now = Date.now()): boolean {
    return readTries(now).count >= maxWrongCodes;
  },

  async recordWrong(now = Date.now()): Promise<void> {
    const tries = readTries(now);
    await DBGlobal.instance.setString(triesKey, JSON.stringify({ ...tries, count: tries.count + 1 }));
  },

  async recordRight(): Promise<void> {
    await DBGlobal.instance.remove(triesKey);
  },

  /**
   * Whether the typed code is the 4th to 7th characters of the current access text; throws
   * when the access text cannot be built (its source did not answer).
   */
  async isCurrentCode(typed: string): Promise<boolean> {
    const text = await DynamicPassword.dynamicPassword();
    return text.slice(3, 7) === typed;
  },
};
