import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { CharacterLeaderboardItemModel } from '../../model/home/character_leaderboard_item_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { CharacterLeaderboardListRep } from '../../rep/home/character_leaderboard_list_rep';
import { ReportConstants } from '../../report/report_constants';
import { BookDetailsPage } from '../book/detail/book_details_push';
import { LeaderboardRow } from './character_leaderboard_list_widget';

vi.mock('../book/detail/book_details_push', () => ({
  BookDetailsPage: { push: vi.fn(async () => undefined) },
}));

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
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

test.each([
  ['Enter on the row opens the book', 'row', 'Enter', 1],
  ['Space on the row opens the book', 'row', ' ', 1],
  ["Enter on the confession button is that button's alone", 'confess', 'Enter', 0],
  ["Space on the confession button is that button's alone", 'confess', ' ', 0],
])('%s', (_name, on, key, opens) => {
  const target = on === 'row' ? row() : row().querySelector('button');
  fireEvent.keyDown(target as Element, { key });
  expect(BookDetailsPage.push).toHaveBeenCalledTimes(opens);
});
