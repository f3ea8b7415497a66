// The app-wide holder of the chapters a reader can go back to and play again: the device's
// own records merged with the account's recalled chapters, in the book's order, with the
// first and the current chapter always offered. Re-reading clears the newest progress, so
// it only ever runs from the confirm dialog, after the reader has chosen to.
import { AppRep } from '../../../base/app_rep';
import { DBUser } from '../../../db/db_user';
import { S } from '../../../generated/l10n';
import { getReRead } from '../../../http/request/read_requests';
import { appRegistry, ChangeNotifier } from '../../../platform/notifier';
import { AUDIO_SOUND_TRACKS } from '../../../read_core/model/audio_event';
import type { BookModel } from '../../../read_core/model/book_model';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import { ReportConstants } from '../../../report/report_constants';
import { LoadingUtils } from '../../../util/loading_utils';
import { LogUtil } from '../../../util/log_util';
import { BookModelRep } from '../book_model_rep';
import { BookAudioRep } from '../visual/book_audio_rep';
import { ReReadItem, ReReadList } from './re_read_item';

export { ReReadItem, ReReadList };

/** What the confirm dialog is opened with; `onCancel` is handed the dialog's close. */
export interface ReReadShortListArgs {
  chapterId: string;
  text: string;
  from: string;
  title: string;
  onCancel?: (close: (result?: boolean) => void) => void;
}

/** Opens the confirm dialog; true when a chapter was chosen and replayed. The reading page hands it in. */
export type ReReadShortListOpener = (args: ReReadShortListArgs) => Promise<boolean | undefined>;

/** What the holder needs of the reading controller in use. */
interface ReReadReader {
  readonly book: BookModel | null;
  readonly currentChapter: ChapterModel | null;
  reReadChapter?(chapterId: string, type: number, fromServer: boolean): Promise<boolean | null>;
}

function reader(): ReReadReader | null {
  try {
    return AppRep.readBookRep() as unknown as ReReadReader;
  } catch {
    return null;
  }
}

/** The longest a re-read may hold the loading overlay. */
const reReadLoadingMs = 30_000;

/** The entry types a reading controller can replay. */
const replayableTypes: ReadonlySet<number> = new Set([1, 2, 3]);

/**
 * Reads each entry on its own: one entry of the wrong shape is left out (and logged) rather
 * than costing the reader the whole list and leaving the dialogs on their spinner.
 */
function readEntries(raw: readonly unknown[], where: string): ReReadItem[] {
  const items: ReReadItem[] = [];
  for (const json of raw) {
    try {
      items.push(ReReadItem.fromJson(json));
    } catch (e) {
      LogUtil.d(`a re-read entry of the ${where} cannot be read: left out`, e);
    }
  }
  return items;
}

export class ReReadListRep extends ChangeNotifier {
  /** 0 until a request has answered (and again after `clear`); 3 after every request. */
  pageState: 0 | 3 = 0;
  reReadData: ReReadList | null = null;
  selectedItem: ReReadItem | null = null;
  selectedIndex = 0;
  shortListDialog: ReReadShortListOpener | null = null;
  /** Counts the requests, so an answer overtaken by a newer request changes nothing. */
  private requestSeq = 0;

  get list(): readonly ReReadItem[] {
    return this.reReadData?.list ?? [];
  }

  hasEntry(chapterId: string): boolean {
    return this.list.some((i) => i.chapterId === chapterId);
  }

