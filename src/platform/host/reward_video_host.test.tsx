/*
 * Drives the browser host's rewarded video through its registered handler, with a fake clock, a
 * stubbed fetch in place of the ad side, and a mounted overlay host to hold the sheet. A test sets
 * storage and fetch as it needs, calls play, and, where a video is offered, moves the clock or
 * presses the close button to end it. The answers are read back with the app's own DecryptUtil, so
 * the host's scrambling and the app's unscrambling are checked against each other.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DecryptUtil } from '../../ad/decrypt_util';
import { PlatformException } from '../channel';
import { OverlayHost } from '../overlay_host';
import { findHostMethod } from './host_method_table';
import {
  adViewsPath,
  closedEarlyLabel,
  installRewardVideoHost,
  rewardVideoSecondsKey,
  rewardVideoSettingKey,
} from './reward_video_host';

const payload = import.meta.env.VITE_REWARD_PAYLOAD as string;
/** The stamp the stand-in's ad side answers for a completed view. */
const viewStamp = 1_767_000_004_321;

/** The stand-in's ad side: a view for any device, completed with `viewStamp`, or what `answer` says. */
function adSide(answer: (path: string) => Response | null = () => null) {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const fetchMock = vi.fn(async (url: URL | string, init?: RequestInit) => {
    const path = new URL(String(url)).pathname;
    calls.push({ path, body: JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown> });
    const given = answer(path);
    if (given) return given;
    if (path === adViewsPath) return Response.json({ view_id: 'view-1' });
    return Response.json({ view_id: 'view-1', stamp: viewStamp });
  });
  vi.stubGlobal('fetch', fetchMock);
  return calls;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock starts 4321 ms before viewStamp. After the 2200 ms a test plays, local time is still
  // 2121 ms short of it, so an answer built from the local clock cannot pass for the ad side's
  // stamp.
  vi.setSystemTime(1_767_000_000_000);
  localStorage.clear();
  installRewardVideoHost();
  render(<OverlayHost />);
});

afterEach(() => {
  // Unmounted while the fake timers are still in place, so a sheet left open clears its interval
  // on the clock that made it.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function play(): Promise<string> {
  const handler = findHostMethod('channel/home', 'reward_video');
  if (!handler) throw new Error('no reward_video');
  // act runs its callback at once, so the promise is assigned before the return. It is handed back
  // unawaited because it settles only when the sheet ends, which the test has yet to bring about.
  let answer!: Promise<string>;
  act(() => {
    answer = Promise.resolve(handler({ payload })) as Promise<string>;
  });
  return answer;
}

describe('the browser host plays a stand-in video', () => {
  test('played through, it answers the payload with the stamp of the view the ad side completed', async () => {
    const calls = adSide();
    localStorage.setItem(rewardVideoSecondsKey, '2');
    const answer = play();
    // Lets the view request settle, so the sheet is up and its interval running before the clock
    // moves.
    await act(async () => {});
    expect(screen.getByTestId('reward-video-sheet')).toBeTruthy();
    // The sheet checks every 200 ms. At 1800 ms it still shows ceil(0.2) = 1; at 2000 ms it
    // reaches 0 and ends, one tick before the 2200 ms given here.
    await act(async () => vi.advanceTimersByTime(2200));
    const text = await answer;
    expect(text).toMatch(/^[0-9a-f]+$/);
    expect(DecryptUtil.xorDecrypt(text)).toEqual({ first: payload, second: viewStamp });
    expect(screen.queryByTestId('reward-video-sheet')).toBeNull();
    expect(calls.map((c) => c.path)).toEqual([adViewsPath, `${adViewsPath}/complete`]);
    expect(calls[0]?.body.device_id).toEqual(expect.any(String));
    expect(calls[1]?.body).toEqual({ view_id: 'view-1' });
  });

  test('not counted by the ad side, it answers the local time, which the server has no view for', async () => {
    adSide((path) => (path.endsWith('/complete') ? new Response('{}', { status: 409 }) : null));
    localStorage.setItem(rewardVideoSecondsKey, '2');
    const answer = play();
    await act(async () => {});
    await act(async () => vi.advanceTimersByTime(2200));
    expect(DecryptUtil.xorDecrypt(await answer)).toEqual({ first: payload, second: Date.now() });
  });

  test('closed early, it answers a foreign label and completes no view', async () => {
    const calls = adSide();
    const answer = play();
    // With no play time stored the default of 6 seconds holds, so 3000 ms cannot end the video.
    await act(async () => vi.advanceTimersByTime(3000));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭广告' })));
    expect(DecryptUtil.xorDecrypt(await answer)?.first).toBe(closedEarlyLabel);
    expect(calls.map((c) => c.path)).toEqual([adViewsPath]);
  });

  test.each([
    ['set to unavailable', () => localStorage.setItem(rewardVideoSettingKey, 'unavailable')],
    ['given no view by the ad side', () => adSide(() => new Response('{}', { status: 404 }))],
    [
      'unable to reach the ad side',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject(new TypeError('offline'))),
        ),
    ],
  ])('%s, it fails as a phone without a video does', async (_name, arrange) => {
    adSide();
    // Runs after adSide, so a case that stubs fetch itself replaces the willing ad side. The
    // storage case fails before any request.
    arrange();
    await expect(play()).rejects.toBeInstanceOf(PlatformException);
    expect(screen.queryByTestId('reward-video-sheet')).toBeNull();
  });
});
