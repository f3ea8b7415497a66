/*
 * Checks that a view follows its state holder and that a scope's own holders live as long as the
 * scope. Reader components push what `useRep` returns into a shared list, emptied before each
 * test, which is then inspected for identity and disposal. A scope disposes in a microtask after
 * unmounting, so the tests about disposal await a turn before asserting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ChangeNotifier } from './notifier';
import { RepScope, useRep } from './rep_scope';

class CountRep extends ChangeNotifier {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

class AppWideRep extends ChangeNotifier {}

let renders = 0;
function CountView() {
  const rep = useRep(CountRep);
  renders++;
  return (
    <button type="button" onClick={() => rep.bump()}>
      count {rep.count}
    </button>
  );
}

/** Holders the readers looked up, in render order. */
let seen: ChangeNotifier[] = [];
function CountReader() {
  seen.push(useRep(CountRep));
  return null;
}
function AppWideReader() {
  seen.push(useRep(AppWideRep));
  return null;
}

const countScope = () => [{ type: CountRep, create: () => new CountRep() }];

beforeEach(() => {
  seen = [];
});
afterEach(cleanup);

describe('useRep and RepScope', () => {
  test('a view re-renders when its holder notifies, once per notify', () => {
    const scoped = new CountRep();
    render(
      <RepScope reps={[{ type: CountRep, create: () => scoped }]}>
        <CountView />
      </RepScope>,
    );
    // Drops the mount's render from the tally, so the click alone accounts for the 1 expected
    // below.
    renders = 0;
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toBe(1);
    // Runs outside a React event, so `act` flushes the re-render before the text is read.
    act(() => scoped.bump());
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  test('a scope disposes its own holders when it unmounts, not the app-wide ones', async () => {
    const { unmount } = render(
      <RepScope reps={countScope()}>
        <CountReader />
        <AppWideReader />
      </RepScope>,
    );
    unmount();
    await Promise.resolve();
    expect(seen.map((r) => r.isDisposed)).toEqual([true, false]);
  });

  test('a nested scope falls back to the outer one for types it does not own', () => {
    render(
      <RepScope reps={countScope()}>
        <CountReader />
        <RepScope reps={[{ type: AppWideRep, create: () => new AppWideRep() }]}>
          <CountReader />
        </RepScope>
      </RepScope>,
    );
    // Index 0 comes from the outer reader and index 1 from the nested one, whose scope registers
    // only `AppWideRep`.
    expect(seen[0]).toBe(seen[1]);
  });

  test('the development double mount does not dispose a live scope', async () => {
    render(
      <StrictMode>
        <RepScope reps={countScope()}>
          <CountReader />
        </RepScope>
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again, so `mounted` is true by the
    // time the queued check reads it. Without this wait the assertion would pass before that check
    // had run.
    await Promise.resolve();
    expect(seen.every((r) => !r.isDisposed)).toBe(true);
  });
});
