// @vitest-environment node
// A replay of 《雨夜书店》 and its click effect: the scene's chosen option is forgotten before
// the replay starts and the scene's picture follows where the reader then stands, for a
// replay of the chapter, of the whole book and of a pulled archive alike.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Progress } from '../../../read_core/model/progress';
import { openBook, tapTo } from '../testing/reading_kit';

vi.mock('../../../platform/overlay', () => import('../testing/overlay_stub'));

afterEach(() => vi.restoreAllMocks());

describe('a replay and the click effect', () => {
  test.each([
    ['the current chapter', 3, 'clearChapter'],
    ['the whole book', 2, 'clearBook'],
  ] as const)('of %s: reset first, refreshed after', async (_name, type, replay) => {
    const { rep } = await openBook('1001');
    await tapTo(rep, 'c1-m3');
    const steps: string[] = [];
    rep.clickEffectRep = {
      clearCurrentOption: () => steps.push('reset'),
      updateImage: () => steps.push('refresh'),
    };
    const original = rep[replay].bind(rep);
    vi.spyOn(rep, replay).mockImplementation(async (...args: [string]) => {
      steps.push('replay');
      await original(...args);
    });
    expect(await rep.reReadChapter('1001-c1', type, false)).toBe(true);
    expect(steps).toEqual(['reset', 'replay', 'refresh']);
  });

  test('of a pulled archive: reset before the history loads, refreshed after', async () => {
    const { rep } = await openBook('1001');
    const steps: string[] = [];
    rep.clickEffectRep = {
      clearCurrentOption: () => steps.push('reset'),
      updateImage: () => steps.push('refresh'),
    };
    vi.spyOn(rep, 'loadHistory').mockImplementation(async () => {
      steps.push('history');
    });
    await rep.afterPullArchive(new Progress({ chapterId: '1001-c1', paragraphId: '', chatNo: '0' }));
    expect(steps).toEqual(['reset', 'history', 'refresh']);
  });
});
