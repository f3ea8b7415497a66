// The video row: it covers the screen, its cover fades in, a remote video is fetched into
// the pre-cache and played from the local copy once there, and three reports describe its
// life. For its first 1200 ms it takes the taps; after that they reach the page.
import { useEffect, useRef, useState } from 'react';
import { dp } from '../../../../platform/design_size';
import { PreCacheManager } from '../../../../read_core/core/pre_cache_manager';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { resolveLocalFileUrl } from '../../../../read_core/widget/local_file_url';
import { PreCacheImageWidget } from '../../../../read_core/widget/pre_cache_image_widget';
import { ReportConstants } from '../../../../report/report_constants';
import styles from './chat_video.module.css';
import { LottieLoop } from './lottie_loop';
import { bookVisualRep } from './row_slot';

export const videoTapHoldMs = 1200;
/**
 * Longer than the tap hold by 1800 ms, so the guide only appears once taps already get through to
 * the page.
 */
export const videoGuideAfterMs = 3000;

/** The local copy's path when the pre-cache holds one, else the address itself. */
export function videoAddress(url: string | null | undefined): string {
  // A missing address becomes an empty string, which videoDoneParams later reads as a video that
  // was never loaded.
  if (!url) return '';
  // The lookup runs with autoCache off; for the video, setUp requests the download itself and then
  // looks again.
  const found = PreCacheManager.instance.loadUrl(url, { autoCache: false });
  // A found value that is still an http address counts as no local copy. Callers rely on this,
  // telling remote from local by the http prefix alone.
  return found && !found.startsWith('http') ? found : url;
}

/**
 * Progress of one video as the reports need it. `current` is the address wanted now and `loaded`
 * the one last handed to the element; they differ while a switch is under way. Null in
 * `positionPercent` or `startedAt` means not known yet or not started, and `startedAt` is a
 * Date.now() time in milliseconds.
 */
export interface VideoPlayback {
  loaded: string;
  current: string;
  positionPercent: number | null;
  errorText: string;
  startedAt: number | null;
}

/**
 * Builds the closing report from the playback record alone; `now` is passed in so that a test can
 * fix the clock. The order of the status checks matters: an address mismatch wins over an error,
 * and an error wins over a finished video. With both addresses 'a', position 30.4 and error
 * 'decode', the result is progress 30 and status 'error'.
 */
export function videoDoneParams(
  chat: ChatModel,
  p: VideoPlayback,
  now: number,
): Record<string, string | number> {
  // -1 stands for an unknown position. Rounding comes before the check for 100, so a video left at
  // 99.5 percent already counts as finished.
  const progress = p.positionPercent === null ? -1 : Math.round(p.positionPercent);
  let status = 'playing';
  // fixed-text: the analytics' name of the video's state
  if (p.loaded === '' || p.loaded !== p.current) status = '未播放';
  else if (p.errorText !== '') status = 'error';
  else if (progress === 100) status = 'stoped';
  // The duration is wall-clock time since the first start, pauses included: started at 400 and
  // closed at 1000 gives 600, and never started gives -1.
  return {
    ...videoParams(chat),
    item_video_progress: progress,
    item_video_duration: p.startedAt === null ? -1 : now - p.startedAt,
    item_video_status: status,
    item_video_error_msg: p.errorText,
  };
}

/**
 * Fields shared by the three reports; a missing value is sent as an empty string so that the keys
 * stay the same.
 */
function videoParams(chat: ChatModel): Record<string, string> {
  return {
    item_id: chat.id ?? '',
    item_type: chat.msg_type ?? '',
    item_content: chat.display_text ?? '',
    item_video_url: chat.video_url ?? '',
  };
}

