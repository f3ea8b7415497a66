import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { setChannelTransport } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { ChildPlot } from '../../read_core/model/child_plot';
import { AppRouter } from '../../route/app_router';
import { ToastUtils } from '../../util/toast_utils';
import { OpenBookMode } from '../book/visual/reading_enums';
import { stageHolders } from '../testing/holders_stage';
import { DatingPlotRep } from './dating_plot_rep';

afterEach(() => vi.restoreAllMocks());

describe('opening a dating plot', () => {
  test('a given plot is held for the reading page, which opens in the asked mode', async () => {
    const push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(null);
    const rep = new DatingPlotRep();
    const plot = ChildPlot.fromJson({ id: 'd1', name: '伞' });
    expect(await rep.loadDating('b1', 'ch-z', '', 'catalog', OpenBookMode.readChapter, plot)).toBe(true);
    expect(rep.plot).toBe(plot);
    expect(rep.datingInfo).toEqual({ itemBookId: 'b1', itemCharacterId: 'ch-z' });
    expect(push).toHaveBeenCalledWith('book_visual_page', {
      arguments: { book_id: 'b1', from: 'catalog', openBookMode: OpenBookMode.readChapter },
    });
  });

  test.each([
    ['without its plot', 'b1', null],
    ['without a book', '', ChildPlot.fromJson({ id: 'd1' })],
  ])('%s opens nothing and keeps what was held', async (_name, bookId, plot) => {
    const push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(null);
    const rep = new DatingPlotRep();
    expect(await rep.loadDating(bookId, '', '', 'catalog', OpenBookMode.readChapter, plot)).toBe(false);
    expect(rep.plot).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));
let plots: Record<string, unknown>[];

beforeEach(async () => {
  await stageHolders();
  plots = [];
  setChannelTransport({
    async invoke(_channel, method, args) {
      const a = args as Record<string, unknown>;
      if (method === 'report' && a.event_name === 'ranking_plot') plots.push(a);
      return null;
    },
  });
});

afterEach(() => {
  appRegistry.dispose();
  vi.restoreAllMocks();
});

test('a plot that cannot be had is told and reported; one that comes opens its book in dating mode', async () => {
  const rep = new DatingPlotRep();
  const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  const push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(undefined);
  const post = vi.spyOn(DioManager.instance, 'post');
  post.mockResolvedValueOnce(reply(500, null));
  await rep.loadRankDating('b1', 'p1');
  expect(toast).toHaveBeenCalledWith('约会剧情获取失败，请稍后重试~');
  expect(plots.map((p) => p.status)).toEqual(['click', 'error']);
  expect(push).not.toHaveBeenCalled();

  post.mockResolvedValueOnce(reply(1, { id: 'p1', name: '午后', paragraphs: [{ id: 'x1' }] }));
  await rep.loadRankDating('b1', 'p1');
  expect(rep.plot?.id).toBe('p1');
  expect(rep.datingInfo?.itemBookId).toBe('b1');
  expect(push).toHaveBeenCalledWith(
    'book_visual_page',
    expect.objectContaining({ arguments: expect.objectContaining({ book_id: 'b1' }) }),
  );
});
