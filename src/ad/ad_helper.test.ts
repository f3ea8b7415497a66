/*
 * Checks the reward decision from both ends: first the unscrambling of a host answer, then the
 * whole start-to-result path with a fake host behind the channel. Answers are built with the
 * host's own scrambledAnswer, and reports are captured in one shared list instead of being sent.
 * The fake host moves a faked clock forward while it "plays", so play time is exact and no test
 * waits. The clock, the last start time and the transport are reset around each test, because the
 * code under test keeps them globally.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlatformException, setChannelTransport } from '../platform/channel';
import { closedEarlyLabel, scrambledAnswer } from '../platform/host/reward_video_host';
import { ReportConstants } from '../report/report_constants';
import { ToastUtils } from '../util/toast_utils';
import { AdHelper, AdResult } from './ad_helper';
import { DecryptUtil } from './decrypt_util';

const key = import.meta.env.VITE_REWARD_SCRAMBLE_KEY as string;
const payload = import.meta.env.VITE_REWARD_PAYLOAD as string;
/**
 * It has the 13 digits the parser expects, and ends in 123 so that it differs from the faked
 * clock's round start.
 */
const stamp = 1_767_000_000_123;

let reports: [string, Record<string, unknown>][];

beforeEach(() => {
  reports = [];
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params = {}) => {
    reports.push([event, params as Record<string, unknown>]);
  });
  // A start time left by the previous test would make the next start look like a double tap: the
  // faked clock returns to the same instant, so the gap would be zero or negative, which is within
  // 999 ms.
  AdHelper.lastStartTime = 0;
});

afterEach(() => {
  vi.useRealTimers();
  setChannelTransport({ invoke: async () => null });
});

describe('unscrambling the host answer', () => {
  test('the payload with its stamp is valid and rewarded; another label is valid, not rewarded', () => {
    expect(DecryptUtil.xorDecrypt(scrambledAnswer(payload, stamp, key))).toEqual({
      first: payload,
      second: stamp,
    });
    const rewarded = DecryptUtil.doDecrypt(scrambledAnswer(payload, stamp, key));
    expect(rewarded).toMatchObject({ isValid: true, isRewarded: true, timestamp: stamp });
    expect(rewarded.decryptTime).toBeGreaterThan(0);
    expect(DecryptUtil.doDecrypt(scrambledAnswer(closedEarlyLabel, stamp, key))).toMatchObject({
      isValid: true,
      isRewarded: false,
      decryptTime: 0,
      timestamp: 0,
    });
    // A readable answer sends no decrypt_error, even when its label earns nothing.
    expect(reports).toEqual([]);
  });

  // Each row stops xorDecrypt at some step. In the non-numeric row, cutting 26 hex digits removes
  // the 13 bytes of the appended stamp, so the label's own tail "123456789012x" is read as the
  // stamp and fails the digit check.
  const garbled: [string, string][] = [
    ['empty', ''],
    ['odd digit count', `${scrambledAnswer(payload, stamp, key)}0`],
    ['not hexadecimal', 'zz'.repeat(20)],
    ['13 characters or fewer', scrambledAnswer('', stamp, key)],
    ['a non-numeric tail', scrambledAnswer(`${payload}123456789012x`, 0, key).slice(0, -26)],
    ['not UTF-8', 'ff'.repeat(20)],
    ['another key', scrambledAnswer(payload, stamp, 'Another8')],
  ];
  test.each(garbled)('%s: decrypt_error with the text as received', (_name, text) => {
    expect(DecryptUtil.doDecrypt(text)).toMatchObject({ isValid: false, isRewarded: false });
    expect(reports).toEqual([['decrypt_error', { value: text }]]);
  });
});

function hostAnswering(playMs: number, label = payload) {
  const calls: unknown[] = [];
  setChannelTransport({
    async invoke(_channel, method, args) {
      if (method !== 'reward_video') return null;
      calls.push(args);
      // The jump falls between the recorded start and the reading of the answer, so playTime comes
      // out as exactly playMs.
      vi.setSystemTime(Date.now() + playMs);
      return scrambledAnswer(label, stamp, key);
    },
  });
  return calls;
}

describe('judgeShowRewardVideo', () => {
  beforeEach(() => {
    // Only Date is faked; real timers and promises keep running, so the awaits finish without
    // being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_000);
  });

  test('30 s watched: rewarded with the timing values; analytics never see the payload', async () => {
    const calls = hostAnswering(30_000);
    const vo = await AdHelper.judgeShowRewardVideo('task_center', { page_from: 'dialog', id: '7' });
    expect(calls).toEqual([{ payload }]);
    expect(vo).toMatchObject({ result: AdResult.AD_CLOSED_REWARD, answerTime: stamp, playTime: 30_000 });
    expect(vo.decryptTime).toBe(Date.now());
    expect(reports.map(([, p]) => p.status)).toEqual(['pre', 'done']);
    expect(reports[1]).toEqual([
      'ad_player',
      {
        from: 'task_center',
        status: 'done',
        result: 'rewarded',
        reward_result: true,
        play_duration: 30_000,
        has_ad: true,
        page_from: 'dialog',
        id: '7',
      },
    ]);
    expect(JSON.stringify(reports)).not.toContain(payload);
  });

  // Each row fails one condition alone: 4,900 ms is under the 5,000 ms minimum despite the right
  // label, and 30 s is long enough but carries the wrong label.
  test.each([
    ['4.9 s of the payload', 4_900, payload],
    ['a foreign label after 30 s', 30_000, closedEarlyLabel],
  ])('%s: no reward, three zeros', async (_name, playMs, label) => {
    hostAnswering(playMs, label);
    const vo = await AdHelper.judgeShowRewardVideo('dialog');
    expect(vo).toEqual({ result: AdResult.AD_CLOSED_NO_REWARD, decryptTime: 0, answerTime: 0, playTime: 0 });
    expect(reports.at(-1)?.[1]).toMatchObject({ result: 'reward_failed', reward_result: false });
  });

  test('no video on the host: error report, the wait toast, AD_ERROR', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    setChannelTransport({
      invoke: async () => {
        throw new PlatformException('no_ad', 'none');
      },
    });
    expect((await AdHelper.judgeShowRewardVideo('dialog')).result).toBe(AdResult.AD_ERROR);
    expect(reports.at(-1)?.[1]).toMatchObject({ status: 'error', result: 'PlatformException(no_ad, none)' });
    expect(toast).toHaveBeenCalledWith('暂无广告可观看，等会再试试吧');
  });

  test('a second start within a second is AD_REQUESTING and starts nothing', async () => {
    const calls = hostAnswering(0, closedEarlyLabel);
    await AdHelper.judgeShowRewardVideo('dialog');
    // 500 ms is within the 999 ms limit. "pre" is reported before that check, so the refused start
    // still adds "pre" and then "loading".
    vi.setSystemTime(Date.now() + 500);
    expect((await AdHelper.judgeShowRewardVideo('dialog')).result).toBe(AdResult.AD_REQUESTING);
    expect(calls).toHaveLength(1);
    expect(reports.map(([, p]) => p.status)).toEqual(['pre', 'done', 'pre', 'loading']);
  });
});
