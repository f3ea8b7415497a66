// The wardrobe entry's picture follows the entry's name; the tap is the wardrobe's either way.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appRegistry } from '../../../../platform/notifier';
import { WardrobeModel } from '../../../../read_core/model/wardrobe_model';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { WardrobeEntryWidget } from './wardrobe_entry_widget';

// Both stubs sit on objects shared by the cases, so they are put back here; otherwise a later case
// would still find `pushWardrobePage` and `report` replaced.
afterEach(() => vi.restoreAllMocks());

describe('the wardrobe entry', () => {
  test.each([
    ['衣橱', '/assets/images/userall/icon_wardrobe.svg'],
    // A traditional reader's server names the same entry in its script.
    ['衣櫥', '/assets/images/userall/icon_wardrobe.svg'],
    ['换装', '/assets/images/userall/icon_shop.svg'],
  ])('named %s it shows %s and opens the wardrobe from "btn"', (name, picture) => {
    // The widget reads this same holder from the registry, so the name and list must be set before
    // `render`; with `canEntry` false there would be no button to find.
    const wardrobe = appRegistry.read(WardrobeRep);
    wardrobe.entryName = name;
    wardrobe.wardrobeList = [Object.assign(new WardrobeModel(), { id: 'w', name: 'w' })];
    const push = vi.spyOn(wardrobe, 'pushWardrobePage').mockResolvedValue();
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const { unmount } = render(<WardrobeEntryWidget />);
    const button = screen.getByTestId('wardrobe-entry');
    expect(button.querySelector('img')?.getAttribute('src')).toBe(picture);
    fireEvent.click(button);
    expect(push).toHaveBeenCalledWith('btn');
    // The reported item is fixed text in the widget: the '换装' row also expects '衣橱' here, although
    // its label and picture differ.
    expect(report).toHaveBeenCalledWith('e_chat_menu_item_click', { item: '衣橱' });
    unmount();
  });

  test('without an open wardrobe it takes no space', () => {
    // The holder keeps the wardrobe list the rows above gave it, so it is emptied before this
    // render.
    appRegistry.read(WardrobeRep).clearData();
    const { container } = render(<WardrobeEntryWidget />);
    expect(container.childElementCount).toBe(0);
  });
});
