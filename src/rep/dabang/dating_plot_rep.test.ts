import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChildPlot } from '../../read_core/model/child_plot';
import { AppRouter } from '../../route/app_router';
import { OpenBookMode } from '../book/visual/reading_enums';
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
