// Reports "book_exposure" the first time more than 70 % of a book's view is on screen. The
// mark belongs to one mount: a book view mounted again (a new list, a new key) reports again.
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { ReportConstants } from '../../report/report_constants';

/** Shown fraction above which a book counts as seen. */
export const bookExposureFraction = 0.7;

// The observer calls back only when the shown fraction crosses one of these, so besides 70 %
// itself it needs marks just above it: a view resting at exactly 70 % and then nudged a
// little further in must still be heard.
const thresholds = [0, 0.5, bookExposureFraction, 0.701, 0.71, 0.75, 0.8, 0.9, 1];

export interface ExposedBook {
  readonly id: string;
  readonly name: string;
}

export interface BookExposureWidgetProps {
  book: ExposedBook;
  bookExposureFrom: string;
  bookExposureChildFrom: string;
  recChannel?: string | null;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function reportBookShow(
  book: ExposedBook,
  bookExposureFrom: string,
  bookExposureChildFrom: string,
  recChannel?: string | null,
): Promise<void> {
  return ReportConstants.report('book_exposure', {
    book_exposure_id: book.id,
    book_exposure_name: book.name,
    book_exposure_from: bookExposureFrom,
    book_exposure_child_from: bookExposureChildFrom,
    recChannel: recChannel ?? null,
  });
}

/** Whether a shown fraction counts: strictly above 70 %, compared in whole percent as reported. */
export function isBookShown(fraction: number): boolean {
  return fraction * 100 > bookExposureFraction * 100;
}

export function BookExposureWidget({
  book,
  bookExposureFrom,
  bookExposureChildFrom,
  recChannel,
  children,
  className,
  style,
}: BookExposureWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ book, bookExposureFrom, bookExposureChildFrom, recChannel });
  latest.current = { book, bookExposureFrom, bookExposureChildFrom, recChannel };
  const watchKey = book.id + bookExposureFrom + bookExposureChildFrom;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a different book or source under the same view is another watch, as a new key would be
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let reported = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (reported || !entry?.isIntersecting || !isBookShown(entry.intersectionRatio)) return;
        reported = true;
        const now = latest.current;
        void reportBookShow(now.book, now.bookExposureFrom, now.bookExposureChildFrom, now.recChannel);
        // Once reported, this mount has nothing more to say.
        observer.disconnect();
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [watchKey]);

  return (
    <div ref={ref} className={className} style={style} data-exposure-key={watchKey}>
      {children}
    </div>
  );
}
