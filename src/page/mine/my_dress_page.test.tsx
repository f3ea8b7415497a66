// The dress-up page as a screen reader meets it: the four kinds are tabs with the shown one
// selected, and the chosen item, marked only by its frame and tick, is the pressed cell.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DressModel } from '../../model/dress/dress_model';
import { appRegistry } from '../../platform/notifier';
import { MyDressRep } from '../../rep/account/my_dress_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { MyDressPage } from './my_dress_page';

/**
 * The empty image keeps the previews from drawing a picture, so a cell's text is all there is to
 * match.
 */
const item = (id: string, name: string, inUse = false) => ({ id, name, image: '', is_current_use: inUse });

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  const model = DressModel.fromJson({
    avatar_list: [item('a1', '猫'), item('a2', '狗', true)],
    designation_list: [item('t1', '店长')],
  });
  // Written as a plain function because it needs the holder as its this. The model is set before
  // updateTabType, which is called with the tab already current, so the lists are in place without
  // a change of tab.
  vi.spyOn(MyDressRep.prototype, 'getMyDressUpInfo').mockImplementation(async function (this: MyDressRep) {
    this.dressModel = model;
    this.updateTabType(this.currentTabType);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appRegistry.dispose();
});

const selectedTabs = () =>
  screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
/**
 * Returns the text of each pressed button, so comparing it with a one-entry list also proves that
 * no second cell is pressed.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

test('the kinds are tabs, the shown one selected; the chosen cell is pressed and follows a tap', async () => {
  // The async act lets the load started on mount settle before anything is queried.
  await act(async () => void render(<MyDressPage />));
  expect(screen.getByRole('tablist')).toBeTruthy();
  expect(selectedTabs()).toEqual([
    ['头像', 'true'],
    ['头像挂件', 'false'],
    ['称号', 'false'],
    ['主页背景', 'false'],
  ]);
  // The second avatar is the one marked as in use, so it starts out pressed. The match is partial
  // because a cell's text also holds its validity.
  expect(pressed()).toEqual([expect.stringContaining('狗')]);
  act(() => void fireEvent.click(screen.getByRole('button', { name: /猫/ })));
  expect(pressed()).toEqual([expect.stringContaining('猫')]);
  act(() => void fireEvent.click(screen.getByRole('tab', { name: '称号' })));
  expect(selectedTabs().find(([, s]) => s === 'true')).toEqual(['称号', 'true']);
});
