// The player behind a background slot's video view: an HTML <video>, muted and inline so
// the browser lets it play on its own. It is hidden until shown, so the slot's faded
// picture stays in view until the video is ready.
import type { BgPlayController } from '../core/bg/bg_view_controllers';
import { AppStringExtension } from '../utils/app_string_extension';
import { resolveLocalFileUrl } from './local_file_url';

export type VideoReadyListener = (path: string) => void;

export class HtmlVideoPlayController implements BgPlayController {
  private loadSeq = 0;
  private path = '';
  private announced = true;
  private listener: VideoReadyListener | null = null;

  constructor(readonly video: HTMLVideoElement) {
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.style.visibility = 'hidden';
    video.addEventListener('canplay', this.onCanPlay);
  }

  /** Called once per loaded source, with the path it was loaded from. */
  setReadyListener(listener: VideoReadyListener | null): void {
    this.listener = listener;
  }

  /** Loads a network URL or a stored file; a newer load overtakes one still being looked up. */
  async load(path: string, options: { repeat: boolean }): Promise<void> {
    const seq = ++this.loadSeq;
    this.path = path;
    this.announced = false;
    this.video.loop = options.repeat;
    const src = AppStringExtension.urlIsHttp(path) ? path : await resolveLocalFileUrl(path);
    if (seq !== this.loadSeq || !src) return;
    this.video.src = src;
    this.video.load();
  }

  play(): void {
    // A refused play (the page is hidden, or the source went away) is retried on resume.
    void this.video.play().catch(() => undefined);
  }

  pause(): void {
    this.video.pause();
  }

  /** Where playback stands, for the reports of messages tied to this background. */
  playbackState(): { position: number; percent: number; errorText: string } {
    const v = this.video;
    const length = Number.isFinite(v.duration) && v.duration > 0 ? v.duration : 0;
    return {
      position: v.currentTime,
      percent: length > 0 ? (v.currentTime / length) * 100 : 0,
      errorText: v.error ? v.error.message || `media error ${v.error.code}` : '',
    };
  }

  async visible(): Promise<void> {
    this.video.style.visibility = 'visible';
  }

  async invisible(): Promise<void> {
    this.video.style.visibility = 'hidden';
  }

  dispose(): void {
    this.loadSeq++;
    this.listener = null;
    this.video.removeEventListener('canplay', this.onCanPlay);
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
  }

  private readonly onCanPlay = () => {
    if (this.announced) return;
    this.announced = true;
    this.listener?.(this.path);
  };
}
