/*
 * Drives the whole guide page through its first two steps with simulated clicks and pointer
 * events, reading the current step from the data-step attribute and the analytics from a stubbed
 * report function. Time is faked, so the delay between a release and its effect passes when a test
 * advances the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, type MockInstance, test, vi } from 'vitest';
import { NewUserMustReadModel } from '../../../model/new_user_must_read_model';
import { ReportConstants } from '../../../report/report_constants';
import { NewUserMustReadPage } from './new_user_must_read_page';

const guide = () =>
  NewUserMustReadModel.fromJson({ guide_text: '欢迎', books: [{ id: 'b1', name: '雨夜书店' }] });
let report: MockInstance<typeof ReportConstants.report>;

beforeEach(() => {
  vi.useFakeTimers();
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  // Every card lies in this box; releases at (50, 50) are inside it, at (500, 500) outside.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 100));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const step = () => screen.getByTestId('new-user-must-read-page').getAttribute('data-step');
const reported = (event: string) => report.mock.calls.filter((c) => c[0] === event).map((c) => c[1]);

/**
 * The press starts at (50, 50), inside the mocked box, so the release point alone decides whether
 * the card is chosen.
 */
function press(name: string, release: { x: number; y: number }) {
  const card = screen.getByRole('button', { name });
  fireEvent.pointerDown(card, { pointerId: 1, clientX: 50, clientY: 50 });
  fireEvent.pointerUp(card, { pointerId: 1, clientX: release.x, clientY: release.y });
}

test('the greeting moves on at a tap; a card released outside chooses nothing, one released inside does', async () => {
  render(<NewUserMustReadPage model={guide()} onConfirmBook={() => {}} />);
  // The bubble has not faded in yet: the tap counts all the same.
  fireEvent.click(screen.getByTestId('newer-step1'));
  expect(step()).toBe('2');
  expect(reported('e_beginner_next_btn_click')).toEqual([{}]);

  press('女', { x: 500, y: 500 });
  // Waits twice as long as the valid choice below is given, so a choice that was merely late would
  // show up here.
  await act(() => vi.advanceTimersByTimeAsync(200));
  expect(step()).toBe('2');
  expect(screen.getByRole('button', { name: '女' }).getAttribute('aria-pressed')).toBe('false');

  press('男', { x: 50, y: 50 });
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(step()).toBe('3');
  // The exact one-element list also proves that the release outside sent no report. The page maps
  // '女' to 0 and other values to 1.
  expect(reported('e_beginner_sex_click')).toEqual([{ sex: 1 }]);
});
