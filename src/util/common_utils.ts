// Small helpers that many screens share. Where a phone facility has no browser form, the
// helper does the nearest thing a page can do and says so.

import type { RefObject } from 'react';
import { DBGlobal } from '../db/db_global';
import { S } from '../generated/l10n';
import { homeChannel } from '../platform/channel';
import { LogUtil } from './log_util';
import { chinaCalendar, parseServerTime } from './server_time';

export interface Offset {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}
export interface StatusBarStyle {
  readonly statusBarColor: 'transparent';
  readonly iconBrightness: 'dark';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** `count / unit` with one decimal, cut: whole tenths only. */
function oneDecimalDown(count: number, unit: number): string {
  return (Math.floor((count * 10) / unit) / 10).toFixed(1);
}

export class CommonUtils {
  /** Time of the last tap of each kind; "partner_chat" is the one kind in use. */
  static readonly clickInfo = new Map<string, number>();
  /** The image cache's byte limit and count limit, raised on devices with memory to spare. */
  static maximumSizeBytes = 52428800;
  static maximumSize = 1000;
  /** Free memory in megabytes; a page cannot learn it, so unless the host says, nothing is raised. */
  static readFreeMemoryMb: () => Promise<number | undefined> = async () => undefined;

  static readonly isAndroid = true;
  static readonly isMobile = true;
  static readonly isIOS = false;

  /** The partner screens' shared guard: a tap within 500 ms of the previous one is refused. */
  static isFastClick(now: number = performance.now()): boolean {
    const last = CommonUtils.clickInfo.get('partner_chat');
    CommonUtils.clickInfo.set('partner_chat', now);
    return last !== undefined && now - last <= 500;
  }

  /**
   * Runs the action until it once answers true; the device-wide flag remembers that. A flag
   * the store fails to write is logged, not thrown: the action has run, and the flag held in
   * memory keeps it from running again in this run.
   */
  static async onceFun(key: string, action: () => Promise<boolean> | boolean): Promise<void> {
    if (DBGlobal.instance.getBool(key, false)) return;
    if (!(await action())) return;
    await DBGlobal.instance
      .setBool(key, true)
      .catch((e: unknown) => LogUtil.d(`onceFun: the flag ${key} was not stored`, e));
  }

  static delayedSeconds<T>(action: () => T | Promise<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        Promise.resolve().then(action).then(resolve, reject);
      }, 1000);
    });
  }

  /** Resolves after the next frame has been painted. */
  static awaitPostFrame(): Promise<void> {
    return new Promise((resolve) => {
      if (typeof requestAnimationFrame !== 'function') {
        setTimeout(resolve, 16);
        return;
      }
      // The first callback runs before the paint; the second after it.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    });
  }

  /** Top-left corner of a mounted element in the viewport, or nothing. */
  static getOffsetByKey(key: RefObject<Element | null>): Offset | undefined {
    const el = key.current;
    if (!el?.isConnected) return undefined;
    const rect = el.getBoundingClientRect();
    return { x: rect.left, y: rect.top };
  }

  static getSizeByKey(key: RefObject<Element | null>): Size | undefined {
    const el = key.current;
    if (!el?.isConnected) return undefined;
    const rect = el.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  }

  /** True unless the browser knows it is offline. */
  static async hasNet(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  /** Takes the focus away from the text field, which hides the soft keyboard. */
  static hideSoftKeyboard(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  static async setImageCache(): Promise<void> {
    try {
      const freeMb = await CommonUtils.readFreeMemoryMb();
      if (freeMb !== undefined && freeMb > 200) {
        const extra = Math.trunc(freeMb / 7);
        CommonUtils.maximumSizeBytes += extra * 1024 * 1024;
        CommonUtils.maximumSize += extra;
      }
    } catch (e) {
      LogUtil.d('error ', e);
    }
  }

  /**
   * "刚刚", minutes or hours ago within a day; else the date, without the year in this year.
   * The text is the server's (China Standard Time unless it names a zone).
   */
  static getShowDateByString(dateText: string, now: Date = new Date()): string {
    const at = parseServerTime(dateText);
    if (Number.isNaN(at)) return dateText;
    const s = S.current;
    const d = now.getTime() - at;
    const hour = 3600000;
    if (d >= 0 && d < hour) {
      const minutes = Math.trunc(d / 60000);
      return minutes === 0 ? s.justNow : `${minutes}${s.minutesAgo}`;
    }
    if (d >= hour && d < 24 * hour) return `${Math.trunc(d / hour)}${s.hoursAgo}`;
    // The date as the server's day has it, as the text itself says.
    const time = chinaCalendar(at);
    const md = `${twoDigits(time.getUTCMonth() + 1)}-${twoDigits(time.getUTCDate())}`;
    const hm = `${twoDigits(time.getUTCHours())}:${twoDigits(time.getUTCMinutes())}`;
    const year = time.getUTCFullYear();
    return year === chinaCalendar(now.getTime()).getUTCFullYear() ? `${md} ${hm}` : `${year}-${md} ${hm}`;
  }

  /**
   * Counts from ten thousand up in units of ten thousand, from above 99999999 in hundred
   * millions, with one decimal cut rather than rounded: 99999 is "9.9万", never "10.0万".
   */
  static getNumFormatShow(count: number): string {
    if (count < 10000) return String(count);
    if (count <= 99999999) return `${oneDecimalDown(count, 10000)}${S.current.tenThousand}`;
    return `${oneDecimalDown(count, 100000000)}${S.current.hundredMillion}`;
  }

  static getCurrentDay(now: Date = new Date()): string {
    return `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()}`;
  }

  static limitLength(text: string): string {
    return text.length >= 8 ? text.slice(0, 7) : text;
  }

  /** The list in chunks of 8; a list of up to 8 items is its own one chunk. */
  static constructList<T>(list: readonly T[]): (readonly T[])[] {
    if (list.length <= 8) return [list];
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += 8) chunks.push(list.slice(i, i + 8));
    return chunks;
  }

  static readonly defaultStatusBarStyle: StatusBarStyle = {
    statusBarColor: 'transparent',
    iconBrightness: 'dark',
  };

  /** A page has no documents folder: this is the root under which downloads are keyed. */
  // The browser has no app folder; files live in the origin's private file system under
  // this virtual path, shaped like the phone's documents folder that path checks expect.
  static async getBasePath(): Promise<string> {
    return '/data/user/0/com.plotvine.app/files';
  }

  /** The device serial text from the native host. */
  static async getS(): Promise<string> {
    const value = await homeChannel.invokeMethod<unknown>('getBSn');
    return value == null ? '' : String(value);
  }
}
