/*
 * Mounts a `NavigatorHost` and drives it in code and through the browser's history, then checks
 * what the reader would meet: which pages are visible, inert or skipped in rendering, what state
 * they kept, and where focus lands. The small components at the top are probe pages that print
 * what they were told; they are registered under short names before each test. All tests but one
 * share `rootNavigator`, so the host of one test must be unmounted and its stack cleared before
 * the next begins. Stack changes run inside `act`, so that React has rendered them before anything
 * is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDialogFocus } from './dialog_focus';
import { NavigatorHost } from './navigator_host';
import { NavigatorState, rootNavigator } from './navigator_state';
import { showDialog } from './overlay';
import { OverlayHost } from './overlay_host';
import { usePopScope, useRoute } from './route_context';
import { setRouteTable, setUnknownRouteBuilder } from './route_table';

/**
 * The count lives only in this component, so a count that survives a push and a pop proves that
 * the page was never unmounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

/** Shows its route and counts the times it became the top again. */
function RoutePage() {
  const { name, args, isCurrent } = useRoute();
  // Starts at -1 because the effect also runs on mount: a page that opens on top goes to 0, being
  // covered changes nothing, and being uncovered makes it 1.
  const [returns, setReturns] = useState(-1);
  useEffect(() => {
    if (isCurrent) setReturns((n) => n + 1);
  }, [isCurrent]);
  return (
    <p>
      {name} {JSON.stringify(args)} current={String(isCurrent)} returns={returns}
    </p>
  );
}

function Guarded() {
  const [attempts, setAttempts] = useState(0);
  // With false the scope refuses the pop, and the callback hears of each attempt with `didPop`
  // false. Only those are counted, so the number shown is the number of refused ways back.
  usePopScope(false, (didPop) => {
    if (!didPop) setAttempts((n) => n + 1);
  });
  return <p>guarded {attempts}</p>;
}

/** A list whose row opens a sheet; the sheet's one item closes it and opens a page. */
function SheetList() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        row
      </button>
      {open && (
        <Sheet
          onItem={() => {
            // `setOpen` only schedules a render, so the sheet and its focused item are still in
            // the document when `push` is called, and go right after. The focus test for the sheet
            // depends on this order.
            setOpen(false);
            void rootNavigator.push('step');
          }}
        />
      )}
    </>
  );
}

function Sheet({ onItem }: { onItem: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel);
  return (
    <div ref={panel} role="dialog" aria-label="actions">
      <button type="button" onClick={onItem}>
        report
      </button>
    </div>
  );
}

/** A page with a control of its own, so that focus can sit on it when the page is replaced. */
function Step() {
  return <button type="button">step</button>;
}

const routeNames = () => rootNavigator.routes.map((r) => r.name);
/**
 * Finds the wrapper the host puts around a page, which carries the visibility, `inert` and
 * content-visibility checked below. The text must match exactly one element, or `getByText`
 * throws.
 */
const pageOf = (text: string | RegExp) => screen.getByText(text).closest<HTMLElement>('.pv-route')!;

beforeEach(() => {
  setRouteTable({
    home: { build: () => <Counter /> },
    detail: { build: () => <RoutePage />, transition: 'fade' },
    guide: { build: () => <p>guide</p>, opaque: false },
    guarded: { build: () => <Guarded /> },
    list: { build: () => <SheetList /> },
    step: { build: () => <Step /> },
    broken: {
      // Pushed without an id, this throws a TypeError while the page is being built, before there
      // is any element to render.
      build: (args) => {
        const { id } = args as { id: string };
        return <p>{id.toUpperCase()}</p>;
      },
    },
  });
});

afterEach(async () => {
  cleanup();
  // The host clears its stack a microtask after it unmounts.
  await Promise.resolve();
  // `beforeEach` sets the route table anew but not this builder, so one set by a test would
  // otherwise stay for the following ones.
  setUnknownRouteBuilder(undefined);
});

