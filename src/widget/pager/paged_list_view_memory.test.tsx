import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { PagedListView } from './paged_list_view';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
afterEach(cleanup);

interface Item {
  id: number;
}

function Row({ item }: { item: Item; tag: object }) {
  return <p>{item.id}</p>;
}

test('a list drawn again and again lets go of the rows of the draws before', async () => {
  // The document lays nothing out: every box is a phone screen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Each row drawn carries an object of its own, watched without being held.
  let drawn = 0;
  let collected = 0;
  const watch = new FinalizationRegistry<number>(() => {
    collected++;
  });
  const renderItem = (item: Item) => {
    const tag = {};
    watch.register(tag, drawn++);
    return <Row item={item} tag={tag} />;
  };
  const list = (rowHeight: number) => (
    <PagedListView
      // Other items each draw, so that every row is drawn anew.
      items={Array.from({ length: 300 }, (_, id) => ({ id }))}
      renderItem={renderItem}
      estimateSize={() => rowHeight}
      overscan={1}
    />
  );
  // Thirty draws more, each with other items and another row height.
  const { container, rerender } = render(list(40));
  for (let rowHeight = 39; rowHeight >= 10; rowHeight--) {
    await act(async () => {
      rerender(list(rowHeight));
    });
  }
  const shownNow = container.querySelectorAll('li').length;
  expect(drawn).toBeGreaterThan(10 * shownNow);
  collect();
  // The rows on screen stay, and those of the draw before, which React keeps beside them; the
  // rows of the thirty draws before those are gone. The registry hears of collected objects in
  // tasks of its own, which a busy machine may run a few tasks later.
  const limit = 3 * shownNow;
  for (let i = 0; i < 50 && drawn - collected > limit; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(drawn - collected).toBeLessThanOrEqual(limit);
});
