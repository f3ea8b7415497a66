// @vitest-environment node
// One controller serves every reading page: the reader leaves 《雨夜书店》 while its chapter is
// still on the way and opens 《灯下翻页》 at once, as a page's open and exit ask for them.
import { describe, expect, test, vi } from 'vitest';
import { ReadCore } from '../../../read_core/read_core';
import { stageReading } from '../testing/reading_kit';

vi.mock('../../../platform/overlay', () => import('../testing/overlay_stub'));

describe('a book opened right after another was left', () => {
  test('reads its own first page once, whatever the book left behind was still loading', async () => {
    const { rep } = await stageReading();
    const net = ReadCore.bookNet;
    const load = net.loadChapter.bind(net);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    vi.spyOn(net, 'loadChapter').mockImplementation(async (bookId, ...rest) => {
      if (bookId === '1001') await held;
      return load(bookId, ...rest);
    });

    const first = rep.inTurn(async () => {
      await rep.initChapterState();
      return rep.loadBook('1001');
    });
    const exit = rep.inTurn(() => rep.exitBook());
    const second = rep.inTurn(async () => {
      await rep.initChapterState();
      return rep.loadBook('1011');
    });
    // The first book's chapter comes only after the second open was asked for.
    await new Promise((r) => setTimeout(r, 20));
    release();
    expect(await first).toBe(true);
    await exit;
    expect(await second).toBe(true);

    expect(rep.book?.id).toBe('1011');
    expect(rep.currentChapter?.id).toBe('lp-c1');
    expect(rep.sentList.every((c) => c.id?.startsWith('lp-'))).toBe(true);
    // The page on screen is the book's first one, not the page after it.
    expect(rep.sentList[0]?.id).toBe('lp-m1');
    expect(rep.turnPageChats[0]?.id).toBe('lp-m1');
    vi.restoreAllMocks();
  });
});
