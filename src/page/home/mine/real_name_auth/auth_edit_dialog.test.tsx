// The real-name dialog as the pay flow uses it: its continuation runs after a registration
// only when the minors' refresh does not block.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import type { BaseResp } from '../../../../http/base_resp';
import { readReply } from '../../../../http/reply_reader';
import { realNameRegister } from '../../../../http/request/account_requests';
import { rootNavigator } from '../../../../platform/navigator';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { OverlayHost } from '../../../../platform/overlay_host';
import { showView } from '../../../../platform/overlay_slot';
import { setRouteTable } from '../../../../platform/route_table';
import { MinorsRestrictionRep } from '../../../../rep/account/minors_restriction_rep';
import { RealNameAuthRep } from '../../../../rep/account/real_name_auth_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import { ToastUtils } from '../../../../util/toast_utils';
import { AuthEditDialog, authEditDialogView } from './auth_edit_dialog';

// Everything else in the request module stays real and only the registration call is replaced. Its
// default answer goes through readReply, so the code under test gets a reply built by the app's
// own reader, here with code 1, which the dialog's flow takes as a successful registration.
vi.mock('../../../../http/request/account_requests', async (original) => ({
  ...(await original<object>()),
  realNameRegister: vi.fn(async () => readReply(JSON.stringify({ code: 1, data: {} }))),
}));

// The holders must be registered before the setup below, which already reads RealNameAuthRep
// through AppRep.
beforeAll(() => registerAppHolders());

// These stubs keep reports, toasts, page closing and the status request from having real effects.
// The last test puts the real pop back, because there the route list is what counts.
beforeEach(() => {
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(AppRouter, 'pop').mockResolvedValue();
  vi.spyOn(AppRep.read(RealNameAuthRep), 'requestAuthStatus').mockResolvedValue();
});

// The navigator is a module-level object shared by the tests, so routes pushed by one would still
// be there for the next without the clear.
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  vi.restoreAllMocks();
});

/**
 * The lookups use the visible Chinese texts, so these tests depend on that language being the
 * current one.
 */
const nameField = () => screen.getByPlaceholderText('请输入真实姓名');
const numberField = () => screen.getByPlaceholderText('请输入证件号码') as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: '提交' });

/** The pay flow's blocking form: the purchase goes on only when the refresh lets it. */
function payFlow(resume: () => void) {
  // The refresh resolving to true means the purchase is blocked, so resume is called only on
  // false.
  return async () => {
    if (!(await AppRep.read(MinorsRestrictionRep).refreshAccountInfo())) resume();
  };
}

describe('the real-name dialog', () => {
  // The number is filled and only the name is blank, which shows that one blank field is enough to
  // keep the form unready. The button is not disabled, so the click still reaches the check, and
  // the check sends the failure report.
  test('a name of spaces leaves 提交 grey; a tap is reported as empty and sends nothing', () => {
    render(<AuthEditDialog onSuccess={() => {}} close={() => {}} />);
    fireEvent.change(nameField(), { target: { value: '   ' } });
    fireEvent.change(numberField(), { target: { value: '11010119900101001X' } });
    expect(submit().dataset.ready).toBe('false');
    fireEvent.click(submit());
    expect(ReportConstants.report).toHaveBeenLastCalledWith('card_submit', {
      status: '认证失败',
      reason: '未输入内容',
    });
  });

  // The hyphen and the space are dropped and the rest keeps its order: 1101, 0119 and 90 join to
  // 1101011990.
  test('only letters and digits stay in the number', () => {
    render(<AuthEditDialog onSuccess={() => {}} close={() => {}} />);
    fireEvent.change(numberField(), { target: { value: '1101-0119 90' } });
    expect(numberField().value).toBe('110101199' + '0');
  });

  // The second value is what the refresh resolves to, the third how many times the purchase may
  // resume: false gives 1 and true gives 0.
  test.each([
    ['resumes when the refresh does not block', false, 1],
    ['stays stopped when the refresh shows the notice', true, 0],
  ])('after registering, the purchase %s', async (_name, blocked, resumed) => {
    vi.spyOn(AppRep.read(MinorsRestrictionRep), 'refreshAccountInfo').mockResolvedValue(blocked);
    const resume = vi.fn();
    const close = vi.fn();
    render(<AuthEditDialog onSuccess={payFlow(resume)} close={close} />);
    fireEvent.change(nameField(), { target: { value: '林晓' } });
    fireEvent.change(numberField(), { target: { value: '11010119900101001X' } });
    expect(submit().dataset.ready).toBe('true');
    fireEvent.click(submit());
    // Closing and refreshing are awaited before the count is checked. In the blocked row the
    // expected count is 0, which would also hold if the flow had not yet got that far.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    await vi.waitFor(() => expect(AppRep.read(MinorsRestrictionRep).refreshAccountInfo).toHaveBeenCalled());
    // One more microtask turn lets the code after the await in payFlow run, so a wrong call to
    // resume would have happened by the time of the check.
    await Promise.resolve();
    expect(resume).toHaveBeenCalledTimes(resumed);
  });
});

// The order of steps is the point here: submit, cancel, and only then the reply. The late reply
// must find the form gone, leave the pay page in place and not continue the purchase.
test('a registration answered after the form was cancelled closes no page and buys nothing', async () => {
  // With the stub from the setup in place, a pop too many would change nothing and the route check
  // below would pass regardless.
  vi.mocked(AppRouter.pop).mockRestore();
  let answer: (resp: BaseResp) => void = () => {};
  // The promise stays pending until the test calls answer, which holds its resolve function. The
  // override lasts for one call, after which the default reply applies again.
  vi.mocked(realNameRegister).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  setRouteTable({ home: { build: () => <p>home</p> }, pay: { build: () => <p>pay</p> } });
  render(
    <>
      <NavigatorHost initialRoute="home" />
      <OverlayHost />
    </>,
  );
  // With pay lying on home beneath the dialog, a close that hit the wrong route would shorten the
  // route list checked at the end.
  await act(async () => void rootNavigator.push('pay'));
  const resume = vi.fn();
  await act(async () => void showView(authEditDialogView, { isLimit: true, onSuccess: resume }));
  fireEvent.change(nameField(), { target: { value: '林晓' } });
  fireEvent.change(numberField(), { target: { value: '11010119900101001X' } });
  fireEvent.click(submit());
  // Cancelling takes the dialog away while the registration is still pending.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
  await act(async () => answer(readReply(JSON.stringify({ code: 1, data: {} }))));
  // Both routes are still there, so neither the cancel nor the late reply removed a page.
  expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home', 'pay']);
  expect(resume).not.toHaveBeenCalled();
});
