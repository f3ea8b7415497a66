// The way into a book from the home route until the home screen exists: the book the
// start-up brought, then the reading history, each opening its reading page.
import { useEffect } from 'react';
import { dp } from '../../platform/design_size';
import { useRep } from '../../platform/rep_scope';
import type { BookModel } from '../../read_core/model/book_model';
import { ReadHistoryRep } from '../../rep/home/read_history_rep';
import { BookVisualPage } from '../book/visual/book_visual_page';

export interface InterimBookListProps {
  /**
   * Both undefined and null mean that no book was brought; the list then holds history rows alone.
   */
  recentBook?: BookModel | null;
}

/**
 * The `from` text goes straight to the reading page's push, so it tells the two kinds of row apart
 * there. A book without an id is pushed with an empty one.
 */
function BookRow({ book, from }: { book: BookModel; from: string }) {
  return (
    <button
      type="button"
      data-testid="interim-book"
      data-book-id={book.id}
      onClick={() => void BookVisualPage.push(book.id ?? '', from, '')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        border: 'none',
        borderBottom: '1px solid #eee',
        background: '#fff',
        padding: `${dp(12)} ${dp(16)}`,
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: dp(16), color: '#222' }}>{book.name}</span>
      {book.intro && <span style={{ fontSize: dp(12), color: '#888', marginTop: dp(4) }}>{book.intro}</span>}
    </button>
  );
}

export function InterimBookList({ recentBook }: InterimBookListProps) {
  const history = useRep(ReadHistoryRep);
  useEffect(() => {
    void history.loadHistory();
  }, [history]);
  // The brought book has its own row on top, so its history copy is dropped: recent 7 with history
  // 7, 9 gives rows 7, 9. Without a recent book the comparison is against undefined, which keeps
  // each book that has an id. A list not yet there counts as empty.
  const books = (history.historyList ?? []).filter((b) => b.id !== recentBook?.id);
  return (
    <section data-testid="interim-book-list" aria-label="书">
      {recentBook && <BookRow book={recentBook} from="首次进入" />}
      {books.map((b) => (
        <BookRow key={b.id} book={b} from="阅读历史" />
      ))}
    </section>
  );
}
