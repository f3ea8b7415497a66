// @vitest-environment node
// A tap's row animations on 《雨夜书店》: the leaving row, then the typed text, then the drawn
// frame, then the new row's reveal; the tap ends only when the reveal has.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { setAfterTapScheduler } from '../../../read_core/core/after_tap';
import { ReadingPositionStore } from '../reading_position_store';
import { stageReading } from '../testing/reading_kit';
import { countRowAnimation, type RowAnimation, type RowSlot } from './row_animation';

vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

async function openRain() {
  const kit = await stageReading();
  let clock = 1_000_000;
  vi.spyOn(kit.rep, 'now').mockImplementation(() => (clock += 100));
  expect(await kit.rep.loadBook('1001')).toBe(true);
  return kit.rep;
}

/** Rows that log their calls; a held row's hide and show wait until it is let go. */
function recordingRows(held: boolean) {
  const log: string[] = [];
  const pending: (() => void)[] = [];
  const wait = (what: string) => {
    log.push(what);
    if (!held) return Promise.resolve();
    return new Promise<void>((resolve) =>
      pending.push(() => {
        log.push(`${what} done`);
        resolve();
      }),
    );
  };
  const row = (name: string): RowAnimation => ({
    show: () => wait(`${name}.show`),
    hide: () => wait(`${name}.hide`),
    showEnd: () => {},
    animationIsEnd: true,
    interFaceId: 0,
  });
  const rows: Partial<Record<RowSlot, RowAnimation>> = {
    msgState: row('msg'),
    pbState: row('msg'),
    htmlTextState: row('html'),
  };
  const release = async () => {
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 1));
      for (const go of pending.splice(0)) go();
    }
  };
  return { log, rows, release };
}

describe('a tap on a message row', () => {
  test.each([
    {
      held: true,
      expected: [
        'msg.hide',
        'msg.hide done',
        'html.hide',
        'html.hide done',
        'notified',
        'msg.show',
        'msg.show done',
        'tap done',
      ],
    },
    { held: false, expected: ['msg.hide', 'html.hide', 'notified', 'msg.show', 'tap done'] },
  ])('keeps the order of its steps (rows held: $held)', async ({ held, expected }) => {
    const rep = await openRain();
    const { log, rows, release } = recordingRows(held);
    vi.spyOn(rep, 'slot').mockImplementation((name) => rows[name] ?? null);
    const before = rep.sentList.length;
    rep.addListener(() => log.push('notified'));
    const tap = rep.onTap().then(() => log.push('tap done'));
    await release();
    await tap;
    // The first notification is the newest row's frame; the read's own may come before it.
    const seen = log.filter((e, i) => e !== 'notified' || log.indexOf('notified') === i);
    const fromRead = seen.indexOf('notified') < seen.indexOf('msg.hide');
    expect(fromRead ? seen.filter((e) => e !== 'notified') : seen).toEqual(
      fromRead ? expected.filter((e) => e !== 'notified') : expected,
    );
    expect(rep.sentList.length).toBe(before + 1);
    expect(rep.canTap).toBe(true);
  });

  test("once its row has played, the page is offered the next tap's message, which that tap then shows", async () => {
    const rep = await openRain();
    const { rows } = recordingRows(false);
    vi.spyOn(rep, 'slot').mockImplementation((name) => rows[name] ?? null);
    const offered: unknown[] = [];
    rep.pageState = { buildRowAhead: (next) => offered.push(next()) };
    await rep.onTap();
    expect(offered).toHaveLength(1);
    await rep.onTap();
    expect(rep.sentList[rep.sentList.length - 1]).toBe(offered[0]);
    expect(offered).toHaveLength(2);
  });

  test('the typed text is looked up once the row has left', async () => {
    const rep = await openRain();
    const { log, rows, release } = recordingRows(true);
    const looked: string[] = [];
    vi.spyOn(rep, 'slot').mockImplementation((name) => {
      looked.push(`${name}@${log.length}`);
      return rows[name] ?? null;
    });
    const tap = rep.onTap();
    await release();
    await tap;
    const hideDone = log.indexOf('msg.hide done');
    const htmlLookup = looked.find((l) => l.startsWith('htmlTextState@'));
    expect(Number(htmlLookup?.split('@')[1])).toBeGreaterThan(hideDone);
  });
});

describe('the leave and the bookkeeping of the read', () => {
  // The reader waits for the old row to go, not for the position to be stored: the leave
  // starts first, and the position stored and the message shown are the read's all the same.
  test.each([
    { hideFails: false, shown: 1 },
    { hideFails: true, shown: 0 },
  ])(
    'the leave starts before the position is stored (the leave fails: $hideFails)',
    async ({ hideFails, shown }) => {
      const rep = await openRain();
      const { log, rows } = recordingRows(false);
      if (hideFails) {
        const failing: RowAnimation = {
          ...(rows.msgState as RowAnimation),
          hide: () => {
            log.push('msg.hide');
            throw new Error('row gone');
          },
        };
        rows.msgState = failing;
        rows.pbState = failing;
      }
      vi.spyOn(rep, 'slot').mockImplementation((name) => rows[name] ?? null);
      const take = ReadingPositionStore.instance.takeProgress.bind(ReadingPositionStore.instance);
      vi.spyOn(ReadingPositionStore.instance, 'takeProgress').mockImplementation((...args) => {
        log.push(`stored ${args[1].paragraphId}:${args[1].chatNo}`);
        return take(...args);
      });
      const before = rep.sentList.length;
      await rep.onTap();
      const at = `${rep.currentParagraphModel?.id}:${rep.currentIndexInNode}`;
      expect(log.slice(0, 2)).toEqual(['msg.hide', `stored ${at}`]);
      const saved = ReadingPositionStore.instance.getProgress('1001');
      expect(`${saved?.paragraphId}:${saved?.chatNo}`).toBe(at);
      expect(rep.sentList.length).toBe(before + shown);
      expect(rep.canTap).toBe(true);
    },
  );
});

