// The calendar question: asked once per user whatever the answer, with its report; allow,
// refuse and the back key answer true, false and nothing.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../../../db/db_user';
import { S } from '../../../../generated/l10n';
import { spFirstCalendarPermissionDialog } from '../../../../manager/calendar_manager';
import { OverlayHost } from '../../../../platform/overlay_host';
import { stageHolders } from '../../../../rep/testing/holders_stage';
import { ReportConstants } from '../../../../report/report_constants';
import { CalendarPermissionDialog } from './calendar_permission_dialog';

// The overlay host has to be mounted before a test calls show(), as the dialog is drawn there. The
// report is replaced by a stub, which lets the tests check the call without sending anything.
beforeEach(async () => {
  await stageHolders();
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the calendar question', () => {
  test.each([
    ['allow', true],
    ['deny', false],
  ] as const)('"%s" answers %s; the question is marked asked as it shows', async (button, answer) => {
    // Set to true first, so that the false read later can only come from show().
    await DBUser.instance.setBool(spFirstCalendarPermissionDialog, true);
    let shown: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The async form of act is needed because show() awaits its database write before it opens the
    // dialog.
    await act(async () => {
      shown = CalendarPermissionDialog.show();
    });
    // Read before any button is pressed, which proves that showing alone marks the question as
    // asked. The fallback is true, so a missing entry would fail too.
    expect(DBUser.instance.getBool(spFirstCalendarPermissionDialog, true)).toBe(false);
    expect(ReportConstants.report).toHaveBeenCalledWith('calendar_ask', {});
    expect(screen.getByTestId('calendar-permission-dialog').textContent).toContain(S.current.calendarHint);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current[button] })));
    expect(await shown).toBe(answer);
  });

  test('the back key closes it without an answer', async () => {
    // Starts out as true, so the final undefined must come from the closed dialog and not from the
    // placeholder.
    let shown: Promise<boolean | undefined> = Promise.resolve(true);
    await act(async () => {
      shown = CalendarPermissionDialog.show();
    });
    // The dialog is opened with barrierDismissible set to false, yet Escape must still close it.
    await act(async () => fireEvent.keyDown(document, { key: 'Escape' }));
    expect(await shown).toBeUndefined();
  });
});
