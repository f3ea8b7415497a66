// What the pre-cache and the views need of the app's file store besides the downloader:
// the download folder, a synchronous "is it there?", the move of a finished temporary
// file, and a URL that an <img> or <video> can show a stored file under. The app fills
// these at start-up, next to `ReadCore.init`; until then no file exists and nothing
// local can be shown.
import type { Size } from '../utils/size';

export interface PreCacheFileStore {
  /** The app's download folder; every derived path lies under it. */
  readonly downLoadPath: string;
  /** Whether a complete file lies at the path; answered synchronously. */
  exists(path: string): boolean;
  /** Moves a complete file; false when it could not be moved. */
  rename(from: string, to: string): Promise<boolean>;
}

/** A URL for showing the stored file at the path (an object URL), or null when there is none. */
export type LocalFileUrlResolver = (path: string) => Promise<string | null>;

export class PreCacheSlots {
  static fileStore: PreCacheFileStore | null = null;
  static localFileUrl: LocalFileUrlResolver | null = null;
  /** The logical screen size; by default the window's. */
  static screenSize: (() => Size) | null = null;

  static get downLoadPath(): string {
    return PreCacheSlots.fileStore?.downLoadPath ?? '';
  }

  static exists(path: string): boolean {
    return path !== '' && (PreCacheSlots.fileStore?.exists(path) ?? false);
  }

  static async rename(from: string, to: string): Promise<boolean> {
    const store = PreCacheSlots.fileStore;
    if (!store) throw new Error('no file store was handed to the reader core');
    return store.rename(from, to);
  }

  static getScreenSize(): Size {
    if (PreCacheSlots.screenSize) return PreCacheSlots.screenSize();
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
