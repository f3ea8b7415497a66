// One pay method a screen offers: its icon, its name and the code sent to the server.
import { S } from '../../generated/l10n';

export const googlePayCode = 'google_pay';

export interface PayMethodModel {
  readonly icon: string;
  readonly name: string;
  readonly code: string;
}

/** The one method this platform can offer: the store billing of Google Play. */
export function googlePayMethod(): PayMethodModel {
  return { icon: 'assets/images/login/google.webp', name: `Google${S.current.pay}`, code: googlePayCode };
}
