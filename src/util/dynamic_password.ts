// The debug page's access text, built at run time and never stored; the app sends it to the
// staff, and the server checks the code a tester types.
import { md5Hex } from '../http/time_sign_verify';
import { HelpSettings } from './help_settings';
import { LogUtil } from './log_util';

const chinaOffsetMs = 8 * 60 * 60 * 1000;

export class DynamicPassword {
  /** Where the access text's fetched part comes from, and where the access text is sent: settings. */
  static get sourceUrl(): string {
    return HelpSettings.accessTextUrl;
  }
  static get messageUrl(): string {
    return HelpSettings.staffMessageUrl;
  }

  /**
   * The access text: changes every minute. Its date and time are China Standard Time's
   * wherever the device is, as the server that checks the typed code reads them.
   */
  static async dynamicPassword(now: Date = new Date()): Promise<string> {
    const t = new Date(now.getTime() + chinaOffsetMs);
    const dateText = `${t.getUTCFullYear()}${t.getUTCDate()}${t.getUTCHours()}${t.getUTCMinutes()}`;
    let fetched = '';
    if (DynamicPassword.sourceUrl) {
      const reply = await fetch(DynamicPassword.sourceUrl, { cache: 'no-store' });
      // A refused fetch is no part: the code cannot be built, so nothing is accepted.
      if (!reply.ok) throw new Error(`access text source answered ${reply.status}`);
      fetched = await reply.text();
    }
    const first = md5Hex(dateText + fetched);
    return md5Hex(dateText + fetched + first);
  }

  /** Sends the current access code to the configured message address; the caller does not wait. */
  static sendDyPw(): void {
    const target = DynamicPassword.messageUrl;
    if (!target) return;
    void DynamicPassword.dynamicPassword()
      .then((code) =>
        fetch(target, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ msg_type: 'text', content: { text: code } }),
        }),
      )
      .catch((e: unknown) => LogUtil.d('sendDyPw failed', e));
  }
}
