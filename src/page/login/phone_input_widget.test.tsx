/*
 * Drives the phone input through its rendered field and button and watches two outlets: the onSend
 * mock and a spy on ToastUtils.show. The cases cover which numbers are passed on, which are
 * refused with a toast, the eleven-character cap and the button's disabled state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, type MockInstance, test, vi } from 'vitest';
import { ToastUtils } from '../../util/toast_utils';
import { PhoneInputWidget } from './phone_input_widget';

let toast: MockInstance<typeof ToastUtils.show>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});
afterEach(cleanup);

// A row gives the typed text, the number onSend must receive (null for no call) and whether the
// refusal toast must appear; the empty field yields neither.
test.each([
  ['an 11-digit mobile number', '13912345678', '13912345678', false],
  ['a 10-digit number', '1391234567', null, true],
  ['a number starting with 12', '12912345678', null, true],
  ['an empty field (the button is inert)', '', null, false],
])('%s', (_name, typed, sent, refused) => {
  const onSend = vi.fn();
  render(<PhoneInputWidget title="手机号登录" onSend={onSend} />);
  fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: /获取验证码|獲取驗證碼/ }));
  expect(onSend.mock.calls).toEqual(sent === null ? [] : [[sent]]);
  expect(toast.mock.calls.map((c) => c[0])).toEqual(
    refused ? [expect.stringMatching(/请输入正确的手机号|請輸入正確的手機號/)] : [],
  );
});

test('the field never takes a twelfth character', () => {
  render(<PhoneInputWidget onSend={() => {}} />);
  const field = screen.getByRole('textbox') as HTMLInputElement;
  // Setting the value from script bypasses the input's maxLength, so this reaches the slice in
  // onChange: twelve digits in, the first eleven kept.
  fireEvent.change(field, { target: { value: '139123456789' } });
  expect(field.value).toBe('13912345678');
});

test('the code button is said to be greyed out while the field is empty, and only then', () => {
  render(<PhoneInputWidget onSend={() => {}} />);
  const button = screen.getByRole('button', { name: /获取验证码|獲取驗證碼/ });
  expect(button.getAttribute('aria-disabled')).toBe('true');
  fireEvent.change(screen.getByRole('textbox'), { target: { value: '139' } });
  expect(button.getAttribute('aria-disabled')).toBeNull();
});
