/*
 * Exercises the controller behind the code screen without rendering it: an injected send function
 * replaces the SMS request and fake timers drive the one-second countdown. The cases follow a send
 * through success, failure and resend, then feed callback answers to submit and read the no-error
 * flag. Cases that leave a countdown running dispose of the controller themselves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../http/base_resp';
import { readReply } from '../../http/reply_reader';
import { ToastUtils } from '../../util/toast_utils';
import { type SendSms, VerificationCodeCtr } from './verification_code_ctr';

/**
 * Passes JSON through the real reply reader, so the controller gets a reply of the usual shape;
 * code 1 is the one it takes as success.
 */
const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

function ctrWith(send: SendSms, callback?: (code: string) => Promise<boolean | undefined>) {
  return new VerificationCodeCtr('13912345678', undefined, callback, send);
}

describe('the resend countdown', () => {
  test('a sent code starts 59 s; the resend comes back after them and the timer stops', async () => {
    const send = vi.fn<SendSms>(async () => reply(1, {}));
    const ctr = ctrWith(send);
    expect(ctr.countdown).toBe(0);
    await ctr.sendCode();
    expect(send).toHaveBeenCalledWith('13912345678', undefined);
    expect(ctr.countdown).toBe(59);
    // 58 ticks bring 59 down to 1; the next one reaches 0 and clears the interval, which the timer
    // count confirms.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(ctr.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ctr.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // A resend counts down from 59 again.
    await ctr.sendCode();
    expect(ctr.countdown).toBe(59);
    ctr.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second row carries no detail, so the controller falls back to its general network text.
  test.each([
    ['with its detail', reply(0, { detail: '发送太频繁' }), '发送太频繁'],
    ['without a reply', BaseResp.failure(-2, '网络异常'), '网络错误，请重试'],
  ])(
    'a failed first send %s toasts, leaves the resend at once, and leaving needs no timer',
    async (_n, resp, text) => {
      const ctr = ctrWith(async () => resp);
      expect(await ctr.sendCode()).toBe(false);
      expect(toast).toHaveBeenCalledWith(text);
      expect([ctr.countdown, vi.getTimerCount()]).toEqual([0, 0]);
      expect(() => ctr.dispose()).not.toThrow();
    },
  );

  test('a failed resend leaves the running countdown where it was', async () => {
    const send = vi.fn<SendSms>(async () => reply(1, {}));
    const ctr = ctrWith(send);
    await ctr.sendCode();
    await vi.advanceTimersByTimeAsync(10_000);
    // Only this one reply fails: 10 of the 59 seconds have passed, and the countdown must stand at
    // 49, neither restarted nor cleared.
    send.mockResolvedValueOnce(reply(0, null));
    await ctr.sendCode();
    expect(ctr.countdown).toBe(49);
    ctr.dispose();
  });
});

describe('the entered code', () => {
  // Only an explicit false counts as a rejection; a callback that answers undefined leaves the
  // flag true.
  test.each([
    [false, false],
    [undefined, true],
    [true, true],
  ])('a callback that answers %s leaves the no-error flag %s', async (answer, noError) => {
    const ctr = ctrWith(
      async () => reply(1, {}),
      async () => answer,
    );
    await ctr.submit('1234');
    expect(ctr.noError).toBe(noError);
  });

  test('the next successful send clears the error line', async () => {
    const ctr = ctrWith(
      async () => reply(1, {}),
      async () => false,
    );
    await ctr.submit('1234');
    await ctr.sendCode();
    expect(ctr.noError).toBe(true);
    ctr.dispose();
  });
});
