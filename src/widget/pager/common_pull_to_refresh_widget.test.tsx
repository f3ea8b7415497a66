/*
 * Runs the scroll box, the row list, the footer and a real pager together, with only the server's
 * replies scripted. A scroll to the end makes the box ask the pager for a page; the pager notifies
 * the wrapper component, which draws the new rows and footer. The tests check the pages requested
 * along with what is on screen. The last test renders the list alone to see when its rows are
 * drawn again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PagerMixin } from '../../mixin/pager_mixin';
import type { BasePagerModel } from '../../model/base_pager_model';
import { useNotifier } from '../../platform/rep_scope';
import type { PagerOptions } from './base_pager_repository';
import { PagedListView } from './paged_list_view';
import { PagedRefreshView } from './pull_to_refresh_utils';

// The layout the list needs to know it fills its box: content 1000 high in a 500-high box.
beforeEach(() => {
  // The content's 1000 against the box's clientHeight of 500 makes the box count as full. Without
  // that it shows no footer and ignores scrolling.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000);
});
afterEach(cleanup);

class FeedRep extends PagerMixin<string, BasePagerModel<string>> {
  /** Replies in order; an Error stands for a failed request. */
  readonly pages: (string[] | Error)[] = [];
  readonly requested: number[] = [];
  protected createPagerOptions(): PagerOptions<string, BasePagerModel<string>> {
    return {
      request: async (page) => {
        this.requested.push(page);
        // With the script used up, a request brings an empty page, which has fewer than 20 items
        // and so ends the list.
        const next = this.pages.shift() ?? [];
        if (next instanceof Error) throw next;
        return next;
      },
      // No page count is given, so the item count decides where the list ends: 20 rows leave it
      // open, 5 or 3 close it.
      parse: (reply) => ({ getOptions: () => ({ success: true, pageSize: 20, items: reply as string[] }) }),
    };
  }
}

function Feed({ rep }: { rep: FeedRep }) {
  // Subscribes to the pager so that rep.items is read again when it notifies; the rows are passed
  // down as a prop and would otherwise stay as first drawn.
  useNotifier(rep);
  return (
    <PagedRefreshView holder={rep} ariaLabel="评论">
      <PagedListView items={rep.items} renderItem={(item) => <p>{item}</p>} estimateSize={() => 40} />
    </PagedRefreshView>
  );
}

const page = (n: number, from: number) => Array.from({ length: n }, (_, i) => `row ${from + i}`);
const footer = () => screen.getByTestId('load-more-footer').textContent;
const scrollToEnd = () =>
  act(async () => {
    const box = screen.getByRole('region', { name: '评论' });
    // 500 scrolled plus 500 visible reaches the full height of 1000, which is past the point where
    // loading starts ahead of the end.
    box.scrollTop = 500;
    // The scroll event is sent by hand so that the box's handler runs on the new position.
    fireEvent.scroll(box);
  });

test('reaching the end loads the next page once, and a short page ends the list', async () => {
  const rep = new FeedRep();
  rep.pages.push(page(20, 0), page(5, 20));
  render(<Feed rep={rep} />);
  await act(() => rep.onRefresh());
  expect(screen.getByText('row 0')).toBeTruthy();
  expect(footer()).toBe('上拉加载');

  await scrollToEnd();
  expect(rep.requested).toEqual([1, 2]);
  expect(rep.items).toHaveLength(25);
  expect(footer()).toBe('已经到底啦，去发一条评论吧~');

  // The footer is no longer idle after the short page, so the scroll handler returns before asking
  // for anything and the requests stay at 1 and 2.
  await scrollToEnd();
  expect(rep.requested).toEqual([1, 2]);
});

test('a failed load-more keeps the rows and can be retried from the footer', async () => {
  const rep = new FeedRep();
  rep.pages.push(page(20, 0), new Error('offline'), page(3, 20));
  render(<Feed rep={rep} />);
  await act(() => rep.onRefresh());
  // This scroll sends the request for page 2 that fails; the 20 rows of page 1 stay.
  await scrollToEnd();
  expect(footer()).toBe('加载失败！点击重试！');
  // Scrolled to 500 px: the rows around there are still drawn.
  expect(screen.getByText('row 10')).toBeTruthy();

  await act(async () => void fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' })));
  // The retry asks for page 2 again, not page 3, and its 3 rows bring the list to 23.
  expect(rep.requested).toEqual([1, 2, 2]);
  expect(rep.items).toHaveLength(23);
});

test('a row drawn by the same function shows the item now at its place, and each row follows a new function', () => {
  // Kept in a variable so both renders pass the identical function. Only the item differs in the
  // second one, so a row that is reused merely because its function is unchanged would still show
  // 'a'.
  const plain = (item: string) => <p>{item}</p>;
  const { rerender } = render(
    <PagedListView items={['a', 'b']} renderItem={plain} estimateSize={() => 40} />,
  );
  // The list loaded again from its start: other items at the same places, the same function.
  rerender(<PagedListView items={['c', 'b']} renderItem={plain} estimateSize={() => 40} />);
  expect(screen.queryByText('a')).toBeNull();
  expect(screen.getByText('c')).toBeTruthy();
  const marked = (item: string) => <p>{`${item}!`}</p>;
  // Now the items stay the same and only the function is new, so both rows must be drawn again,
  // including 'b', which has not changed in any render.
  rerender(<PagedListView items={['c', 'b']} renderItem={marked} estimateSize={() => 40} />);
  expect([screen.getByText('c!'), screen.getByText('b!')]).toHaveLength(2);
});
