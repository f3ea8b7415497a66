import { BookRepDataProvider } from './book_rep_data_provider';

/** The main line's position. */
export class BookRepMainDataProvider extends BookRepDataProvider {
  readonly kind = 'main' as const;
}
