/*
 * The tests check when the floating debug tool appears and in which builds. Each one sets the
 * flavor, renders the overlay host the tool is inserted into, calls the entry and moves fake time
 * past its delay. The entry's timer and overlay outlive a test, so they are removed after each
 * one, before real timers return.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { Global } from '../../global';
import { OverlayHost } from '../../platform/overlay';
import { DebugHelpPage, debugToolDelayMs } from './debug_help_page';

afterEach(() => {
  DebugHelpPage.remove();
  cleanup();
  vi.useRealTimers();
});

const stage = (flavor: string) => Global.configure({ flavor, baseUrl: '', versionName: '1.0.0' });

test('in the test build the tool shows 500 ms later, once however often the entry is called', () => {
  vi.useFakeTimers();
  stage('base');
  const view = render(<OverlayHost />);
  DebugHelpPage.checkOpen();
  act(() => vi.advanceTimersByTime(debugToolDelayMs - 1));
  expect(view.queryAllByTestId('overlay-debug-tool')).toHaveLength(0);
  // This call comes at 499 ms with the timer pending, the next at 500 ms with the tool up. Neither
  // may start another timer, so a further 500 ms still leaves one tool.
  DebugHelpPage.checkOpen();
  act(() => vi.advanceTimersByTime(1));
  DebugHelpPage.checkOpen();
  act(() => vi.advanceTimersByTime(debugToolDelayMs));
  expect(view.queryAllByTestId('overlay-debug-tool')).toHaveLength(1);
});

test.each(['soothe', 'google', ''])('the "%s" build has no debug tool', (flavor) => {
  vi.useFakeTimers();
  stage(flavor);
  const view = render(<OverlayHost />);
  DebugHelpPage.checkOpen();
  act(() => vi.advanceTimersByTime(debugToolDelayMs * 2));
  expect(view.queryAllByTestId('overlay-debug-tool')).toHaveLength(0);
});
