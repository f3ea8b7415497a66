/*
 * Renders a single leaderboard row outside its list and checks which elements act as buttons. The
 * book push is replaced by a stub, so a click is proved by the stub's call count and no page
 * opens.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { S } from '../../generated/l10n';
import { CharacterLeaderboardItemModel } from '../../model/home/character_leaderboard_item_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { CharacterLeaderboardListRep } from '../../rep/home/character_leaderboard_list_rep';
import { ReportConstants } from '../../report/report_constants';
import { BookDetailsPage } from '../book/detail/book_details_push';
import { LeaderboardRow } from './character_leaderboard_list_widget';

// Vitest hoists this above the imports, so the row already gets the stub when its module loads.
vi.mock('../book/detail/book_details_push', () => ({
  BookDetailsPage: { push: vi.fn(async () => undefined) },
}));

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  // The stub is made once for the whole module, so its calls are cleared before a test counts
  // them.
  vi.mocked(BookDetailsPage.push).mockClear();
});
afterEach(cleanup);

const row = () => {
  const item = CharacterLeaderboardItemModel.fromJson({
    book_id: 'b1',
    book_name: '雨夜书店',
    character_name: '林小满',
  });
  render(<LeaderboardRow item={item} index={0} listRep={new CharacterLeaderboardListRep()} />);
  return screen.getByTestId('character-row');
};

test("the row is no button itself: the character's name is the book's button, beside the confession's", () => {
  const rowEl = row();
  expect(rowEl.getAttribute('role')).toBeNull();
  expect(rowEl.hasAttribute('tabindex')).toBe(false);
  // The name's button has no handler of its own: the click bubbles to the row, and one push shows
  // it is handled once.
  fireEvent.click(screen.getByRole('button', { name: '林小满' }));
  expect(BookDetailsPage.push).toHaveBeenCalledTimes(1);
  // The confession's button has empty text, so the || falls through to its label.
  expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
    '林小满',
    S.current.homeConfessTo('林小满'),
  ]);
});