describe('NavigatorHost', () => {
  test('pages below the top stay mounted, hidden and inert, and keep their state', () => {
    render(<NavigatorHost initialRoute="home" />);
    // The click comes before the page is covered, so 'count 1' below can only be the same mounted
    // component, not a fresh one at 0.
    fireEvent.click(screen.getByText('count 0'));
    // `void` keeps the promise of `push` from `act`, which would take a returned promise for
    // asynchronous work and have to be awaited.
    act(() => void rootNavigator.push('detail', { id: 1 }));

    const home = pageOf('count 1');
    expect(home.style.visibility).toBe('hidden');
    expect(home.hasAttribute('inert')).toBe(true);
    // An empty string means that no visibility is set inline, so the page shows as its style sheet
    // says.
    expect(pageOf(/detail/).style.visibility).toBe('');

    act(() => void rootNavigator.pop());
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(pageOf('count 1').style.visibility).toBe('');
    expect(pageOf('count 1').hasAttribute('inert')).toBe(false);
  });

  describe('a covered page stops being rendered once it has settled', () => {
    // The frame after which the navigator skips a covered page, and a little more.
    const frames = async (n: number) => {
      // Each round waits for a frame and then for a timer behind it, so that what the frame's
      // callbacks set off has run too; `act` applies the React updates that come of it.
      for (let i = 0; i < n; i++)
        await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    };
    const skipped = (page: HTMLElement) => page.style.contentVisibility === 'hidden';

    test('after a frame drawn with it hidden, and drawn again at once when shown', async () => {
      render(<NavigatorHost initialRoute="home" />);
      act(() => void rootNavigator.push('detail', { id: 1 }));
      const home = pageOf('count 0');
      expect(skipped(home)).toBe(false);
      await frames(2);
      expect(skipped(home)).toBe(true);
      act(() => void rootNavigator.pop());
      // No frame is awaited here: the skip has to be lifted together with the pop, or the page
      // would come back blank for a moment.
      expect(skipped(home)).toBe(false);
    });

    test('not at all when it is shown again before that frame', async () => {
      render(<NavigatorHost initialRoute="home" />);
      act(() => void rootNavigator.push('detail', { id: 1 }));
      act(() => void rootNavigator.pop());
      // The frames pass after the pop, so a skip still scheduled from the push would strike the
      // visible page now and be seen.
      await frames(2);
      expect(skipped(pageOf('count 0'))).toBe(false);
    });

    test('only after its own finite animations have run out', async () => {
      let end = () => {};
      // A promise settled by hand, so that the test decides when the finite animation ends.
      const finished = new Promise<void>((r) => {
        end = r;
      });
      // Only `endTime` is given, as that is what tells a finite animation (400) from an endless
      // one (infinity).
      const timing = (endTime: number) => ({ effect: { getComputedTiming: () => ({ endTime }) } });
      const animations = [
        { ...timing(400), finished },
        // An endless one would hold the page forever: it is not waited for.
        { ...timing(Number.POSITIVE_INFINITY), finished: new Promise<void>(() => {}) },
      ];
      render(<NavigatorHost initialRoute="home" />);
      const home = pageOf('count 0');
      Object.assign(home, { getAnimations: () => animations });
      act(() => void rootNavigator.push('detail', { id: 1 }));
      await frames(2);
      // Two frames were enough for a page without animations, so it is the unfinished one that
      // holds the skip back here.
      expect(skipped(home)).toBe(false);
      end();
      await frames(2);
      // The endless animation's `finished` never settles, so this could not become true if the
      // navigator waited for it as well.
      expect(skipped(home)).toBe(true);
    });
  });

  test('a translucent page leaves the page below visible but not interactive', () => {
    render(<NavigatorHost initialRoute="home" />);
    act(() => void rootNavigator.push('guide'));
    expect(pageOf('count 0').style.visibility).toBe('');
    // Being see-through changes only the visibility: input still belongs to the top page alone.
    expect(pageOf('count 0').hasAttribute('inert')).toBe(true);
  });

  test('useRoute gives name and arguments, and tells a page it is current again', () => {
    render(<NavigatorHost initialRoute="detail" initialArgs={{ id: 7 }} />);
    expect(screen.getByText('detail {"id":7} current=true returns=0')).toBeTruthy();
    act(() => void rootNavigator.push('home'));
    expect(screen.getByText('detail {"id":7} current=false returns=0')).toBeTruthy();
    act(() => void rootNavigator.pop());
    expect(screen.getByText('detail {"id":7} current=true returns=1')).toBeTruthy();
  });

  test('the initial route is pushed once; an unknown name shows the fallback', () => {
    setUnknownRouteBuilder((name) => <p>no page {name}</p>);
    const { rerender } = render(<NavigatorHost initialRoute="home" />);
    // A rerender updates the mounted host and does not mount a new one, so the initial route must
    // not be pushed a second time.
    rerender(<NavigatorHost initialRoute="home" />);
    expect(routeNames()).toEqual(['home']);
    act(() => void rootNavigator.push('nowhere'));
    expect(screen.getByText('no page nowhere')).toBeTruthy();
  });

  test('the development double mount keeps one initial page and its stack', async () => {
    render(
      <StrictMode>
        <NavigatorHost initialRoute="home" />
      </StrictMode>,
    );
    // Strict mode runs the effects, undoes them and runs them again. As the host clears its stack
    // a microtask after an unmount, waiting one out shows that the simulated unmount did not empty
    // the stack of the host that stayed.
    await Promise.resolve();
    expect(routeNames()).toEqual(['home']);
    act(() => void rootNavigator.push('detail'));
    act(() => window.history.back());
    expect(routeNames()).toEqual(['home']);
  });

  test('a page that fails to build shows empty and is reported; the others stay', () => {
    const onBuildError = vi.fn();
    // React logs errors caught while rendering to the console; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost initialRoute="home" onBuildError={onBuildError} />);
    act(() => void rootNavigator.push('broken'));
    // `top` is read after the failure, so this also shows that the broken page keeps its place in
    // the stack until it is popped.
    expect(onBuildError).toHaveBeenCalledWith(expect.any(TypeError), rootNavigator.top);
    act(() => void rootNavigator.pop());
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  test('unmounting the host clears its stack and settles the results', async () => {
    // A navigator of its own, with history sync off, keeps `rootNavigator` and the browser's
    // entries out of this test.
    const nav = new NavigatorState();
    const { unmount } = render(
      <NavigatorHost initialRoute="home" navigatorState={nav} syncBrowserHistory={false} />,
    );
    // The starting value is not undefined, so the expectation below cannot pass on a result that
    // was never assigned.
    let result: Promise<unknown> = Promise.resolve('never');
    act(() => {
      result = nav.push('detail');
    });
    unmount();
    // The clearing comes a microtask after the unmount, so the result is awaited before the stack
    // is looked at.
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toEqual([]);
  });
});

describe('focus when a page closes', () => {
  const focusOn = (text: string) => {
    // Covered pages stay mounted, so a text such as 'step' can be there twice. The last match
    // belongs to the page added last, the one on top.
    const el = screen.getAllByText(text).at(-1)!;
    el.focus();
    return el;
  };

  test.each([
    ['popped in code', () => void rootNavigator.pop()],
    ['popped by the browser’s back button', () => window.history.back()],
  ])('it goes back to what had it when the page was pushed: %s', (_name, close) => {
    render(<NavigatorHost initialRoute="home" />);
    const opener = focusOn('count 0');
    act(() => void rootNavigator.push('step'));
    // The reader moves on into the page, whose controls go with it.
    focusOn('step');
    act(close);
    expect(routeNames()).toEqual(['home']);
    // Compares the element itself: focus must return to the very button that had it, which works
    // because the page below stayed mounted.
    expect(document.activeElement).toBe(opener);
  });

  test('a page opened from a sheet’s item gives it back to what opened the sheet', () => {
    render(<NavigatorHost initialRoute="list" />);
    // `fireEvent.click` does not move focus as a real click does, so the test places it by hand
    // before each click.
    const row = focusOn('row');
    fireEvent.click(row);
    const item = focusOn('report');
    act(() => fireEvent.click(item));
    expect(routeNames()).toEqual(['list', 'step']);
    expect(screen.queryByRole('dialog')).toBeNull();
    focusOn('step');
    act(() => void rootNavigator.pop());
    // Focus was on 'report' when the page was pushed, but that item went with its sheet. The way
    // back therefore leads one step further, to the row that had focus when the sheet opened.
    expect(document.activeElement).toBe(row);
  });

  test('a page put in another’s place gives it back where that one would have', () => {
    render(<NavigatorHost initialRoute="home" />);
    const opener = focusOn('count 0');
    act(() => void rootNavigator.push('step'));
    focusOn('step');
    // Focus now sits on a button that leaves with the replaced page. Remembering that button would
    // lead nowhere, so the new page has to take over the opener of the old one, 'count 0'.
    act(() => void rootNavigator.pushReplacement('step'));
    focusOn('step');
    act(() => void rootNavigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  test('a dialog that opened meanwhile keeps it', () => {
    render(
      <>
        <NavigatorHost initialRoute="home" />
        <OverlayHost />
      </>,
    );
    focusOn('count 0');
    act(() => void rootNavigator.push('step'));
    // Taken before the dialog opens, because the dialog is a route in the same stack and becomes
    // the top.
    const page = rootNavigator.top!;
    focusOn('step');
    act(() => void showDialog(() => <button type="button">ok</button>, { label: 'notice' }));
    const dialog = screen.getByRole('dialog', { name: 'notice' });
    expect(document.activeElement).toBe(dialog);
    // The page is taken away from under the dialog.
    act(() => rootNavigator.removeRoute(page));
    // The empty name is the dialog's route. The button in 'home' could take focus again, but
    // giving it back would pull the reader out of the open dialog.
    expect(routeNames()).toEqual(['home', '']);
    expect(document.activeElement).toBe(dialog);
  });

  test('an opener gone meanwhile takes none: focus stays where it is', () => {
    render(<NavigatorHost initialRoute="home" />);
    act(() => void rootNavigator.push('step'));
    const first = rootNavigator.top!;
    focusOn('step');
    act(() => void rootNavigator.push('step'));
    focusOn('step');
    // The page that opened the top one goes from under it.
    act(() => rootNavigator.removeRoute(first));
    act(() => void rootNavigator.pop());
    expect(routeNames()).toEqual(['home']);
    // The top page was opened from the button of `first`, which is gone. Once the focused button
    // is removed too, the document falls back to its body, and the host picks no substitute.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('browser back button through window.history', () => {
  test('one press pops one page; a pop in code is not popped twice', () => {
    render(<NavigatorHost initialRoute="home" />);
    // Three pushes in one go must still leave one history step per page, or the single press below
    // would take away more than one.
    act(() => {
      rootNavigator.push('detail', { id: 1 });
      rootNavigator.push('detail', { id: 2 });
      rootNavigator.push('detail', { id: 3 });
    });
    act(() => window.history.back());
    expect(routeNames()).toEqual(['home', 'detail', 'detail']);
    // This leaves one 'detail' of two. Were the matching step in the history taken for a press of
    // the back button, that one would go as well.
    act(() => void rootNavigator.pop());
    expect(routeNames()).toEqual(['home', 'detail']);
    // One more press takes exactly the last 'detail', so the history and the stack are still in
    // step after the mix of both ways.
    act(() => window.history.back());
    expect(routeNames()).toEqual(['home']);
  });

  test('a page with a pop scope keeps itself and hears the attempt', () => {
    render(<NavigatorHost initialRoute="home" />);
    act(() => void rootNavigator.push('guarded'));
    act(() => window.history.back());
    expect(routeNames()).toEqual(['home', 'guarded']);
    expect(screen.getByText('guarded 1')).toBeTruthy();
    // A browser's step back cannot be cancelled, only answered afterwards. The second press shows
    // that a refused one leaves a step to go back on, so the page hears this attempt too.
    act(() => window.history.back());
    expect(screen.getByText('guarded 2')).toBeTruthy();
  });
});
