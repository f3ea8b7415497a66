import { BookRepDataProvider } from './book_rep_data_provider';

/** The position inside a dungeon level. */
export class BookRepDungeonDataProvider extends BookRepDataProvider {
  readonly kind = 'dungeon' as const;
}
