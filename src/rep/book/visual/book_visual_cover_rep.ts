// The app-wide holder of the visual book's cover page, and the keeper of the open book's
// collectable characters: the reading controller asks it for them whenever a book opens,
// and the partner pages read the list and its sorted form.
import { getCharacterCollectList } from '../../../http/request/partner_requests';
import { appRegistry, ChangeNotifier } from '../../../platform/notifier';
import type { BookModel } from '../../../read_core/model/book_model';
import { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import { ReportConstants } from '../../../report/report_constants';
import { LogUtil } from '../../../util/log_util';
import { LastReadRep } from '../../home/last_read_rep';
import { CharacterCollectRep } from '../../partner/character_collect_rep';
import { PartnerListDataRep } from '../../partner/partner_list_data_rep';
import { BookRepBase, BookRepType } from '../book_rep_base';
import { BookVisualRep } from './book_visual_rep';

/** 0 loading, 1 failed (the page offers a reload), 3 ready. */
export type CoverLoadStatus = 0 | 1 | 3;

/** What the cover needs of the reading controller. */
export interface CoverReader {
  book: BookModel | null;
  loadBook(bookId: string, options: { loadProgress?: boolean }): Promise<boolean>;
  preCacheBookImage(): Promise<void>;
}

/** The neighbours the cover rep talks to, handed in by tests. */
export interface CoverRepDeps {
  reader(): CoverReader;
  setLastBook(book: BookModel): Promise<void>;
  getCharacterConfigs(): Promise<void>;
  updateBookSelectedCharacter(selected: boolean): void;
}

const registryDeps: CoverRepDeps = {
  reader: () => appRegistry.read(BookVisualRep),
  setLastBook: (book) => appRegistry.read(LastReadRep).setLastBook(book),
  getCharacterConfigs: async () => {
    await appRegistry.read(CharacterCollectRep).getCharacterConfigs();
  },
  updateBookSelectedCharacter: (selected) =>
    appRegistry.read(PartnerListDataRep).updateBookSelectedCharacter(selected),
};

/** The order cards are listed in: unlocked, locked, collected; other statuses are left out. */
const sortOrder = [1, 0, 2] as const;

export class BookVisualCoverRep extends ChangeNotifier {
  isDetail = false;
  bookId = '';
  loadStatus: CoverLoadStatus = 0;
  characterList: CharacterCollectModel[] = [];

  constructor(private readonly deps: CoverRepDeps = registryDeps) {
    super();
  }

  private get reader(): CoverReader {
    return this.deps.reader();
  }

  init(bookId: string, isDetail: boolean): void {
    this.loadStatus = 0;
    this.bookId = bookId;
    this.isDetail = isDetail;
    BookRepBase.repType = BookRepType.visual;
    void this.initData().catch((e: unknown) => LogUtil.d('BookVisualCoverRep initData', e));
  }

  async initData(): Promise<void> {
    if (this.isDetail) {
      this.loadStatus = 3;
    } else {
      const reader = this.reader;
      reader.book = null;
      let ok = false;
      try {
        ok = await reader.loadBook(this.bookId, { loadProgress: false });
      } catch (e) {
        LogUtil.d('BookVisualCoverRep loadBook', e);
      }
      this.loadStatus = ok ? 3 : 1;
      this.notifyListeners();
      if (reader.book) await this.deps.setLastBook(reader.book);
    }
    void ReportConstants.report('book_cover_show');
    void this.reader.preCacheBookImage().catch((e: unknown) => LogUtil.d('BookVisualCoverRep preCache', e));
  }

  reLoad(): void {
    this.loadStatus = 0;
    this.notifyListeners();
    void this.initData().catch((e: unknown) => LogUtil.d('BookVisualCoverRep reLoad', e));
  }

  async getCharacterList(): Promise<CharacterCollectModel[] | null> {
    const book = this.reader.book;
    if (!book) return null;
    await this.deps.getCharacterConfigs();
    const resp = await getCharacterCollectList(book.id);
    this.characterList = [];
    const data = resp.code === 1 ? (resp.data as { character_info_list?: unknown } | null) : null;
    const list = data?.character_info_list;
    if (Array.isArray(list)) {
      try {
        this.characterList = list.map((json) => CharacterCollectModel.fromJson(json));
      } catch (e) {
        // A malformed card spoils the reply, not the page: the list stays empty.
        LogUtil.d('BookVisualCoverRep character cards', e);
        this.characterList = [];
        this.notifyListeners();
        return null;
      }
      this.deps.updateBookSelectedCharacter(true);
      this.notifyListeners();
      return this.characterList;
    }
    this.notifyListeners();
    return null;
  }

  getSortCharacterCollectList(): CharacterCollectModel[] {
    return sortOrder.flatMap((status) => this.characterList.filter((c) => c.status === status));
  }

  /**
   * The cards the cover shows, in the server's order: the same partners the guide counts, so
   * a card of a status the guide leaves out is left out here too.
   */
  get shownCharacterList(): CharacterCollectModel[] {
    return this.characterList.filter((c) => (sortOrder as readonly (number | null)[]).includes(c.status));
  }
}
