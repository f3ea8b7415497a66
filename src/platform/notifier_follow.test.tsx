/*
 * Tests the hooks that let a view follow a holder more narrowly than `useNotifier`, by rendering
 * small views and changing the holder from outside. The views print the holder's rows or status,
 * so the text on the page shows which change a view has rendered, while a render counter and a
 * listener counter catch work that the text would not reveal. Notifies run inside `act` where the
 * settled result matters, and inside `flushSync` where the state between an urgent render and a
 * transition is the point.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, test } from 'vitest';
import { ChangeNotifier } from './notifier';
import { useNotifierLater, useNotifierSelect } from './notifier_follow';
import { useNotifier } from './rep_scope';

class PageRep extends ChangeNotifier {
  status = 0;
  rows: string[] = [];
  show(row: string) {
    this.rows.push(row);
    this.notifyListeners();
  }
  setStatus(s: number) {
    this.status = s;
    this.notifyListeners();
  }
}

let renders = 0;

function Status({ rep }: { rep: PageRep }) {
  // The selector builds a new array on every call; the hook compares the items, so an equal pair
  // does not re-render the view.
  const [status, long] = useNotifierSelect(rep, (r) => [r.status, r.rows.length > 3]);
  renders++;
  return <div>{`status ${status} ${long ? 'long' : 'short'}`}</div>;
}

function Rows({ rep }: { rep: PageRep }) {
  // `show` pushes into the same array, so selecting `rows` itself would look unchanged; the length
  // is what differs after a push.
  useNotifierSelect(rep, (r) => r.rows.length);
  return <div>{`rows ${rep.rows.join('')}`}</div>;
}

function Controls({ rep }: { rep: PageRep }) {
  useNotifierLater(rep);
  return <div>{`controls ${rep.rows.join('')}`}</div>;
}

/** Changes the holder as soon as it is in the page, before the passive effects run. */
function Starter({ rep }: { rep: PageRep }) {
  // Layout effects run before the passive effect in which `useNotifierLater` adds its listener, so
  // this notify does not reach `Controls`.
  useLayoutEffect(() => rep.show('y'), [rep]);
  return null;
}

afterEach(cleanup);

/** A holder that counts the listeners added to it and taken off it. */
class CountedRep extends PageRep {
  added = 0;
  removed = 0;
  override addListener(listener: () => void): void {
    this.added++;
    super.addListener(listener);
  }
  override removeListener(listener: () => void): void {
    this.removed++;
    super.removeListener(listener);
  }
}

describe('following a holder across renders', () => {
  const followers: [string, (props: { rep: CountedRep; label: string }) => ReactNode][] = [
    [
      'useNotifier',
      ({ rep, label }) => {
        useNotifier(rep);
        return <div>{`${label} ${rep.rows.join('')}`}</div>;
      },
    ],
    [
      'useNotifierSelect',
      ({ rep, label }) => {
        useNotifierSelect(rep, (r) => r.rows.length);
        return <div>{`${label} ${rep.rows.join('')}`}</div>;
      },
    ],
  ];
  test.each(followers)('%s keeps its one listener while the view re-renders', (_name, View) => {
    const rep = new CountedRep();
    const { rerender, unmount } = render(<View rep={rep} label="a" />);
    act(() => rep.show('x'));
    rerender(<View rep={rep} label="b" />);
    act(() => rep.show('y'));
    expect(screen.getByText('b xy')).toBeTruthy();
    // Two notifies and a re-render leave one add and no removal, because `subscribeTo` hands React
    // the same function for the same holder; a new function per render would raise both counts.
    expect([rep.added, rep.removed]).toEqual([1, 0]);
    // Another holder is followed in its place.
    const other = new CountedRep();
    rerender(<View rep={other} label="c" />);
    expect([rep.added - rep.removed, other.added - other.removed]).toEqual([0, 1]);
    unmount();
    expect(other.added - other.removed).toBe(0);
  });
});

describe('useNotifierSelect', () => {
  test('re-renders only when the selected part changes, and shows the newest value', () => {
    const rep = new PageRep();
    render(<Status rep={rep} />);
    // Drops the first render from the count.
    renders = 0;
    act(() => rep.show('a'));
    act(() => rep.show('b'));
    // With one and then two rows the selection stays 0 and false, so neither notify renders.
    expect(renders).toBe(0);
    act(() => rep.setStatus(3));
    expect(screen.getByText('status 3 short')).toBeTruthy();
    // The third row leaves `long` false and the fourth turns it true, which adds one render to the
    // one made by the status change.
    act(() => {
      rep.show('c');
      rep.show('d');
    });
    expect(screen.getByText('status 3 long')).toBeTruthy();
    expect(renders).toBe(2);
  });

  test('a change made before the view subscribed is shown', () => {
    const rep = new PageRep();
    rep.setStatus(2);
    render(<Status rep={rep} />);
    expect(screen.getByText('status 2 short')).toBeTruthy();
  });
});

describe('useNotifierLater', () => {
  test('an urgent render of a notify leaves the follower as it was; it catches up right after', async () => {
    const rep = new PageRep();
    render(
      <>
        <Rows rep={rep} />
        <Controls rep={rep} />
      </>,
    );
    // As a tap does: the notify is rendered at once, at the priority of the input.
    flushSync(() => rep.show('a'));
    expect(screen.getByText('rows a')).toBeTruthy();
    // `flushSync` renders the urgent update but not the transition, so the follower still has its
    // text without rows.
    expect(screen.getByText('controls')).toBeTruthy();
    // An empty async `act` lets the pending transition finish.
    await act(async () => {});
    expect(screen.getByText('controls a')).toBeTruthy();
  });

  test('a notify between its first render and its subscription is not missed', async () => {
    const rep = new PageRep();
    render(
      <>
        <Controls rep={rep} />
        <Starter rep={rep} />
      </>,
    );
    // The hook calls its own change handler once right after subscribing, and that brings in the
    // row shown earlier.
    await act(async () => {});
    expect(screen.getByText('controls y')).toBeTruthy();
  });
});
