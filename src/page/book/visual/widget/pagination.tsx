// The page switcher under the slot list: up to four numbered page buttons around the
// current page, with arrows once there are five pages or more.
import { useState } from 'react';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { LogUtil } from '../../../../util/log_util';

export interface PaginationProps {
  initialPage: number;
  totalPages: number;
  visibleCount?: number;
  itemSize?: number;
  fontSize?: number;
  selectedColor?: string;
  unselectedColor?: string;
  onPageChanged: (page: number) => void;
}

/** The page numbers shown around `curPage`: two before, the page, one after, shifted at the ends. */
export function pageWindow(curPage: number, totalPages: number): number[] {
  // Places the left side cannot fill near the start go to the right instead: page 1 of 10 lacks
  // two, so the second loop runs from 2 to 4 and the window is 1, 2, 3, 4.
  const leftMissing = curPage < 3 ? 3 - curPage : 0;
  // The last page has none after it, so the left side starts one earlier: page 10 of 10 counts
  // from 7 and gives 7, 8, 9, 10.
  const rightMissing = totalPages - curPage < 1 ? 1 - (totalPages - curPage) : 0;
  const list: number[] = [];
  // The checks in both loops drop numbers outside the range, so a total of two gives 1, 2. This
  // loop has no upper check and relies on `curPage` being within `totalPages`.
  for (let p = curPage - (2 + rightMissing); p <= curPage; p++) if (p > 0) list.push(p);
  for (let p = curPage + 1; p <= curPage + 1 + leftMissing; p++) if (p <= totalPages) list.push(p);
  LogUtil.d(`左边缺少的个数:${leftMissing} 右边缺少的个数:${rightMissing}`);
  LogUtil.d(`curPage:${curPage}\npageList:${list}\npageSize:${list.length}`);
  return list;
}

/**
 * The upper bound is applied last and wins: page 0 of 7 gives 1, page 8 of 7 gives 7, and a total
 * of 0 gives 0.
 */
export function clampPage(page: number, totalPages: number): number {
  return Math.min(Math.max(page, 1), totalPages);
}

export function Pagination({
  initialPage,
  totalPages,
  itemSize = 20,
  fontSize = 11,
  selectedColor = '#FFFFFF',
  unselectedColor = '#D99B40',
  onPageChanged,
}: PaginationProps) {
  // The initializer runs at mount, so a later `initialPage` moves nothing. Page and window share
  // one state and change in the same render.
  const [state, setState] = useState(() => ({
    curPage: initialPage,
    pageList: pageWindow(initialPage, totalPages),
  }));
  // Stands after `useState`, so the hook runs whatever the total is.
  if (totalPages < 2) return <div />;
  // Numbers and arrows both end here. The left arrow on page 1 asks for 0, which is clamped, so
  // the callback is told 1 again.
  const reset = (page: number) => {
    const cur = clampPage(page, totalPages);
    onPageChanged(cur);
    setState({ curPage: cur, pageList: pageWindow(cur, totalPages) });
  };
  // Up to four pages the window shows them all; from five on, some page is out of sight.
  const arrows = totalPages >= 5;
  const arrow = (side: 'left' | 'right') => (
    <button
      type="button"
      aria-label={side === 'left' ? S.current.readingPrevPage : S.current.readingNextPage}
      onClick={() => reset(state.curPage + (side === 'left' ? -1 : 1))}
      style={{ padding: dp(6), background: 'none', border: 0, lineHeight: 0 }}
    >
      <img
        src={`/assets/images/userall/pagination_${side}.svg`}
        alt=""
        style={{ width: dp(14), height: dp(14) }}
      />
    </button>
  );
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }} data-testid="pagination">
      {arrows && arrow('left')}
      {state.pageList.map((p) => {
        const current = p === state.curPage;
        return (
          <button
            type="button"
            key={p}
            aria-current={current ? 'page' : undefined}
            onClick={() => reset(p)}
            style={{
              padding: `0 ${dp(9)}`,
              background: 'none',
              border: 0,
              position: 'relative',
              width: `calc(${itemSize + 18} * var(--dp))`,
              height: dp(itemSize),
            }}
          >
            <img
              src={`/assets/images/userall/archive_page_${current ? 'select' : 'unselect'}.svg`}
              alt=""
              style={{ width: dp(itemSize), height: dp(itemSize), display: 'block' }}
            />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: dp(fontSize),
                color: current ? selectedColor : unselectedColor,
              }}
            >
              {p}
            </span>
          </button>
        );
      })}
      {arrows && arrow('right')}
    </div>
  );
}
