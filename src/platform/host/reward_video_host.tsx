// The browser's stand-in for the native host's rewarded video ("reward_video" on
// "channel/home"). A full-screen sheet "plays" for a set time with a close mark; when it
// has played through it answers as the phone's ad side does: the reward payload and a
// 13-digit time stamp, XOR-scrambled with the shared key, as hexadecimal. Closed early,
// it answers a foreign label. Two host settings (this browser's storage) shape it:
// "plotvine_host_reward_video" = "unavailable" fails as a phone without a video does,
// and "plotvine_host_reward_video_seconds" sets the play time (6 s by default).
//
// As a real ad network does, the stand-in's ad side learns of the view itself: the video
// starts a view there and completes it at its end, and the answer's time stamp is the
// completed view's stamp. The app passes that stamp on with its grant unchanged, and the
// server grants only against a view it saw completed.

// Loaded past the entry: the texts the start part reads besides the entry's are on S first.
import '../../generated/l10n_start';
import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { buildSetting } from '../build_setting';
import { PlatformException } from '../channel';
import { insertOverlay } from '../overlay';
import { keptDeviceId } from './device_id_vault';
import { hostLog } from './host_log';
import { registerHostMethod } from './host_method_table';

export const rewardVideoSettingKey = 'plotvine_host_reward_video';
export const rewardVideoSecondsKey = 'plotvine_host_reward_video_seconds';
const defaultSeconds = 6;
/** What an ad answers when it was not watched to its end. */
export const closedEarlyLabel = 'ad_closed_early';

// The host's own copy of the shared settings; it never borrows the app's code for them,
// so a mismatch between the two sides shows up as a failed reward.
function hostSetting(name: 'VITE_REWARD_SCRAMBLE_KEY' | 'VITE_REWARD_PAYLOAD'): string {
  // Each named outright, so that the build writes these values and no other setting.
  const value =
    name === 'VITE_REWARD_SCRAMBLE_KEY'
      ? buildSetting(() => import.meta.env.VITE_REWARD_SCRAMBLE_KEY)
      : buildSetting(() => import.meta.env.VITE_REWARD_PAYLOAD);
  if (!value) throw new PlatformException('no_ad', `${name} is not set`);
  return value;
}

/** hex(utf8(label + 13-digit stamp) XOR key), the native answer. */
export function scrambledAnswer(label: string, stampMs: number, key: string): string {
  const bytes = new TextEncoder().encode(`${label}${String(Math.trunc(stampMs)).padStart(13, '0')}`);
  const keyBytes = new TextEncoder().encode(key);
  let hex = '';
  for (let i = 0; i < bytes.length; i++) {
    hex += (((bytes[i] ?? 0) ^ (keyBytes[i % keyBytes.length] ?? 0)) & 0xff).toString(16).padStart(2, '0');
  }
  return hex;
}

function storedText(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function playSeconds(): number {
  const seconds = Number(storedText(rewardVideoSecondsKey));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : defaultSeconds;
}

export const adViewsPath = '/__dev/ad/views';

async function postJson(path: string, body: unknown): Promise<Record<string, unknown> | null> {
  try {
    const response = await fetch(new URL(path, location.origin), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) return null;
    const data: unknown = await response.json();
    return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The view the ad side issued for this device, or none when it gives no video. */
async function startView(): Promise<string | null> {
  const view = await postJson(adViewsPath, { device_id: keptDeviceId() });
  return typeof view?.view_id === 'string' ? view.view_id : null;
}

/** The completed view's stamp; none when the ad side did not count the view as played. */
async function completeView(viewId: string): Promise<number | null> {
  const done = await postJson(`${adViewsPath}/complete`, { view_id: viewId });
  return typeof done?.stamp === 'number' ? done.stamp : null;
}

function VideoSheet({ seconds, onEnd }: { seconds: number; onEnd: (watched: boolean) => void }) {
  const [left, setLeft] = useState(seconds);
  // The overlay may build the sheet again; the clock must not start over when it does.
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const remaining = Math.max(0, Math.ceil(seconds - (Date.now() - started) / 1000));
      setLeft(remaining);
      if (remaining === 0) {
        clearInterval(timer);
        end.current(true);
      }
    }, 200);
    return () => clearInterval(timer);
  }, [seconds]);
  return (
    <div
      data-testid="reward-video-sheet"
      role="dialog"
      aria-label={S.current.rewardVideoAdLabel}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        background: 'linear-gradient(160deg, #1d1b2f, #3a2d5c)',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'sans-serif',
        pointerEvents: 'auto',
      }}
    >
      <span style={{ position: 'absolute', top: 16, left: 16, fontSize: 13, opacity: 0.8 }}>
        {S.current.rewardVideoAdLabel} · <span data-testid="reward-video-left">{left}</span>{' '}
        {S.current.rewardVideoSecondsUnit}
      </span>
      <button
        type="button"
        aria-label={S.current.rewardVideoClose}
        onClick={() => onEnd(false)}
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 32,
          height: 32,
          borderRadius: 16,
          border: 'none',
          background: 'rgba(255,255,255,0.25)',
          color: '#fff',
          fontSize: 18,
        }}
      >
        ×
      </button>
      <span style={{ fontSize: 20 }}>{S.current.rewardVideoPlaying}</span>
    </div>
  );
}

async function rewardVideo(): Promise<string> {
  hostLog.record('channel/home', 'reward_video', null);
  if (storedText(rewardVideoSettingKey) === 'unavailable') {
    throw new PlatformException('no_ad', 'no video can be played now');
  }
  const key = hostSetting('VITE_REWARD_SCRAMBLE_KEY');
  const payload = hostSetting('VITE_REWARD_PAYLOAD');
  // An ad network without a view for this device has no video to offer.
  const viewId = await startView();
  if (viewId === null) throw new PlatformException('no_ad', 'no video can be played now');
  const seconds = playSeconds();
  const watched = await new Promise<boolean>((resolve) => {
    let done = false;
    const entry = insertOverlay(() => (
      <VideoSheet
        seconds={seconds}
        onEnd={(full) => {
          if (done) return;
          done = true;
          entry.remove();
          resolve(full);
        }}
      />
    ));
  });
  if (!watched) return scrambledAnswer(closedEarlyLabel, Date.now(), key);
  // Not counted by the ad side, the answer keeps the local time: the server then has no
  // view to grant against, and says so.
  return scrambledAnswer(payload, (await completeView(viewId)) ?? Date.now(), key);
}

export function installRewardVideoHost(): void {
  registerHostMethod('channel/home', 'reward_video', rewardVideo);
}
