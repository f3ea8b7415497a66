// The SMS side of a phone login in the walks: numbers of their own, and the code the
// stand-in sent to one (its development log lists every code with its time).
import type { APIRequestContext } from '@playwright/test';
import { expect } from './test';

/** A phone number with the given three-digit start, random enough that walks never share one. */
export function uniquePhone(start: string): string {
  return `${start}${String(Math.floor(Math.random() * 100_000_000)).padStart(8, '0')}`;
}

/** The code the stand-in sent to `phone` at or after `after` (ms since the epoch), once it is there. */
export async function codeSentTo(request: APIRequestContext, phone: string, after = 0): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__dev/sms')).json()) as {
        codes: { phone: string; code: string; at: string }[];
      };
      code = log.codes.find((c) => c.phone === phone && Date.parse(c.at) >= after)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}
