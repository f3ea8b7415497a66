/*
 * Renders the three character sizes with a real DaBangNewRep whose day and remaining time come
 * from a stubbed ranking reply, then checks marks, rose counts, the send button, the book tap and
 * the shown name. The holder is loaded before each render, because the views ask it while
 * rendering whether roses may be sent.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { readReply } from '../../http/reply_reader';
import * as requests from '../../http/request/ranking_requests';
import { CharacterRankingModel } from '../../model/dabang_new/da_bang_page_model';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { ReportConstants } from '../../report/report_constants';
import { CharacterGridItemWidget, CharacterOneWidget, CharacterTwoThreeWidget } from './character_views';

beforeAll(() => S.load('zh_CN'));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The current day is fixed at 3, so a selectDay of 3 means today and 2 an earlier day. A remaining
 * time of 0 stands for an activity that is over.
 */
async function heldDay(selectDay: number, remaining = 100) {
  const rep = new DaBangNewRep();
  vi.spyOn(requests, 'getRankingInfo').mockResolvedValue(
    readReply(
      JSON.stringify({ code: 1, data: { select_day: selectDay, current_day: 3, remaining_time: remaining } }),
    ),
  );
  // Awaited so that the returned holder already has its page data at the first render.
  await rep.initData();
  return rep;
}

/**
 * Fields given by a test are spread last and replace the defaults. The six-digit rose count would
 * reveal any shortening of the number.
 */
const character = (position: number, fields: Record<string, unknown> = {}) =>
  CharacterRankingModel.fromJson({
    character_id: `c${position}`,
    character_name: `角色${position}`,
    book_id: '2001',
    book_name: '灯塔守夜人',
    position,
    rose_num: 123456,
    fans_top3: [{ avatar: '', nick_name: 'a' }],
    ...fields,
  });

describe('ranked character views', () => {
  test('the medals of places 1 to 3 and the number of a grid place; the roses in full', async () => {
    const rep = await heldDay(3);
    render(
      <>
        <CharacterOneWidget model={character(1)} rep={rep} />
        <CharacterTwoThreeWidget model={character(3)} rep={rep} cellWidth={165} />
        <CharacterGridItemWidget model={character(12)} rep={rep} cellWidth={110} />
      </>,
    );
    await act(async () => {});
    const marks = screen.getAllByTestId('rank-mark');
    // A medal carries its place in data-rank and has no text; the grid mark has only text, hence
    // the fallback that yields 12.
    expect(marks.map((m) => m.getAttribute('data-rank') ?? m.textContent)).toEqual(['1', '3', '12']);
    expect(screen.getAllByTestId('rose-num').map((n) => n.textContent)).toEqual([
      '123456',
      '123456',
      '123456',
    ]);
    expect(screen.getAllByTestId('send-rose')).toHaveLength(3);
  });

  // Each case breaks one condition only: day 2 with time left, then the current day with none
  // left.
  test.each([
    ['an earlier day', 2, 100],
    ['the activity over', 3, 0],
  ])('on %s no view offers roses; the book line still opens the book', async (_name, day, remaining) => {
    const rep = await heldDay(day, remaining);
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const opened: string[] = [];
    rep.setViews({
      openBook: async (id) => opened.push(id),
      playRoseAnimation: async () => {},
      authorize: async () => {},
    });
    render(<CharacterGridItemWidget model={character(4)} rep={rep} cellWidth={110} />);
    await act(async () => {});
    expect(screen.queryByTestId('send-rose')).toBeNull();
    // The tap area is found by its aria label, which is the book's name.
    screen.getByRole('button', { name: '灯塔守夜人' }).click();
    expect(opened).toEqual(['2001']);
    expect(report).toHaveBeenCalledWith(
      'rank_activity',
      expect.objectContaining({ name: '书籍名称', book_id: '2001' }),
    );
  });

  test('a variable-name character shows the same name in its name line and to its fans entry', async () => {
    const rep = await heldDay(3);
    const m = character(5, {
      is_variable_character: 1,
      variable_name_blank: '小猫<blank>',
      variable_name_conditions: [{ variableName: 'cat_name' }],
    });
    // Stubbed on this one model before the render, since the view reads the name while rendering.
    // The test thus covers where the name goes and not how it is put together.
    vi.spyOn(m, 'getRealShowName').mockReturnValue('小猫墨墨');
    render(<CharacterGridItemWidget model={m} rep={rep} cellWidth={110} />);
    await act(async () => {});
    expect(screen.getByTestId('character-name').textContent).toBe('小猫墨墨');
    expect(screen.getByTestId('fans-entry').getAttribute('data-character-name')).toBe('小猫墨墨');
  });
});