describe('a leave that plays', () => {
  // The old row's leave needs only the next message: the read that shows it (its step, its
  // store and report) waits until the leave's first frame is drawn, and shows that message.
  const frame: (() => void)[] = [];
  let removeScheduler = () => {};
  beforeEach(() => {
    removeScheduler = setAfterTapScheduler((work) => frame.push(work));
  });
  afterEach(() => {
    removeScheduler();
    frame.length = 0;
  });

  /** The story's rows, whose hide plays a leave animation and logs the message it is for. */
  async function openWithLeavingRows() {
    const rep = await openRain();
    const { log, rows } = recordingRows(false);
    const leaving: RowAnimation = {
      ...(rows.msgState as RowAnimation),
      hide: (next) => {
        log.push(`msg.hide ${next?.id}`);
        countRowAnimation();
        return Promise.resolve();
      },
    };
    rows.msgState = leaving;
    rows.pbState = leaving;
    vi.spyOn(rep, 'slot').mockImplementation((name) => rows[name] ?? null);
    return { rep, log };
  }
  const drawFrame = () => {
    for (const work of frame.splice(0)) work();
  };

  test('reads once the tap frame is drawn, and shows the message the leave was for', async () => {
    const { rep, log } = await openWithLeavingRows();
    const take = vi.spyOn(ReadingPositionStore.instance, 'takeProgress');
    const before = rep.sentList.length;
    const at = rep.currentIndexInNode;
    const tap = rep.onTap();
    await new Promise((r) => setTimeout(r, 5));
    expect(log.filter((e) => e.startsWith('msg.hide'))).toHaveLength(1);
    expect(take).not.toHaveBeenCalled();
    expect(rep.currentIndexInNode).toBe(at);
    for (let i = 0; i < 10 && rep.sentList.length === before; i++) {
      drawFrame();
      await new Promise((r) => setTimeout(r, 1));
    }
    await tap;
    expect(take).toHaveBeenCalledTimes(1);
    const shown = rep.sentList[rep.sentList.length - 1];
    expect(log[0]).toBe(`msg.hide ${shown.id}`);
    expect(rep.sentList.length).toBe(before + 1);
    expect(rep.canTap).toBe(true);
  });

  // A page that built the new row during the leave shows it at the leave's end itself: the
  // row plays in that frame, and the page's listeners hear of the change once it is drawn.
  test.each([
    ['shown by the page', true, ['row shown by the page', 'msg.show', 'notified']],
    ['not built ahead', false, ['row shown by the page', 'notified', 'msg.show']],
  ])('the new row %s', async (_, built, order) => {
    const callbacks: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback));
    const { rep, log } = await openWithLeavingRows();
    rep.pageState = {
      showBuiltRow: () => {
        log.push('row shown by the page');
        return built;
      },
    };
    const before = rep.sentList.length;
    const tap = rep.onTap();
    await new Promise((r) => setTimeout(r, 5));
    rep.addListener(() => log.push('notified'));
    // A frame: its animation callbacks, then the work that waits for its paint.
    for (let i = 0; i < 10 && !order.every((e) => log.includes(e)); i++) {
      for (const callback of callbacks.splice(0)) callback(0);
      drawFrame();
      await new Promise((r) => setTimeout(r, 1));
    }
    vi.unstubAllGlobals();
    await tap;
    expect(rep.sentList.length).toBe(before + 1);
    expect(log.filter((e) => order.includes(e))).toEqual(order);
    expect(rep.canTap).toBe(true);
  });

  test('a position moved before the frame keeps the tap from reading', async () => {
    const { rep } = await openWithLeavingRows();
    const before = rep.sentList.length;
    const tap = rep.onTap();
    await new Promise((r) => setTimeout(r, 5));
    // Something else moves the position meanwhile, as a restore does.
    rep.currentIndexInNode += 1;
    drawFrame();
    await tap;
    expect(rep.sentList.length).toBe(before);
    expect(rep.canTap).toBe(true);
  });
});

describe('the tap hint', () => {
  test('the first tap marks it seen once; a failed write leaves the tap whole', async () => {
    const rep = await openRain();
    const store = DBGlobal.instance;
    const writes = vi.spyOn(store, 'setBool');
    await rep.onTap();
    expect(store.getBool('click_tip2', false)).toBe(true);
    await rep.onTap();
    expect(writes.mock.calls.filter(([key]) => key === 'click_tip2')).toHaveLength(1);

    await store.setBool('click_tip2', false);
    writes.mockRejectedValueOnce(new Error('store gone'));
    const before = rep.sentList.length;
    await rep.onTap();
    expect(rep.sentList.length).toBe(before + 1);
    expect(rep.canTap).toBe(true);
  });
});