export function ChatVideo({ chat }: { chat: ChatModel }) {
  const video = useRef<HTMLVideoElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  const [ignoreTaps, setIgnoreTaps] = useState(false);
  const [showGuide, setShowGuide] = useState(false);
  const [src, setSrc] = useState('');
  // Kept in a ref, not in state: time updates arrive several times a second and must not re-render
  // the row, and the effect's cleanup needs the latest values, not those of its own render.
  const play = useRef<VideoPlayback>({
    loaded: '',
    current: '',
    positionPercent: null,
    errorText: '',
    startedAt: null,
  });

  useEffect(() => {
    // Held for the whole effect so that the cleanup shows the buttons again on the same object
    // that hid them.
    const rep = bookVisualRep();
    // Turned off by the cleanup; timers and promises that finish later check it before touching
    // state.
    let alive = true;
    cover.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 1000, fill: 'forwards' });
    void ReportConstants.report('fg_v_pre', videoParams(chat));
    const timers = [
      setTimeout(() => void rep.setHideAllBtnStatus(true), 50),
      setTimeout(() => alive && setIgnoreTaps(true), videoTapHoldMs),
      setTimeout(() => alive && setShowGuide(true), videoGuideAfterMs),
    ];
    // Can run more than once. With a remote address it plays that address and asks for a download;
    // when the download succeeds it runs again, and if the lookup now gives a local path, the
    // element is switched to it.
    const setUp = async () => {
      const address = videoAddress(chat.video_url);
      // Set before the await below, while `loaded` follows after it. In between the two differ, so
      // onCanPlay does not start the old source and a closing report says the video was not
      // played.
      play.current.current = address;
      if (address.startsWith('http') && chat.video_url) {
        void PreCacheManager.instance.preCacheImage(chat.video_url).then((ok) => {
          if (ok && alive) void setUp();
        });
      }
      const url = address.startsWith('http') ? address : await resolveLocalFileUrl(address);
      // The row may have gone, or its chat changed, while the path was being resolved.
      if (!alive) return;
      play.current.loaded = address;
      // If the local path cannot be resolved to an address, the remote one is played instead.
      setSrc(url ?? chat.video_url ?? '');
    };
    void setUp();
    const onVisibility = () => {
      const el = video.current;
      if (!el) return;
      // Stops picture and sound while the page is in the background. A refused resume is swallowed
      // and does not enter the report's error text.
      if (document.visibilityState === 'hidden') el.pause();
      else void el.play().catch(() => {});
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      alive = false;
      for (const t of timers) clearTimeout(t);
      document.removeEventListener('visibilitychange', onVisibility);
      const el = video.current;
      // The duration is NaN until the metadata is there and can be infinite for a stream; the last
      // recorded position is then kept.
      if (el && Number.isFinite(el.duration) && el.duration > 0)
        play.current.positionPercent = el.ended ? 100 : (el.currentTime / el.duration) * 100;
      // Must come after the position update above, since the parameters are read from
      // `play.current` at this moment.
      void ReportConstants.report('fg_v_done', videoDoneParams(chat, play.current, Date.now()));
      void rep.setHideAllBtnStatus(false);
    };
  }, [chat]);

  // The browser can fire this event repeatedly for one source, so the checks below let it start
  // playback only when the wanted address is loaded and the video is not already running.
  const onCanPlay = () => {
    const el = video.current;
    if (!el || play.current.loaded === '' || play.current.loaded !== play.current.current) return;
    // Changing the source pauses the element again, so after a switch to the local copy this check
    // lets playback start anew.
    if (play.current.startedAt !== null && !el.paused) return;
    // Only the first start is recorded, so the reported duration also covers the time before a
    // switch of source.
    play.current.startedAt ??= Date.now();
    void el
      .play()
      .then(() => ReportConstants.report('fg_v_play', videoParams(chat)))
      .catch((e: unknown) => {
        // The browser may refuse to start a video with sound when there was no user gesture; the
        // reason is kept for the closing report.
        play.current.errorText = String(e);
      });
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row only holds taps back for its first moments
    // biome-ignore lint/a11y/useKeyWithClickEvents: the page's own key handler reads on
    <div
      className={styles.row}
      data-testid="chat-video"
      data-chat-id={chat.id ?? ''}
      data-ignore-taps={ignoreTaps}
      onClick={(e) => {
        // `ignoreTaps` means that the row ignores them: while it is false the click stops here,
        // once true it bubbles up to the page.
        if (!ignoreTaps) e.stopPropagation();
      }}
    >
      <div className={styles.cover} ref={cover}>
        {chat.img_url ? (
          <>
            <PreCacheImageWidget path={videoAddress(chat.img_url)} width={360} height={780} fit="cover" />
            <LottieLoop
              path="assets/video/data.json"
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(9) }}
            />
          </>
        ) : null}
      </div>
      <video
        key={chat.id ?? ''}
        ref={video}
        className={styles.video}
        src={src || undefined}
        playsInline
        muted={false}
        loop={chat.image_mp4_is_cycle === 2}
        preload="auto"
        onCanPlay={onCanPlay}
        onTimeUpdate={(e) => {
          const el = e.currentTarget;
          // A NaN duration fails this comparison, so no NaN position is stored.
          if (el.duration > 0) play.current.positionPercent = (el.currentTime / el.duration) * 100;
        }}
        onEnded={() => {
          // The last time update can fall short of the end, say at 98 percent, and only 100 is
          // reported as 'stoped'.
          play.current.positionPercent = 100;
        }}
        onError={(e) => {
          // Browsers may leave the message empty; the numeric code then takes its place, as in
          // "media error 4".
          play.current.errorText =
            e.currentTarget.error?.message || `media error ${e.currentTarget.error?.code ?? ''}`;
        }}
      />
      {showGuide && (
        <LottieLoop
          testId="video-guide"
          path="assets/images/foreground_video/continue_lottie/data.json"
          style={{
            position: 'absolute',
            right: dp(30),
            bottom: `calc(155 * var(--dp) + env(safe-area-inset-bottom))`,
            width: dp(176),
            height: dp(188),
          }}
        />
      )}
    </div>
  );
}
