/*
 * Runs replies through the interceptor and compares the stored log entry with the masked copy
 * expected. Most replies are kept as masked JSON text and parsed on first read, while redact
 * copies objects directly, so the table holds the two paths to the same result.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, test } from 'vitest';
import { BaseResp } from './base_resp';
import { DioLogDeInterceptor, DioLogPool, redact } from './dio_log_interceptor';

function logged(data: unknown) {
  const log = new DioLogDeInterceptor();
  const config = { method: 'post', url: '/x', headers: {} } as unknown as InternalAxiosRequestConfig;
  log.onRequest(config);
  // Must be the same config object as in onRequest, since the open entry is looked up by its
  // identity.
  log.onResponse({ config, status: 200, data } as AxiosResponse);
  return DioLogPool.entries.at(-1);
}

function envelope(data: unknown): BaseResp {
  return BaseResp.fromJson({ code: 1, msg: 'ok', data });
}

describe('the request log keeps a reply as its masked copy', () => {
  // In the second row the NaN token becomes null and stays unmasked, while a pwd of 0 is a value
  // and is masked.
  test.each([
    [
      'nested secrets and phone numbers',
      { user: { token: 't', phone_num: 13911112222, name: '13911112222' } },
    ],
    ['numbers JSON cannot write', { n: -0, big: Number.POSITIVE_INFINITY, token: Number.NaN, pwd: 0 }],
    ['empty and missing secrets', { token: '', password: null, list: [{ sms_code: 4821 }, 'x', 1] }],
    ['values with their own JSON', { at: new Date(0), password: new Date(0) }],
    ['undefined fields and array holes', { a: undefined, list: [undefined, () => 1] }],
  ])('%s: as the object copy shows it', (_name, data) => {
    const entry = logged(envelope(data));
    expect(entry?.response).toEqual(redact({ code: 1, msg: 'ok', data }));
  });

  test('a reply changed by its caller afterwards shows as it came', () => {
    const data = { rows: [{ id: 'r1' }], token: 'tok' };
    const entry = logged(envelope(data));
    // Changed after logging but before the first read, so a text written late would show the extra
    // row.
    data.rows.push({ id: 'changed' });
    expect(entry?.response).toEqual({ code: 1, msg: 'ok', data: { rows: [{ id: 'r1' }], token: '***' } });
  });

  test('a reply holding itself is copied with the cycle cut', () => {
    const data: Record<string, unknown> = { token: 'tok' };
    data.self = data;
    // JSON.stringify throws on the cycle, so this reply takes the fallback through redact, which
    // cuts it.
    expect(logged(envelope(data))?.response).toEqual({
      code: 1,
      msg: 'ok',
      data: { token: '***', self: '[cycle]' },
    });
  });
});