  /**
   * Rebuilds the list from the account's entries, the device's records and the open book's
   * chapters. True when the account answered; without it the list still holds the device's
   * records, the first chapter and the current one.
   */
  async requestReReadList(
    bookId: string,
    {
      clickChapterId = null,
      getIndex = false,
      showDialog = false,
    }: { clickChapterId?: string | null; getIndex?: boolean; showDialog?: boolean } = {},
  ): Promise<boolean> {
    const seq = ++this.requestSeq;
    const resp = await getReRead(bookId, showDialog);
    const answered = resp.code === 1;
    // A newer request is under way or has answered: its list is the one that stands.
    if (seq !== this.requestSeq) return answered;
    let server: ReReadItem[] | null = null;
    if (answered) {
      const raw = (resp.data as { list?: unknown } | null)?.list;
      server = Array.isArray(raw) ? readEntries(raw, 'account') : [];
    }
    const local = readEntries(BookModelRep.instance.archive.getRereadList(bookId), 'device');
    const open = reader();
    const chapters = open?.book?.chapters ?? [];
    const currentId = open?.currentChapter?.id ?? null;
    const findData = (chapterId: string): ReReadItem | null => {
      const mine = local.filter((i) => i.chapterId === chapterId);
      if (mine.length === 1) return mine[0];
      const theirs = server?.filter((i) => i.chapterId === chapterId) ?? [];
      if (theirs.length !== 1) return null;
      theirs[0].fromServer = true;
      return theirs[0];
    };
    const madeUp = (chapter: ChapterModel, type: number) =>
      ReReadItem.fromJson({
        chapter_name: chapter.name ?? '',
        last_updated_time: '',
        chapter_id: chapter.id ?? '',
        progress_type: type,
      });
    const list: ReReadItem[] = [];
    chapters.forEach((chapter, i) => {
      const id = chapter.id ?? '';
      const found = findData(id);
      if (i === 0) list.push(found ?? madeUp(chapter, 2));
      else if (id === currentId) list.push(found ?? madeUp(chapter, 3));
      else if (found) list.push(found);
    });
    this.reReadData = new ReReadList(list);
    if (getIndex && list.length > 0) {
      const at = list.findIndex((i) => i.chapterId === clickChapterId);
      this.selectedIndex = Math.max(at, 0);
      this.selectedItem = list[this.selectedIndex];
    } else if (getIndex) {
      this.selectedIndex = 0;
    }
    this.pageState = 3;
    this.notifyListeners();
    return answered;
  }

  clear(): void {
    this.requestSeq += 1;
    this.pageState = 0;
    this.reReadData = null;
    this.selectedItem = null;
    this.selectedIndex = 0;
  }

  /** The wheel settled on an entry; nothing rebuilds for it. */
  select(item: ReReadItem): void {
    this.selectedItem = item;
  }

  /** Shows the confirm dialog through the opener the reading page handed in. */
  async showShortList(args: ReReadShortListArgs): Promise<boolean | undefined> {
    if (!this.shortListDialog) {
      LogUtil.d('the re-read dialog has no page to show it');
      return undefined;
    }
    return this.shortListDialog(args);
  }

  report(from: string, status: string, item: ReReadItem | null = this.selectedItem): void {
    void ReportConstants.report('play_again', {
      button_name: '回溯重玩',
      from,
      status,
      select_chapter_id: item?.chapterId ?? '',
      select_chapter_name: item?.chapterName ?? '',
    });
  }

  /**
   * The reader confirmed: the chosen entry is replayed through the reading controller in
   * use. The book's remembered sounds go first, so the replay starts from its own music.
   */
  async confirm(bookId: string, from: string): Promise<boolean> {
    const audio = appRegistry.read(BookAudioRep);
    for (const track of AUDIO_SOUND_TRACKS)
      await DBUser.instance.remove(audio.getLastAudioEventSpKey(track, bookId));
    this.report(from, '确认');
    // Confirmed before the wheel has settled or the dialog's own list has come, nothing is
    // chosen yet: the entry the wheel stands on is the one the reader confirmed.
    const item = this.selectedItem ?? this.list[Math.min(this.selectedIndex, this.list.length - 1)] ?? null;
    const open = reader();
    let done = false;
    // An entry of a type no controller replays is refused here, not handed on to answer nothing.
    if (item && replayableTypes.has(item.progressType) && open?.reReadChapter) {
      LoadingUtils.show({ msg: S.current.loadingWithTilde, maxDurationMs: reReadLoadingMs });
      try {
        done = (await open.reReadChapter(item.chapterId, item.progressType, item.fromServer)) === true;
      } catch (e) {
        LogUtil.d('the re-read failed', e);
      } finally {
        LoadingUtils.dismiss();
      }
    }
    this.report(from, done ? '执行成功' : '执行失败');
    return done;
  }
}
