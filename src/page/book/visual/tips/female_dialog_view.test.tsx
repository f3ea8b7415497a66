// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { OverlayHost } from '../../../../platform/overlay_host';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { FemaleBaseDialog, FemaleDialogManager } from './female_dialog_manager';
import { StatTextDialog } from './stat_text_dialog';

// The queue is one shared instance, so a dialog left in it would carry into the next test. The
// wait lets the zero-delay check that unmounting sets off run first.
afterEach(async () => {
  cleanup();
  FemaleDialogManager.instance.exit();
  FemaleDialogManager.instance.current?.dismiss();
  await new Promise((r) => setTimeout(r, 150));
});

test('an overlay pop-up reports once when it is taken away from outside, and not while it shows', async () => {
  // StrictMode mounts effects twice, taking the view's count 1, 0, 1; the deferred check then
  // finds 1 and dismisses nothing.
  render(
    <StrictMode>
      <OverlayHost />
    </StrictMode>,
  );
  const m = FemaleDialogManager.instance;
  // A minute is far longer than the test, so only the removal from outside can end this pop-up.
  const first = new StatTextDialog('NormalVarDialog', ['线索+1'], 60_000);
  const reports = vi.fn();
  m.add(2, first);
  m.add(2, new StatTextDialog('NormalVarDialog', ['线索+2'], 60_000));
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(screen.getByTestId('female-dialog').textContent).toBe('线索+1');
  const own = first.onDismiss;
  // Wraps the handler already in place and still calls it, so counting does not replace what it
  // does.
  first.onDismiss = () => {
    reports();
    own?.();
  };
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(reports).not.toHaveBeenCalled();
  // The reading page dismisses every overlay when a page opens over it.
  act(() => OverlayDialog.dismissAll());
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(reports).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('female-dialog').textContent).toBe('线索+2');
  expect(m.current).not.toBe(first);
  expect(first).toBeInstanceOf(FemaleBaseDialog);
});

// No OverlayHost is rendered, so the view never mounts and only the time limit in
// showFemaleOverlay can dismiss it.
test('an overlay pop-up that never reaches the screen frees the queue once its time is up', async () => {
  vi.useFakeTimers();
  try {
    const m = FemaleDialogManager.instance;
    const lost = new StatTextDialog('NormalVarDialog', ['线索+1'], 500);
    const next = new StatTextDialog('NormalVarDialog', ['线索+2'], 500);
    m.add(2, lost);
    m.add(2, next);
    await vi.advanceTimersByTimeAsync(100);
    expect(m.current).toBe(lost);
    // The limit is 500 + 1000 = 1500 ms from showing, which comes after the queue's start: still
    // waiting at 1500 ms in all, over by 1700.
    await vi.advanceTimersByTimeAsync(1400);
    expect(lost.isDismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(lost.isDismissed).toBe(true);
    expect(m.current).toBe(next);
  } finally {
    // The clean-up after each test awaits a real timeout, which would hang under fake timers.
    vi.useRealTimers();
  }
});
