/*
 * Runs the Google row's wording, its tap action and the phone step's callback against a hand-made
 * account holder. The sign-in answer is injected by replacing the channel transport, so the
 * action's own parsing and error branches run on it. Reports, toasts and the confirm dialog are
 * spied on, and the Google cases judge a tap mainly by the order of the report statuses it leaves.
 * Each case that reaches sign-in sets its own transport first.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PlatformException, setChannelTransport } from '../../platform/channel';
import type { AccountRep } from '../../rep/account/account_rep';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import * as confirm from '../../widget/dialog/confirm_dialog';
import { phoneCodeCallback } from './account_phone_setting_page';
import { bindingText, googleAction } from './account_setting_actions';

/**
 * The three texts must differ: googleAction picks its branch by comparing the row's text with
 * them.
 */
const texts = { goToBind: '去绑定', goToChange: '去换绑', goToUnbind: '去解绑' };
/**
 * The additional information is JSON text inside JSON text, so a reader has to decode twice to
 * reach the token, name and photo.
 */
const answerText = JSON.stringify({
  'category-classification-kind-variety': 'google',
  'supplementary-auxiliary-additional-information': JSON.stringify({
    tokenId: 'id-token',
    displayName: '周舟',
    photoUrl: 'p',
  }),
});

/**
 * Holds just the four members the action touches, hence the casts at the calls. With neither
 * account bound onlyOneLoginType gives false, but bindingText asks hasGoogle first and never gets
 * that far.
 */
function fakeRep(google: boolean, facebook: boolean, bind = { success: true }, unbind = true) {
  return {
    hasGoogle: () => google,
    onlyOneLoginType: () => google !== facebook,
    updateBinding: vi.fn(async () => bind),
    deleteBinding: vi.fn(async () => unbind),
  };
}

let report: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let dialog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  // The dialog agrees by default, so change and release go ahead unless a test overrides the
  // answer.
  dialog = vi.spyOn(confirm, 'showConfirmDialog').mockResolvedValue(true);
});

/**
 * The status sits in the second argument of each report call; the first is the event's name.
 */
const statuses = () => report.mock.calls.map((c: unknown[]) => (c[1] as { status: string }).status);

// Facebook alone still reads as "bind", because a missing Google account returns before the number
// of sign-in types is asked.
test.each([
  ['no Google', false, false, '去绑定'],
  ['Google alone', true, false, '去换绑'],
  ['Google and Facebook', true, true, '去解绑'],
  ['Facebook alone', false, true, '去绑定'],
])('%s reads %s', (_name, google, facebook, expected) => {
  expect(bindingText(fakeRep(google, facebook) as unknown as AccountRep, texts)).toBe(expected);
});

describe('the Google action', () => {
  test('binding hands the sign-in answer to the account and reports the success', async () => {
    setChannelTransport({ invoke: async () => answerText });
    const rep = fakeRep(false, false);
    await googleAction(rep as unknown as AccountRep, texts);
    // The order is photo, name, token; all three are strings, so the compiler would not notice a
    // swap.
    expect(rep.updateBinding).toHaveBeenCalledWith('p', '周舟', 'id-token');
    expect(dialog).not.toHaveBeenCalled();
    expect(statuses()).toEqual(['click', 'success']);
  });

  test('a quiet refusal of the bind reports no success', async () => {
    setChannelTransport({ invoke: async () => answerText });
    // The bind resolves with success false instead of throwing, so neither the success report nor
    // the catch block's error report is reached.
    const rep = fakeRep(false, false, { success: false });
    await googleAction(rep as unknown as AccountRep, texts);
    expect(statuses()).toEqual(['click']);
  });

  test('an empty sign-in answer changes nothing and reports only the click', async () => {
    // Google alone leads through the change dialog first. The empty answer must return before
    // parsing, since parsing '' as JSON would throw and be reported as an error.
    setChannelTransport({ invoke: async () => '' });
    const rep = fakeRep(true, false);
    await googleAction(rep as unknown as AccountRep, texts);
    expect(rep.updateBinding).not.toHaveBeenCalled();
    expect(statuses()).toEqual(['click']);
  });

  // The second message also contains a 7, but not as its leading code, so it must not count as a
  // network failure.
  test.each([
    ['7: NETWORK_ERROR', 1],
    ['10: DEVELOPER_ERROR 7', 0],
  ])(
    'a sign-in failure "%s" is reported as an error, with the network toast %i times',
    async (message, toasts) => {
      setChannelTransport({
        invoke: async () => {
          throw new PlatformException('sign_in_failed', message);
        },
      });
      await googleAction(fakeRep(true, false) as unknown as AccountRep, texts);
      expect(statuses()).toEqual(['click', 'error']);
      expect(toast).toHaveBeenCalledTimes(toasts);
    },
  );

  test('an answer that is not JSON is an error, and its text goes nowhere', async () => {
    // The closing brace is missing, so parsing fails with a SyntaxError whose message may quote
    // the token.
    setChannelTransport({ invoke: async () => '{"tokenId": "secret-id-token"' });
    const log = vi.spyOn(console, 'debug');
    await expect(
      googleAction(fakeRep(false, false) as unknown as AccountRep, texts),
    ).resolves.toBeUndefined();
    expect(statuses()).toEqual(['click', 'error']);
    // Searches everything passed to console.debug since the spy was set, which is why the spy
    // comes before the action.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });

  test('a declined change dialog signs nobody in', async () => {
    const invoke = vi.fn(async () => answerText);
    setChannelTransport({ invoke });
    dialog.mockResolvedValue(false);
    await googleAction(fakeRep(true, false) as unknown as AccountRep, texts);
    // The transport itself must stay untouched: a "no" has to stop the action before sign-in
    // opens, not after.
    expect(invoke).not.toHaveBeenCalled();
    expect(statuses()).toEqual(['click']);
  });

  test.each([
    [true, ['click', 'success']],
    [false, ['click']],
  ])('releasing with Facebook bound: the server answering %s reports %j', async (released, expected) => {
    // Both accounts bound leads to release. A false from deleteBinding is not an error here, so
    // only the click remains.
    const rep = fakeRep(true, true, { success: true }, released);
    await googleAction(rep as unknown as AccountRep, texts);
    expect(rep.deleteBinding).toHaveBeenCalledTimes(1);
    expect(statuses()).toEqual(expected);
  });
});

describe('the phone step', () => {
  test('without the opener\u2019s callback any complete code is accepted', async () => {
    expect(await phoneCodeCallback('13912345678')('0000')).toBe(true);
  });

  test('the opener decides with the number and the code', async () => {
    // The callback returns a promise, which is truthy even when it resolves to false, so
    // phoneCodeCallback awaits it and passes the false on.
    const finish = vi.fn(async () => false);
    expect(await phoneCodeCallback('13912345678', finish)('1234')).toBe(false);
    expect(finish).toHaveBeenCalledWith('13912345678', '1234');
  });
});
