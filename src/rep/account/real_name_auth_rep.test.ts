/*
 * Runs the real form check and submission against a scripted server: the request is replaced by a
 * fake that takes its answer from a queue and records what it was given. A test pushes a reply,
 * calls the holder, then looks at the toast, the analytics report, the dialog callback and the
 * recorded requests. Those spies and both arrays are shared by the tests, so they are set up
 * afresh before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { BaseResp } from '../../http/base_resp';
import { readReply } from '../../http/reply_reader';
import { MemoryKvBackend } from '../../platform/kv_store';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { RealNameAuthRep } from './real_name_auth_rep';

const replies: BaseResp[] = [];
const sent: unknown[][] = [];
// Vitest hoists this above the imports, so the factory may touch `replies` and `sent` only inside
// the function it returns, which runs once the arrays exist. The module's other exports stay real.
vi.mock('../../http/request/account_requests', async (original) => ({
  ...(await original<object>()),
  realNameRegister: async (...args: unknown[]) => {
    sent.push(args);
    // An empty queue answers with code -2, which is how a test gets "no reply": it pushes nothing.
    return replies.shift() ?? BaseResp.failure(-2, '网络异常');
  },
}));

/**
 * Months count from 0, so this is noon on 31 December 2026. Noon matters: a birth date becomes
 * midnight, which must lie before `now` for someone born today to pass.
 */
const now = new Date(2026, 11, 31, 12);
let rep: RealNameAuthRep;
let report: ReturnType<typeof vi.spyOn>;
let closeDialog: ReturnType<typeof vi.fn<() => boolean>>;

beforeAll(() => registerAppHolders());

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  // Emptied in place because the fake request holds on to these same arrays; a reply left over
  // would answer the next test.
  replies.length = 0;
  sent.length = 0;
  rep = new RealNameAuthRep();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  closeDialog = vi.fn(() => true);
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Six digits, eight of birth date and four more make 18 characters, so the date lands on slice 6
 * to 14, the only part `_isValidId` reads besides the length.
 */
const id = (birth: string) => `110101${birth}001X`;

describe('the number form check', () => {
  test.each([
    ['29 February 2000 (a leap year)', id('20000229'), true],
    ['29 February 1900 (not one)', id('19000229'), false],
    ['31 April', id('19900431'), false],
    ['month 13', id('19901301'), false],
    ['day 00', id('19900100'), false],
    ['born tomorrow', id('20270101'), false],
    ['born today, after midnight', id('20261231'), true],
    ['before 1900', id('18991231'), false],
    ['letters in the birth date', id('1990a101'), false],
    ['17 characters', id('19900101').slice(1), false],
    ['19 characters', `${id('19900101')}1`, false],
  ])('%s', (_name, number, valid) => {
    expect(rep._isValidId(number, now)).toBe(valid);
  });
});

describe('submitting', () => {
  test('empty inputs are reported with no toast and no request', async () => {
    // The number is valid here, so the empty name alone has to stop the submission.
    await rep.onCheckInputContent('', id('19900101'), () => {}, closeDialog);
    // The click is reported first, hence the check on the last call.
    expect(report).toHaveBeenLastCalledWith('card_submit', { status: '认证失败', reason: '未输入内容' });
    expect(ToastUtils.show).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  test('a bad number toasts and sends nothing', async () => {
    await rep.onCheckInputContent('林晓', '11010119900101001', () => {}, closeDialog);
    expect(ToastUtils.show).toHaveBeenCalledWith('身份证号无效');
    expect(sent).toEqual([]);
  });

  test('a refusal text is shown and reported; the dialog stays', async () => {
    // Code 1 alone is not success: a string in `data` is a refusal, and an object, as in the
    // success test, is a registration.
    replies.push(readReply(JSON.stringify({ code: 1, data: '该证件号码已被其他账号认证' })));
    const onSuccess = vi.fn();
    expect(await rep.requestAuth('林晓', id('19900101'), onSuccess, closeDialog)).toBe(false);
    expect(ToastUtils.show).toHaveBeenCalledWith('该证件号码已被其他账号认证');
    expect(report).toHaveBeenLastCalledWith('card_submit', {
      status: '认证失败',
      reason: '该证件号码已被其他账号认证',
    });
    expect(closeDialog).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a failing reply shows its text',
      readReply(JSON.stringify({ code: 500, msg: '服务暂不可用' })),
      '服务暂不可用',
    ],
    ['no reply shows the network error', undefined, '网络异常'],
  ])('%s; the dialog stays', async (_name, resp, toast) => {
    if (resp) replies.push(resp);
    const onSuccess = vi.fn();
    expect(await rep.requestAuth('林晓', id('19900101'), onSuccess, closeDialog)).toBe(false);
    expect(ToastUtils.show).toHaveBeenCalledWith(toast);
    expect(closeDialog).not.toHaveBeenCalled();
  });

  test('success toasts, closes the dialog, then runs the continuation', async () => {
    replies.push(readReply(JSON.stringify({ code: 1, data: {} })));
    const order: string[] = [];
    // The returned true is what lets the continuation run; on false `requestAuth` skips it.
    closeDialog.mockImplementation(() => {
      order.push('closed');
      return true;
    });
    await rep.onCheckInputContent('林晓', id('19900101'), () => order.push('continued'), closeDialog);
    expect(sent).toEqual([['林晓', id('19900101')]]);
    expect(ToastUtils.show).toHaveBeenCalledWith('实名认证成功');
    expect(report).toHaveBeenCalledWith('card_submit', { status: '认证成功', reason: null });
    expect(order).toEqual(['closed', 'continued']);
  });
});
