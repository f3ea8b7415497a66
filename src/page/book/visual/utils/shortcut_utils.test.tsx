/*
 * Checks what one click on the add-to-bookcase banner sets off, and in what order. The singletons
 * it touches are replaced with spies that push their step into one shared list, so a single
 * comparison covers the whole sequence for an add that returns true and one that returns false.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { AppRep } from '../../../../base/app_rep';
import { BookcaseController } from '../../../../rep/home/bookcase_controller';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { addBookCaseTip, addBookCaseTipKey } from './shortcut_utils';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

test.each([
  ['an add that goes through', true],
  ['a failed add', false],
])(
  'the banner button, after %s: adds with the catalogue count, then the callback, the dismissal and the redraw',
  async (_name, added) => {
    const order: string[] = [];
    vi.spyOn(BookcaseController.instance, 'add').mockImplementation(async () => {
      order.push('add');
      return added;
    });
    vi.spyOn(OverlayDialog, 'dismiss').mockImplementation(() => order.push('dismiss'));
    const controls = { notifyListeners: vi.fn(() => order.push('redraw')) };
    // Whatever holder is asked for, this stub comes back, so "redraw" is logged by its
    // notifyListeners.
    vi.spyOn(AppRep, 'read').mockReturnValue(controls as never);
    render(addBookCaseTip('1001', () => order.push('callback'), 12));
    fireEvent.click(screen.getByRole('button'));
    // The click handler awaits the add, so the later steps land after fireEvent.click has
    // returned.
    await waitFor(() => expect(order).toEqual(['add', 'callback', 'dismiss', 'redraw']));
    expect(BookcaseController.instance.add).toHaveBeenCalledWith('1001', 12, '加书架引导提示');
    expect(OverlayDialog.dismiss).toHaveBeenCalledWith({ mKey: addBookCaseTipKey });
  },
);
