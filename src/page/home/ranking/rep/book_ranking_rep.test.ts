/*
 * Checks the two holders behind the full ranking list: one picks the opening channel from the
 * server's reply, the other loads one channel's ranking. The request functions are spied on and
 * answer with replies built by the real reader, so parsing is exercised too. Several tests depend
 * on timing: a reply is held back, or the state is read before an await, to prove that a later
 * label wins. The texts come from the shared S, whose locale has to be loaded before a holder is
 * made.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { readReply } from '../../../../http/reply_reader';
import * as requests from '../../../../http/request/read_requests';
import { RankingLabelModel } from '../model/ranking_label_model';
import { BookRankingItemRep } from './book_ranking_item_rep';
import { BookRankingRep, defaultChannelIndex } from './book_ranking_rep';

/**
 * Goes through JSON text, so an undefined data leaves its key out altogether, as in the failed
 * replies below.
 */
const reply = (code: number, data?: unknown) => readReply(JSON.stringify({ code, msg: '', data }));
const ranking = (...ids: string[]) => reply(1, { book_list: { books: ids.map((id) => ({ id, name: id })) } });
const bookIds = (rep: BookRankingItemRep) => rep.rankingModel?.book_list?.books.map((b) => b.id);
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeAll(() => S.load('zh_CN'));
afterEach(() => vi.restoreAllMocks());

describe('the labels and the first channel', () => {
  test.each([
    ['男频 opens on the second page', '男频', 1],
    ['none opens on 全部', undefined, 0],
    ['a name of no channel opens on the first page', 'Male', 0],
  ])('%s', (_name, channel, index) => {
    expect(defaultChannelIndex(channel)).toBe(index);
  });

  test('in traditional Chinese the chips read so, while "default_channel" still finds its page', async () => {
    // BookRankingRep copies its chip titles from S.current in the constructor, so the locale has
    // to be in place before the holder is made.
    await S.load('zh_TW');
    try {
      vi.spyOn(requests, 'getRankinLabel').mockResolvedValue(
        reply(1, { label_list: [], default_channel: '女频' }),
      );
      const rep = new BookRankingRep('');
      await rep.loadRankingLabelData();
      expect([rep.channels, rep.channelIndex.value]).toEqual([['全部', '男頻', '女頻'], 2]);
    } finally {
      // The locale is shared by the whole test run of this file and set just once beforehand, so
      // it is put back even when an assertion throws.
      await S.load('zh_CN');
    }
  });

  test('label entries that are not texts are left out; no list reads as absent', () => {
    expect(RankingLabelModel.fromJson({ label_list: ['人气榜', 3, null, '完结榜'] }).label_list).toEqual([
      '人气榜',
      '完结榜',
    ]);
    expect(RankingLabelModel.fromJson({ label_list: '人气榜' }).label_list).toBeUndefined();
  });

  test('a loaded reply opens the pager on the default channel; a failed one shows the error', async () => {
    const get = vi
      .spyOn(requests, 'getRankinLabel')
      .mockResolvedValue(reply(1, { label_list: ['人气榜'], default_channel: '男频' }));
    const rep = new BookRankingRep('人气榜');
    await rep.loadRankingLabelData();
    // The pager is replaced on success rather than moved, which is why its initialPage, and not
    // merely the index, is 1.
    expect([rep.pageState, rep.channelIndex.value, rep.channelPager.initialPage]).toEqual([3, 1, 1]);
    // The same holder is loaded again after a success, which shows that a failure also clears the
    // labels it already had.
    get.mockResolvedValue(reply(500));
    await rep.loadRankingLabelData(true);
    expect([rep.pageState, rep.labelModel]).toEqual([1, undefined]);
  });
});

describe('a channel page', () => {
  test('starts on the page label, sends its channel, and keeps its label apart from the others', async () => {
    const post = vi.spyOn(requests, 'getSingleRankingList').mockResolvedValue(ranking('a'));
    const page = new BookRankingRep('');
    const male = new BookRankingItemRep(page, '男频');
    const female = new BookRankingItemRep(page, '女频');
    await male.loadSingleRankingData();
    expect(post).toHaveBeenLastCalledWith('', '男频');
    male.chooseLabel('完结榜');
    // Read without awaiting: chooseLabel runs the load as far as its request in the same call, so
    // the loading state is already set.
    expect(male.pageState).toBe(0);
    // The label changed on the first tap, so this second one returns early; the count of one
    // request below depends on it.
    male.chooseLabel('完结榜');
    await vi.waitFor(() => expect(male.pageState).toBe(3));
    expect(post.mock.calls.filter(([label]) => label === '完结榜')).toHaveLength(1);
    expect([male.rankingLabel, female.rankingLabel]).toEqual(['完结榜', '']);
  });

  test('the reply of a label left before it came never fills the label chosen after it', async () => {
    const slow = deferred<ReturnType<typeof reply>>();
    vi.spyOn(requests, 'getSingleRankingList').mockImplementation((label) =>
      label === '人气榜' ? slow.promise : Promise.resolve(ranking('new')),
    );
    const item = new BookRankingItemRep(new BookRankingRep('人气榜'), '全部');
    // Takes generation 1 and stays waiting on the slow reply, while the label chosen next takes
    // generation 2.
    const first = item.loadSingleRankingData();
    item.chooseLabel('新书榜');
    await vi.waitFor(() => expect(bookIds(item)).toEqual(['new']));
    slow.resolve(ranking('old'));
    // Waits until the old reply has been handled; without this the assertion could pass before the
    // stale data had its chance to overwrite.
    await first;
    expect([item.rankingLabel, bookIds(item)]).toEqual(['新书榜', ['new']]);
  });

  test('a failed ranking shows the error of that page only', async () => {
    vi.spyOn(requests, 'getSingleRankingList').mockResolvedValue(reply(-2));
    const item = new BookRankingItemRep(new BookRankingRep('人气榜'), '全部');
    await item.loadSingleRankingData();
    expect([item.pageState, item.rankingModel]).toEqual([1, undefined]);
  });
});
