/*
 * Checks when a book's view is reported as seen, and with what data. Mounting the widget makes it
 * construct the stubbed observer, which records itself in a shared list; a test takes it from
 * there and calls show with a fraction, which runs the widget's callback at once. The report call
 * is replaced by a spy, so the tests read its arguments and count.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReportConstants } from '../../report/report_constants';
import { BookExposureWidget } from './book_exposure_widget';

// The browser's observer, driven by hand: each test says what fraction is shown.
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  connected = true;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.connected = false;
  }
  show(ratio: number) {
    // A disconnected observer stays silent, as the browser's does, so the widget's own disconnect
    // after reporting takes effect here.
    if (!this.connected) return;
    const entries = this.targets.map(
      (target) =>
        ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

const book = { id: 'b7', name: '灯塔来信' };
let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The list is emptied before each test so that index 0 is the observer of that test's first
  // mount.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const view = (key = 'k') => (
  <BookExposureWidget
    key={key}
    book={book}
    bookExposureFrom="新手必读三选一"
    bookExposureChildFrom="新手必读三选一"
    recChannel="rc1"
  >
    <span>cover</span>
  </BookExposureWidget>
);

describe('BookExposureWidget', () => {
  test('its thresholds tell exactly 70 % from just above it', () => {
    render(view());
    const thresholds = FakeObserver.all[0]?.options.threshold as number[];
    expect(thresholds).toContain(0.7);
    expect(thresholds.some((t) => t > 0.7 && t <= 0.71)).toBe(true);
  });

  test('70 % reports nothing; 71 % reports once with the book and its sources; more changes nothing', () => {
    render(view());
    const observer = FakeObserver.all[0] as FakeObserver;
    // Both sides of the comparison are 0.7 times 100, so they are equal whatever the rounding, and
    // a strict "above" fails.
    act(() => observer.show(0.7));
    expect(report).not.toHaveBeenCalled();
    act(() => {
      observer.show(0.71);
      // The 0.71 call has already reported; dropping to 0.2 and returning to 0.9 must not count as
      // a second showing.
      observer.show(1);
      observer.show(0.2);
      observer.show(0.9);
    });
    expect(report.mock.calls).toEqual([
      [
        'book_exposure',
        {
          book_exposure_id: 'b7',
          book_exposure_name: '灯塔来信',
          book_exposure_from: '新手必读三选一',
          book_exposure_child_from: '新手必读三选一',
          recChannel: 'rc1',
        },
      ],
    ]);
  });

  test('mounted again, the book reports again', () => {
    const { rerender } = render(view('a'));
    act(() => FakeObserver.all[0]?.show(0.8));
    // A changed key makes React unmount the first widget and mount another, whose observer is the
    // last in the list.
    rerender(view('b'));
    act(() => FakeObserver.all.at(-1)?.show(0.8));
    expect(report).toHaveBeenCalledTimes(2);
  });
});
