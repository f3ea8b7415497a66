/*
 * Renders a list, appends a second page and checks that the rows on screen are reused. The
 * renderItem function logs the id of each item it draws, so an empty log means no row was drawn
 * again.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { PagedListView } from './paged_list_view';

afterEach(cleanup);

test('a page coming in at the end draws no kept row again, and every row tells the new length', async () => {
  // The document lays nothing out: every box is a phone screen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  const firstPage = Array.from({ length: 20 }, (_, id) => ({ id }));
  const drawnIds: number[] = [];
  const renderItem = (item: { id: number }) => {
    drawnIds.push(item.id);
    return <p>{item.id}</p>;
  };
  const list = (items: readonly { id: number }[]) => (
    <PagedListView items={items} renderItem={renderItem} estimateSize={() => 100} overscan={1} />
  );
  const { container, rerender } = render(list(firstPage));
  const shown = () => [...container.querySelectorAll('li')];
  const before = shown().map((li) => li.dataset.index);
  expect(before.length).toBeGreaterThan(0);
  // Forgets the first render's draws, so that only those caused by the new page count.
  drawnIds.length = 0;
  await act(async () => {
    // The array is new but its first 20 objects are the same ones; a row is kept only for an
    // identical item and an unchanged renderItem.
    rerender(list([...firstPage, ...Array.from({ length: 20 }, (_, i) => ({ id: 20 + i }))]));
  });
  expect(shown().map((li) => li.dataset.index)).toEqual(before);
  expect(drawnIds).toEqual([]);
  // The length sits on the li, which is built anew each draw around the kept content: 20 + 20 =
  // 40.
  for (const li of shown()) expect(li.getAttribute('aria-setsize')).toBe('40');
});
