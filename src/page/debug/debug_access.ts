// The access step of the debug entry: the office network lets a tester in at once; anyone
// else needs the current access code, which is sent to the staff and typed here. The
// server checks the code and counts the wrong ones per hour, for the account and the
// network address: clearing the app's data gives a guesser no further tries.
import type { BaseResp } from '../../http/base_resp';
import { EncryptManager } from '../../http/encrypt_manager';
import { checkAccessCode } from '../../http/request/tester_requests';
import { HelpSettings } from '../../util/help_settings';
import { LogUtil } from '../../util/log_util';

/** What the server said of a typed code. */
export interface AccessAnswer {
  readonly passed: boolean;
  /** The caller has used up this hour's wrong codes. */
  readonly locked: boolean;
}

async function ask(code: string): Promise<AccessAnswer | null> {
  try {
    return readAnswer(await checkAccessCode(code));
  } catch (e) {
    LogUtil.d('access code check failed', e);
    return null;
  }
}

function readAnswer(resp: BaseResp): AccessAnswer | null {
  if (resp.code !== 1 || typeof resp.data !== 'object' || resp.data === null) return null;
  const { passed, locked } = resp.data as { passed?: unknown; locked?: unknown };
  return { passed: passed === true, locked: locked === true };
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

  /** Whether the server still lets the caller try a code; null when it did not answer. */
  async isLocked(): Promise<boolean | null> {
    return (await ask(''))?.locked ?? null;
  },

  /**
   * The server's word on the typed code, which it counts when wrong; null when it did not
   * answer, so that nothing is accepted.
   */
  async checkCode(typed: string): Promise<AccessAnswer | null> {
    return ask(typed);
  },
};
