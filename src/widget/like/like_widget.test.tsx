import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { LocaleManager } from '../../manager/locale_manager';
import { MemoryKvBackend } from '../../platform/kv_store';
import { ValueNotifier } from '../../platform/value_notifier';
import { heartDayStamp, isHeartSentToday, markHeartSentToday } from './heart_sent_day';
import { LikeWidget, likeLabel, likePlayMs } from './like_widget';

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  // The animation's data is not fetched here; the box stays empty while it would load.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  );
  // The expected labels are Simplified Chinese literals, so the locale is pinned instead of being
  // left to the environment.
  vi.spyOn(LocaleManager, 'getCurrentLocale').mockReturnValue({ languageCode: 'zh', countryCode: 'CN' });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('label', () => {
  // A count of 0 gets no brackets and 9999 is written in full; 12345 / 10000 = 1.2345 shows as
  // 1.2万, and 123456789 / 100000000 as 1.2亿.
  test.each([
    [false, 0, '送心'],
    [true, 0, '已送'],
    [false, 9999, '送心(9999)'],
    [false, 12345, '送心(1.2万)'],
    [true, 123456789, '已送(1.2亿)'],
  ])('sent today %s, %s hearts: "%s"', (sent, count, text) => {
    expect(likeLabel(sent, count)).toBe(text);
  });
});

describe('sent today', () => {
  // Date months count from 0, so 5 is June and the stamp is 20260603. The same day in May gives
  // 20260503, while an older stored value of 3 equals neither.
  const june3 = new Date(2026, 5, 3, 10);
  test.each([
    ['the stamp of today', heartDayStamp(june3), true],
    ['the stamp of 3 May', heartDayStamp(new Date(2026, 4, 3)), false],
    ['the stamp of yesterday', heartDayStamp(new Date(2026, 5, 2)), false],
    ['an older day-of-month value of today', 3, false],
    ['an older day-of-month value of another day', 4, false],
    ['never sent', -1, false],
  ])('%s', (_name, stored, sent) => {
    expect(isHeartSentToday(stored, june3)).toBe(sent);
  });
});

describe('LikeWidget', () => {
  test('a tap sends and plays the animation for 750 ms; the picture and label follow the store', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits on timers
    // elsewhere do not hang while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The widget never writes the stamp itself, so `onTap` has to store it as a real sender would;
    // otherwise the state would fall back to unsent after the animation.
    const onTap = vi.fn(() => void markHeartSentToday('b1'));
    render(
      <LikeWidget
        iconSize={28}
        width={60}
        count={new ValueNotifier(12345)}
        onTap={onTap}
        bookId="b1"
        canTap={async () => true}
      />,
    );
    const state = () =>
      screen.getByTestId('like-widget').querySelector('[data-like-state]')?.getAttribute('data-like-state');
    expect(state()).toBe('unsent');
    expect(screen.getByTestId('like-widget').querySelector('img')?.getAttribute('src')).toContain(
      'like_already.webp',
    );
    // The tap awaits `canTap` before it calls `onTap`, so the async act is needed to let that
    // promise settle before the checks.
    await act(async () => fireEvent.click(screen.getByTestId('like-widget')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(state()).toBe('playing');
    // Ends the play timer; the render it causes reads the stamp again and finds today's. The count
    // notifier is untouched, so the label still shows 1.2万.
    act(() => vi.advanceTimersByTime(likePlayMs));
    expect(state()).toBe('sent');
    expect(screen.getByTestId('like-label').textContent).toBe('已送(1.2万)');
  });

  test('a refused login check sends nothing and plays nothing', async () => {
    const onTap = vi.fn();
    render(
      <LikeWidget
        iconSize={28}
        width={60}
        count={new ValueNotifier(0)}
        onTap={onTap}
        bookId="b1"
        canTap={async () => false}
      />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('like-widget')));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('like-label').textContent).toBe('送心');
  });
});
