// Reads the native host's answer to a rewarded video: hexadecimal bytes, XOR-scrambled
// with the shared 8-byte key, that spell a label followed by a 13-digit time stamp.
import { ReportConstants } from '../report/report_constants';
import { rewardPayload, scrambleKeyBytes } from './ad_settings';

/** The unscrambled label and the time stamp (ms since the epoch) that follows it. */
export class Pair {
  constructor(
    readonly first: string,
    readonly second: number,
  ) {}
}

export class DecryptResult {
  constructor(
    /** The answer could be unscrambled and read. */
    readonly isValid: boolean,
    readonly isRewarded: boolean,
    /** Local clock when the answer was read; 0 unless rewarded. */
    readonly decryptTime: number = 0,
    /** The answer's own time stamp; 0 unless rewarded. */
    readonly timestamp: number = 0,
  ) {}
}

const stampLength = 13;
const hexPair = /^[0-9a-fA-F]{2}$/;
const digits = /^\d+$/;

function hexBytes(text: string): Uint8Array | undefined {
  if (text.length % 2 !== 0) return undefined;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    const pair = text.slice(i * 2, i * 2 + 2);
    if (!hexPair.test(pair)) return undefined;
    bytes[i] = Number.parseInt(pair, 16);
  }
  return bytes;
}

export const DecryptUtil = {
  /** Label and time stamp, or undefined when any step fails. */
  xorDecrypt(text: string): Pair | undefined {
    const bytes = hexBytes(text);
    if (!bytes) return undefined;
    const key = scrambleKeyBytes();
    for (let i = 0; i < bytes.length; i++) bytes[i] = (bytes[i] ?? 0) ^ (key[i % key.length] ?? 0);
    let plain: string;
    try {
      plain = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return undefined;
    }
    if (plain.length <= stampLength) return undefined;
    const stamp = plain.slice(-stampLength);
    if (!digits.test(stamp)) return undefined;
    return new Pair(plain.slice(0, -stampLength), Number(stamp));
  },

  /** Checks the answer against the reward payload; an unreadable one is reported. */
  doDecrypt(text: string): DecryptResult {
    const pair = DecryptUtil.xorDecrypt(text);
    if (!pair) {
      void ReportConstants.report('decrypt_error', { value: text });
      return new DecryptResult(false, false);
    }
    if (pair.first === rewardPayload()) return new DecryptResult(true, true, Date.now(), pair.second);
    return new DecryptResult(true, false);
  },
};
