// Hands the reader core the app's implementations, in the order the core takes them,
// and the file store that its pre-cache and background views read local copies from.
import { DBGlobal } from '../db/db_global';
import type { DBUser } from '../db/db_user';
import { S } from '../generated/l10n';
import { DownLoadFiles } from '../manager/down_load_files';
import { DownLoadManager } from '../manager/download_manager';
import { maxColumnWidth } from '../platform/design_size';
import type { UnsavedEntry } from '../platform/kv_store';
import { viewportSize } from '../platform/viewport_size';
import type { DownLoadInterface } from '../read_core/core/down_load_interface';
import { PreCacheSlots } from '../read_core/core/pre_cache_slots';
import { keptRowsVersion } from '../read_core/core/read_db_core';
import { DB } from '../read_core/db/db';
import { ReadCore } from '../read_core/read_core';
import { readRecordVersion, setAsideKey } from '../read_core/utils/record_version';
import { BookModelRep } from '../rep/book/book_model_rep';
import { ReadingPositionStore } from '../rep/book/reading_position_store';
import { AppRouteObserver } from '../route/app_route_observer';
import { LogUtil } from '../util/log_util';
import { ToastUtils } from '../util/toast_utils';
import { AbConfigImp } from './ab_config_imp';
import { BookNetImp } from './book_net_imp';
import { CoreRepImp } from './core_rep_imp';
import { ReportImp } from './report_imp';
import { ThemeCoreImp } from './theme_core_imp';

// One object URL per stored file for the life of the page: the same picture is shown
// again and again while reading, and a URL revoked under a visible <img> blanks it.
const objectUrls = new Map<string, string>();

async function localFileUrl(path: string): Promise<string | null> {
  const known = objectUrls.get(path);
  if (known) return known;
  const blob = await DownLoadFiles.instance.read(path);
  if (!blob) return null;
  const url = URL.createObjectURL(blob);
  objectUrls.set(path, url);
  return url;
}

function installFileStore(): void {
  PreCacheSlots.fileStore = {
    get downLoadPath() {
      return DownLoadManager.instance.downLoadPath;
    },
    exists: (path) => DownLoadFiles.instance.exists(path),
    rename: (from, to) => DownLoadFiles.instance.move(from, to),
  };
  PreCacheSlots.localFileUrl = localFileUrl;
  // The app shows as a phone-sized column on a wide screen; pictures are sized for it.
  // Asked at every portrait a row builds: the size is the one record kept until a resize, as
  // each read of the window's on a phone lays the page out first.
  PreCacheSlots.screenSize = () => {
    const { width, height } = viewportSize();
    return { width: Math.min(width, maxColumnWidth), height };
  };
}

export async function initReaderCore(
  user: DBUser,
  global: DBGlobal,
  downloader: DownLoadInterface,
): Promise<void> {
  const bookNet = new BookNetImp();
  const core = new CoreRepImp();
  const theme = new ThemeCoreImp();
  const report = new ReportImp();
  await ReadCore.init(bookNet, core, theme, user, global, new AbConfigImp(), downloader, report);
  installFileStore();
  installProgressStore();
}

/** Where what waits to be written is kept synchronously as the page goes. */
export const journalKey = 'plotvine_reading_journal';

/**
 * The page's journal: the positions and kept lists waiting to be written, and every store
 * write that failed (story variables among them), so that a position never comes back
 * without the story state it was read with. Its rows are the kept rows' format, so it carries
 * their version; a journal written before it did is version 1.
 */
interface PageJournal {
  version: number;
  behind: string;
  unsaved: UnsavedEntry[];
}

type KeptJournal = Omit<PageJournal, 'version'>;

const noJournal = (): KeptJournal => ({ behind: '', unsaved: [] });

/** The text the page keeps as it goes. */
export function pageJournalText(behind: string, unsaved: UnsavedEntry[]): string {
  return JSON.stringify({ version: keptRowsVersion, behind, unsaved } satisfies PageJournal);
}

/**
 * The journal the page before left in `storage` (it stays there; the caller removes it once
 * taken back). One of a version this release does not know was left by a newer release: it
 * is set aside under a key of its own and read as none, so the start goes on from the stored
 * records.
 */
export function readPageJournal(storage: Storage): KeptJournal {
  const text = storage.getItem(journalKey) ?? '';
  if (text === '') return noJournal();
  try {
    const parsed: unknown = JSON.parse(text);
    // A journal of an earlier build holds the waiting writes alone.
    if (Array.isArray(parsed)) return { behind: text, unsaved: [] };
    const j = parsed as Partial<PageJournal>;
    const version = readRecordVersion(j.version, keptRowsVersion);
    if (version.kind === 'broken') {
      LogUtil.d(`the reading journal carries a version that does not read: ${String(j.version)}`);
      return noJournal();
    }
    if (version.kind === 'unknown') {
      LogUtil.d(`the reading journal is of version ${version.version}: set aside`);
      setJournalAside(storage, version.version, text);
      return noJournal();
    }
    return {
      behind: typeof j.behind === 'string' ? j.behind : '',
      unsaved: Array.isArray(j.unsaved) ? j.unsaved : [],
    };
  } catch (e) {
    LogUtil.d('the reading journal cannot be read', e);
    return noJournal();
  }
}

function setJournalAside(storage: Storage, version: number, text: string): void {
  try {
    // Room for the copy: the journal itself goes once it is set aside.
    storage.removeItem(journalKey);
    storage.setItem(setAsideKey(journalKey, version), text);
  } catch (e) {
    LogUtil.d(`a reading journal of version ${version} was not set aside`, e);
  }
}

/**
 * The position store becomes the core's one progress store. It writes behind the reader, so
 * whatever waits is written as soon as the page is hidden or left; because the store's own
 * writes may not finish while a page goes away, it is also kept in a synchronous journal,
 * which the next start takes back and writes. A hidden page also sends the open book's
 * archive, so that another device finds the reader where they stopped.
 */
function installProgressStore(): void {
  const position = ReadingPositionStore.instance;
  DB.rd = position;
  if (typeof window === 'undefined') return;
  const kv = DBGlobal.instance.mmkv;
  // Told once when writes start to fail, not at every tap; again after they have worked.
  kv.onWriteFault = () => ToastUtils.show(S.current.localSaveFailed);
  const journal = safeLocalStorage();
  if (journal) {
    const kept = readPageJournal(journal);
    void kv.restoreUnsaved(kept.unsaved);
    position.restoreJournal(kept.behind);
    journal.removeItem(journalKey);
  }
  const goingAway = () => {
    try {
      const behind = position.journalText();
      const unsaved = kv.unsavedEntries();
      if (behind !== '' || unsaved.length > 0) journal?.setItem(journalKey, pageJournalText(behind, unsaved));
    } catch (e) {
      // A full journal leaves the store's own writes, which are started below.
      LogUtil.d('the reading journal was not kept', e);
    }
    void position.flushProgress();
    // Only while the book is on screen: leaving it sent its archive already.
    if (AppRouteObserver.instance.isRouteActive('book_visual_page'))
      BookModelRep.instance.archive.uploadOnHide();
  };
  window.addEventListener('pagehide', goingAway);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') goingAway();
    // Back on screen the page writes on as before; a journal of its hiding would be older.
    else journal?.removeItem(journalKey);
  });
  // Another page of the app moved a book on: this page must not write over it.
  window.addEventListener('storage', (e) => position.onStorageChanged(e.key));
}

function safeLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
