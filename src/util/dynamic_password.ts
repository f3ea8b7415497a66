// The debug page's access code, built at run time and never stored.
import { md5Hex } from '../http/time_sign_verify';
import { HelpSettings } from './help_settings';
import { LogUtil } from './log_util';

export class DynamicPassword {
  /** Where the access text's fetched part comes from, and where the access text is sent: settings. */
  static get sourceUrl(): string {
    return HelpSettings.accessTextUrl;
  }
  static get messageUrl(): string {
    return HelpSettings.staffMessageUrl;
  }

  /** The access code: changes every minute. */
  static async dynamicPassword(now: Date = new Date()): Promise<string> {
    const dateText = `${now.getFullYear()}${now.getDate()}${now.getHours()}${now.getMinutes()}`;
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
