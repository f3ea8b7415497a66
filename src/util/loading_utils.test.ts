import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { hideLoadingOverlay, showLoadingOverlay } from '../platform/overlay';
import { LoadingUtils } from './loading_utils';

vi.mock('../platform/overlay', () => ({ showLoadingOverlay: vi.fn(), hideLoadingOverlay: vi.fn() }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('showing twice keeps one safety timer, counted from the second call', () => {
  LoadingUtils.show({ msg: 'a' });
  vi.advanceTimersByTime(10000);
  LoadingUtils.show();
  vi.advanceTimersByTime(14999);
  expect(hideLoadingOverlay).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(hideLoadingOverlay).toHaveBeenCalledTimes(1);
  expect(showLoadingOverlay).toHaveBeenLastCalledWith({ msg: undefined, maskType: 'black' });
});
