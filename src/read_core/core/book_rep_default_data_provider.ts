import { BookRepDataProvider } from './book_rep_data_provider';

/** The position inside an inserted default level. */
export class BookRepDefaultDataProvider extends BookRepDataProvider {
  readonly kind = 'default' as const;
}
