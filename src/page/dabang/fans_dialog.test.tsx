/*
 * Renders the two fan-list dialogs against stubbed ranking requests and checks which rows, marks
 * and empty views appear. Replies are built as JSON text and go through readReply, so the models
 * parse them as they would a server reply. The stub has to stand before the render, since each
 * dialog asks for its data on mount, and an empty async act then lets the reply settle into state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { readReply } from '../../http/reply_reader';
import * as requests from '../../http/request/ranking_requests';
import { appRegistry } from '../../platform/notifier';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { ReportConstants } from '../../report/report_constants';
import { FansDialog as CharacterFansDialog } from '../dabang_new/character_fans_dialog';
import { FansDialog } from './fans_dialog';

beforeAll(() => S.load('zh_CN'));
beforeEach(() => {
  // The character list reads this holder for the selected day as it mounts, so it needs a fresh
  // one in each test.
  appRegistry.register(DaBangNewRep, () => new DaBangNewRep());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue(undefined);
});
// Unmounting comes first, so no dialog is still mounted when the registry is disposed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appRegistry.dispose();
});

const reply = (data: unknown, code = 1) => readReply(JSON.stringify({ code, data }));
/**
 * The extra fields are spread last and win: row(28) alone has 72 votes, with vote_count: 37 it has
 * 37.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  user_id: `u${n}`,
  nick_name: `粉丝${n}`,
  fans_ranking: n,
  vote_count: 100 - n,
  ...extra,
});

async function openBookCover(data: unknown, code = 1) {
  vi.spyOn(requests, 'getFansRankingData').mockResolvedValue(reply(data, code));
  render(<FansDialog bookId="b1" characterId="c1" characterName="林深" close={() => {}} />);
  await act(async () => {});
}

describe('book-cover fan list', () => {
  test('server rows: tints only from two readable colours, badges and numbers as the server decides, the own row pinned', async () => {
    await openBookCover({
      own_ranking: row(28, { vote_count: 37 }),
      top_ranking: 5,
      fans_ranking_list: [
        row(1, {
          corner_mark_image: 'http://x/b1.webp',
          back_start_color: '0xFFFFF8DD',
          back_end_color: '4294967294',
        }),
        row(2, { back_start_color: '0xFFEBF8FF' }),
        row(3, { back_start_color: '0xFFFFEFE0', back_end_color: 'orange' }),
        row(5, { corner_mark_image: 'http://x/b5.webp', fans_avatar_frame: 'http://x/f.webp' }),
      ],
    });
    // Four listed rows and the own row make five. Only place 1 has two readable colours: place 2
    // lacks the end colour, and "orange" on place 3 does not read as one.
    const rows = screen.getAllByTestId('fan-row');
    expect(rows.map((r) => r.getAttribute('data-tinted'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // Place 2 has no badge picture and is not above 3, so its rank cell stays empty; place 5 below
    // gets both marks.
    expect(rows[1].querySelector('[data-testid="fan-row-badge"], [data-testid="fan-row-number"]')).toBeNull();
    expect(rows[3].querySelector('[data-testid="fan-row-badge"]')).not.toBeNull();
    expect(rows[3].querySelector('[data-testid="fan-row-number"]')?.textContent).toBe('5');
    expect(rows[3].textContent).toContain('可获得奖励');
    expect(rows[0].textContent).toContain('暂无奖励');
    expect(screen.getByTestId('fans-top-ranking').textContent).toBe('前5名用户');
    expect(screen.getByTestId('fans-own-row').textContent).toContain('37');
  });

  // The first case has 9 roses but no listed fans; the refused one stops at its code, before any
  // parsing.
  test.each([
    ['an empty list hides even an own row with roses', { own_ranking: row(0, { vote_count: 9 }) }, 1],
    ['no own row fails the reply', { fans_ranking_list: [row(1)] }, 1],
    ['a refused reply', null, -2],
  ])('%s: the empty view, no own row', async (_name, data, code) => {
    await openBookCover(data, code);
    expect(screen.getByText('暂无粉丝上榜~')).toBeTruthy();
    expect(screen.queryByTestId('fans-own-row')).toBeNull();
  });
});

describe('character fan list', () => {
  test('an empty list still pins an own row with roses; one without roses is not shown', async () => {
    const spy = vi.spyOn(requests, 'getCharacterFans');
    spy.mockResolvedValue(reply({ fans_ranking: [], my_info: { vote_num: 20, position: 0 } }));
    render(<CharacterFansDialog characterId="c1" characterName="林深" close={() => {}} />);
    await act(async () => {});
    expect(screen.getByText('暂无粉丝上榜~')).toBeTruthy();
    expect(screen.getByTestId('fans-own-row').textContent).toContain('20');
    // Without a held ranking the list asks for day 0.
    expect(spy).toHaveBeenCalledWith('c1', 0);
    // Without this the first dialog's pinned row would still be in the document and break the last
    // check.
    cleanup();
    spy.mockResolvedValue(reply({ fans_ranking: [{ position: 1, vote_num: 5 }], my_info: { vote_num: 0 } }));
    render(<CharacterFansDialog characterId="c1" characterName="林深" close={() => {}} />);
    await act(async () => {});
    expect(screen.getAllByTestId('fan-row')).toHaveLength(1);
    expect(screen.queryByTestId('fans-own-row')).toBeNull();
  });
});
