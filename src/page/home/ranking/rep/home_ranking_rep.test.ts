/*
 * Drives HomeRankingRep.loadData with request functions whose replies come at chosen moments. A
 * load runs in two steps, rankings and then books, and the page state is published between them,
 * so the tests hold back one step to see what shows meanwhile. They cover a failure in the second
 * step and two loads that overlap.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { BaseResp } from '../../../../http/base_resp';
import { readReply } from '../../../../http/reply_reader';
import * as requests from '../../../../http/request/read_requests';
import { HomeRankingRep } from './home_ranking_rep';

// Vitest hoists this above the imports, so the modules loaded for the test already see this
// Global.
vi.mock('../../../../global', () => ({ Global: { getRecommend: () => true } }));

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));
const ranking = (label: string) => ({ ranking_label: label, book_list: { books: [{ id: `${label}-1` }] } });

/** Replies the test hands out when it likes. */
function deferred() {
  let resolve!: (r: BaseResp) => void;
  const promise = new Promise<BaseResp>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('HomeRankingRep.loadData', () => {
  test('the card shows as soon as the rankings arrive; a failed book list then covers the tab', async () => {
    vi.spyOn(requests, 'getHomeRankingList').mockResolvedValue(reply(1, [ranking('人气榜')]));
    const books = deferred();
    vi.spyOn(requests, 'getHomeRecommend').mockReturnValue(books.promise);
    const rep = new HomeRankingRep();
    const states: number[] = [];
    // The pageState setter notifies on each assignment, so the array records the whole sequence
    // and not just the last state.
    rep.addListener(() => states.push(rep.pageState));
    const load = rep.loadData({ showLoading: true });
    // The books are still pending here, so the 3 can only come from the rankings' step.
    await vi.waitFor(() => expect(states).toEqual([0, 3]));
    books.resolve(reply(500, null));
    await load;
    expect([states, rep.rankingList?.length, rep.recommendBooks]).toEqual([[0, 3, 1], 1, undefined]);
  });

  test('a newer load supersedes one still running: the older replies are dropped', async () => {
    const slowRankings = deferred();
    const rankings = vi.spyOn(requests, 'getHomeRankingList');
    // The order matters: the first load takes the pending promise, the second the ready reply.
    rankings.mockReturnValueOnce(slowRankings.promise).mockResolvedValueOnce(reply(1, [ranking('新')]));
    vi.spyOn(requests, 'getHomeRecommend').mockResolvedValue(
      reply(1, { books: [{ id: 'b1' }, { id: 'b2' }] }),
    );
    const rep = new HomeRankingRep();
    const older = rep.loadData();
    await rep.loadData();
    slowRankings.resolve(reply(1, [ranking('旧'), ranking('旧2')]));
    // The older load resumes, finds its generation outdated and returns before it asks for books,
    // so neither its two rankings nor a page state is written.
    await older;
    expect([rep.pageState, rep.rankingList?.map((r) => r.ranking_label), rep.recommendBooks?.length]).toEqual(
      [3, ['新'], 2],
    );
  });
});
