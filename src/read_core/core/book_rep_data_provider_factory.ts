import type { ChildPlot, ParagraphModel } from '../model';
import { ChapterModel } from '../model/chapter_model';
import type { BookRepDataProvider, DataProviderKind } from './book_rep_data_provider';
import { BookRepDatingDataProvider } from './book_rep_dating_data_provider';
import { BookRepDefaultDataProvider } from './book_rep_default_data_provider';
import { BookRepDungeonDataProvider } from './book_rep_dungeon_data_provider';
import { BookRepMainDataProvider } from './book_rep_main_data_provider';

/** Level types of `pushLevelData`. */
export const LevelType = { dungeon: 1, defaultLevel: -1, dating: 2 } as const;

function kindOfLevel(levelType: number): DataProviderKind {
  if (levelType === LevelType.dungeon) return 'dungeon';
  if (levelType === LevelType.dating) return 'dating';
  if (levelType === LevelType.defaultLevel) return 'default';
  throw new Error(`unknown level type ${levelType}`);
}

function newProvider(kind: DataProviderKind): BookRepDataProvider {
  switch (kind) {
    case 'dungeon':
      return new BookRepDungeonDataProvider();
    case 'dating':
      return new BookRepDatingDataProvider();
    case 'default':
      return new BookRepDefaultDataProvider();
    default:
      return new BookRepMainDataProvider();
  }
}

/**
 * Holds the main line's position and the active one. A level gets a fresh provider of its
 * kind, so playing it leaves the main line's position untouched.
 */
export class BookRepDataProviderFactory {
  readonly mainDataProvider: BookRepMainDataProvider;
  private _dataProvider: BookRepDataProvider;

  constructor() {
    this.mainDataProvider = new BookRepMainDataProvider();
    this._dataProvider = this.mainDataProvider;
  }

  /** The active provider: every position read and write of the reading controller goes here. */
  get dataProvider(): BookRepDataProvider {
    return this._dataProvider;
  }

  /**
   * Switches to the level (a provider of its kind, reused when one is active) and enters its
   * first paragraph through `enterParagraph`.
   */
  async pushLevelData(
    level: ChildPlot,
    enterParagraph: (paragraph: ParagraphModel) => Promise<unknown>,
    levelType: number,
  ): Promise<void> {
    const kind = kindOfLevel(levelType);
    if (this._dataProvider.kind !== kind) {
      const main = this.mainDataProvider;
      if (!main.currentChapter)
        throw new Error('a level is pushed while the main line has no current chapter');
      const provider = newProvider(kind);
      provider.wct = main.wct;
      provider.currentUrl = main.currentUrl;
      provider.topUrlModel = main.topUrlModel;
      provider.bottomUrlModel = main.bottomUrlModel;
      provider.readCount = main.readCount;
      provider.currentChapter = ChapterModel.easyCopy(main.currentChapter);
      this._dataProvider = provider;
    }
    const active = this._dataProvider;
    if (active.currentChapter) {
      active.currentChapter.childPlots.length = 0;
      active.currentChapter.childPlots.push(level);
    }
    active.currentChildPlot = level;
    const first = level.paragraphs.find((p) => p.is_first === true);
    if (first) await enterParagraph(first);
  }

  /** Back to the main line, taking the level's read counts along. */
  popToMain(): void {
    const level = this._dataProvider;
    const main = this.mainDataProvider;
    main.wct = level.wct;
    main.readCount = level.readCount;
    this._dataProvider = main;
  }
}
