/*
 * Opens slots through a mounted navigator and overlay host and checks what the caller's promise
 * settles with. The tests share one view description, whose accessible name comes from a module
 * variable, but each makes its own slots, so registrations don't carry over. A click on the
 * rendered button calls `close`, which carries the text back to whoever awaited `show`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NavigatorHost } from './navigator_host';
import { rootNavigator } from './navigator_state';
import type { CloseFn } from './overlay';
import { OverlayHost } from './overlay_host';
import { OverlaySlot, type SlotView } from './overlay_slot';
import { setRouteTable } from './route_table';

function Ask({ question, close }: { question: string; close: CloseFn<string> }) {
  return (
    <button type="button" onClick={() => close(`yes to ${question}`)}>
      {question}
    </button>
  );
}

let label = 'first';
const sheet: SlotView<{ question: string }, string> = {
  component: Ask,
  kind: 'sheet',
  // Reads `label` at call time, so a change made after `register` still reaches the next opening.
  options: () => ({ label }),
};

beforeEach(() => {
  setRouteTable({ home: { build: () => <p>home</p> } });
  render(
    <>
      <NavigatorHost initialRoute="home" />
      <OverlayHost />
    </>,
  );
});

afterEach(async () => {
  cleanup();
  // Yields once so that microtasks already queued by the unmount run before the next test renders.
  await Promise.resolve();
});

describe('overlay slot', () => {
  test('nothing registered: opening is refused by name and nothing shows', async () => {
    const slot = new OverlaySlot<{ question: string }, string>('ask_sheet');
    await expect(slot.show({ question: 'q' })).rejects.toThrow('"ask_sheet"');
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home']);
  });

  test("the registered view gets the holder's props, its options as they are at opening, and closes with its result", async () => {
    const slot = new OverlaySlot<{ question: string }, string>('ask_sheet');
    slot.register(sheet);
    label = 'second';
    // The initial value satisfies the compiler, which can't tell that the callback given to `act`
    // assigns the variable.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = slot.show({ question: 'tea' });
    });
    expect(screen.getByRole('dialog', { name: 'second' })).toBeTruthy();
    fireEvent.click(screen.getByText('tea'));
    await expect(result).resolves.toBe('yes to tea');
  });

  test('taking a view out leaves a newer registration in place', async () => {
    const slot = new OverlaySlot<{ question: string }, string>('ask_sheet');
    const undoOld = slot.register(sheet);
    // A copy, because the undo function compares by identity: with `sheet` registered twice,
    // `undoOld` would empty the slot.
    const newer = { ...sheet, kind: 'dialog' as const };
    const undoNewer = slot.register(newer);
    undoOld();
    expect(slot.registered).toBe(true);
    undoNewer();
    expect(slot.registered).toBe(false);
  });
});

describe('overlay slot with its code fetched on demand', () => {
  test('an opening before the view is here waits for the loader, then shows the view; a loader that brings none is refused', async () => {
    const slot = new OverlaySlot<{ question: string }, string>('ask_sheet');
    let loads = 0;
    slot.registerLoader(async () => {
      loads++;
      slot.register(sheet);
    });
    const answer = slot.show({ question: 'later' });
    // `show` opens the view only after the loader's promise resolves, so the button has to be
    // waited for.
    fireEvent.click(await screen.findByText('later'));
    await expect(answer).resolves.toBe('yes to later');
    expect(loads).toBe(1);

    const empty = new OverlaySlot<{ question: string }, string>('empty_sheet');
    // This loader succeeds but registers nothing; `show` looks for the view again after loading
    // and rejects.
    empty.registerLoader(async () => undefined);
    await expect(empty.show({ question: 'q' })).rejects.toThrow('"empty_sheet"');
  });
});
