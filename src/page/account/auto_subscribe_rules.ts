// The renewal page's rules: when switching off still lets the coming renewal be charged,
// how a renewal time reads, and which pay methods the app can end itself.
import { buildSetting } from '../../platform/build_setting';

const hourMs = 3_600_000;

/** From 48 hours before the renewal's full hour on (local time), switching off comes too late. */
export function withinRenewalWindow(renewalSeconds: number, nowMs: number = Date.now()): boolean {
  const t = new Date(renewalSeconds * 1000);
  const hour = new Date(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), 0, 0, 0);
  return nowMs > hour.getTime() - 48 * hourMs;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-05-01 09:30" in local time. */
export function renewalTimeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function setting(value: unknown, fallback: readonly string[]): readonly string[] {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * The pay-method codes whose renewal the app ends itself; a contract of any other method is
 * ended in the store it was made in. A plain setting: nothing secret is in it.
 */
export function selfCancelMethods(): readonly string[] {
  return setting(
    buildSetting(() => import.meta.env.VITE_RENEWAL_CANCEL_METHODS),
    ['wechat_pay', 'alipay'],
  );
}
