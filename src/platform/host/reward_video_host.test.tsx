import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DecryptUtil } from '../../ad/decrypt_util';
import { PlatformException } from '../channel';
import { OverlayHost } from '../overlay';
import { findHostMethod } from './host_method_table';
import {
  closedEarlyLabel,
  installRewardVideoHost,
  rewardVideoSecondsKey,
  rewardVideoSettingKey,
} from './reward_video_host';

const payload = import.meta.env.VITE_REWARD_PAYLOAD as string;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_767_000_000_000);
  localStorage.clear();
  installRewardVideoHost();
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function play(): Promise<string> {
  const handler = findHostMethod('channel/home', 'reward_video');
  if (!handler) throw new Error('no reward_video');
  let answer!: Promise<string>;
  act(() => {
    answer = Promise.resolve(handler({ payload })) as Promise<string>;
  });
  return answer;
}

describe('the browser host plays a stand-in video', () => {
  test('played through, it answers the payload with a 13-digit stamp that the app reads', async () => {
    localStorage.setItem(rewardVideoSecondsKey, '2');
    const answer = play();
    await act(async () => {});
    expect(screen.getByTestId('reward-video-sheet')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(2200));
    const text = await answer;
    expect(text).toMatch(/^[0-9a-f]+$/);
    expect(DecryptUtil.xorDecrypt(text)).toEqual({ first: payload, second: Date.now() });
    expect(screen.queryByTestId('reward-video-sheet')).toBeNull();
  });

  test('closed early, it answers a foreign label', async () => {
    const answer = play();
    await act(async () => vi.advanceTimersByTime(3000));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭广告' })));
    expect(DecryptUtil.xorDecrypt(await answer)?.first).toBe(closedEarlyLabel);
  });

  test('set to unavailable, it fails as a phone without a video does', async () => {
    localStorage.setItem(rewardVideoSettingKey, 'unavailable');
    await expect(play()).rejects.toBeInstanceOf(PlatformException);
    expect(screen.queryByTestId('reward-video-sheet')).toBeNull();
  });
});
