/*
 * Checks two static sides of MessageRep: the switch that follows the shared configuration, and the
 * existence checks for sentence and book comments. Both checks get the same mocked reply in each
 * row, so they are held to the same verdict and the same toast.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../http/base_resp';
import * as accountRequests from '../../http/request/account_requests';
import * as commentRequests from '../../http/request/comment_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { ToastUtils } from '../../util/toast_utils';
import { MessageRep } from './message_rep';

afterEach(() => {
  vi.restoreAllMocks();
  // A plain static field, which restoreAllMocks does not touch; left set, it would carry one row's
  // configuration into the next.
  ABConfigModel.shared = undefined;
});

describe('the comment switch', () => {
  test.each([
    ['"_base" turns it on', { sencomment_0609: '_base' }, true],
    ['"_a" turns it off', { sencomment_0609: '_a' }, false],
    ['no configuration keeps it off', null, false],
  ])('%s', (_name, config, on) => {
    ABConfigModel.shared = config ? ABConfigModel.fromJson(config) : undefined;
    expect(MessageRep.showMessage).toBe(on);
    if (ABConfigModel.shared) expect(ABConfigModel.shared.showsMessageCentre).toBe(on);
  });
});

describe('the existence checks', () => {
  // Two codes are involved: the outer one says the request worked, the inner one whether the
  // comment can be opened. An outer 1 with an inner 201 is therefore still a refusal.
  test.each([
    ['code 1 with data 200 passes', BaseResp.fromJson({ code: 1, data: { code: 200 } }), true, []],
    [
      'data 201 shows its detail',
      BaseResp.fromJson({ code: 1, data: { code: 201, detail: '不支持' } }),
      false,
      ['不支持'],
    ],
    [
      'a refusal without text shows 网络异常',
      BaseResp.fromJson({ code: 1, data: { code: 201 } }),
      false,
      ['网络异常'],
    ],
    ['a failed request shows its text', BaseResp.failure(-2, '网络异常'), false, ['网络异常']],
  ])('%s', async (_name, reply, passed, shown) => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const sentence = vi.spyOn(accountRequests, 'getSentenceCommentsState').mockResolvedValue(reply);
    const book = vi.spyOn(commentRequests, 'getBookCommentsState').mockResolvedValue(reply);
    expect(await MessageRep.loadSentenceCommentsState('b1', 'c1', 'm1', 1, 'p1')).toBe(passed);
    expect(await MessageRep.loadBookCommentsState('b1', 'k1', 2)).toBe(passed);
    // The options argument was left out, which shows as two undefined values, and the paragraph id
    // moves behind them to the last place.
    expect(sentence).toHaveBeenCalledWith('b1', 'c1', 'm1', 1, undefined, undefined, 'p1');
    expect(book).toHaveBeenCalledWith('b1', 'k1', 2);
    // Each check shows its own toast, so the expected texts appear twice.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([...shown, ...shown]);
  });
});
