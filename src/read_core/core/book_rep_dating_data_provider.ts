import { BookRepDataProvider } from './book_rep_data_provider';

/** The position inside a dating sub-plot. */
export class BookRepDatingDataProvider extends BookRepDataProvider {
  readonly kind = 'dating' as const;
}
