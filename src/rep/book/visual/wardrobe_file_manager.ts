// The book's outfit, figure and theme pictures as the reading page loads them before the
// first row. No book has outfits yet, so only the progress runs: up to 90 while the book
// loads, then on past 99 once it is ready.
import { ValueNotifier } from '../../../base/value_notifier';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { LogUtil } from '../../../util/log_util';
import { ThemeUiManager } from './theme_ui_manager';
import { videoPreCacheHook } from './video_pre_cache_hook';

export class WardrobeFileManager {
  /** 0 to 100. */
  readonly progress = new ValueNotifier(0);
  private timer: ReturnType<typeof setInterval> | null = null;

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** From 0, one more every 30 ms, up to 90. */
  progressStart(): void {
    this.stop();
    this.progress.value = 0;
    this.timer = setInterval(() => {
      if (this.progress.value < 90) this.progress.value += 1;
      else this.stop();
    }, 30);
  }

  /**
   * Queues the outfit, figure and theme pictures (a book without outfits has only its theme's) and
   * the AI-video book's first videos, and makes sure the pre-cache loop drains them.
   */
  async initLoad(_figureSize: { width: number; height: number }): Promise<void> {
    const manager = ThemeUiManager.instance;
    const cache = PreCacheManager.instance;
    for (const url of manager.computeThemeImg()) {
      cache.loadUrl(url, { customDirectory: manager.cacheDir });
    }
    videoPreCacheHook.current?.addBookInitResourceProgress();
    if (!cache.isLooping)
      void cache.startCaCheLoop().catch((e: unknown) => LogUtil.d('initLoad pre-cache', e));
  }

  /** One more every 5 ms until past 99; resolves when there. */
  loadFinish(): Promise<void> {
    this.stop();
    return new Promise((resolve) => {
      if (this.progress.value > 99) return resolve();
      this.timer = setInterval(() => {
        this.progress.value = Math.min(100, this.progress.value + 1);
        if (this.progress.value > 99) {
          this.stop();
          resolve();
        }
      }, 5);
    });
  }

  cancel(): void {
    this.stop();
  }
}
