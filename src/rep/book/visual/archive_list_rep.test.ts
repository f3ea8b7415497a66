// @vitest-environment node
// Save slots of 《雨夜书店》 against the stand-in in-process: the list with its pages and
// local-only slots, saving and loading back a reading state, unlocking, and the guard that
// lets only one save or load run.
import { describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../../db/db_user';
import { BaseResp } from '../../../http/base_resp';
import * as readRequests from '../../../http/request/read_requests';
import { appRegistry } from '../../../platform/notifier';
import { getVars } from '../../../read_core/helper/var_store';
import { localSlotKey } from '../archive_slot';
import { openBook } from '../testing/reading_kit';
import { ArchiveListRep, ArchiveStatus } from './archive_list_rep';

// Vitest hoists this mock above the imports, so the holder under test gets these stubs too.
// `showDialog` answers true, which the holder's own `confirm` takes as a yes.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const bookId = '1001';

/**
 * Opens the book and hands out the app-wide slot holder, reset for the test. `init` clears the
 * list and both page indexes but leaves `archiveStatus` alone, so that is freed here: the test
 * below that sets `pulling` does not set it back.
 */
async function openRain() {
  const kit = await openBook(bookId);
  const slots = appRegistry.read(ArchiveListRep);
  slots.init();
  slots.archiveStatus = ArchiveStatus.free;
  const asked: string[] = [];
  // Accepts whatever is asked and keeps the titles, so that a test can tell which question came
  // up.
  slots.confirm = async (title) => {
    asked.push(title);
    return true;
  };
  slots.rechargeDialog = vi.fn(async () => undefined);
  return { ...kit, slots, asked };
}

/**
 * Reads on until line `id` is the last one shown, taking the first option at an option group. It
 * gives up after 30 steps and the closing check then fails, so a wrong id ends the test instead of
 * looping on.
 */
async function tapUntil(rep: Awaited<ReturnType<typeof openRain>>['rep'], id: string) {
  for (let i = 0; i < 30 && rep.sentList.at(-1)?.id !== id; i++) {
    const last = rep.sentList.at(-1);
    if (last?.isOption) {
      rep.optionShowTime = 0;
      await rep.onOptionTap(last.options?.[0] as never, true);
    } else await rep.onTap({ canEnforcementTap: last?.isInputInfo === true });
  }
  expect(rep.sentList.at(-1)?.id).toBe(id);
}

describe('the slot list', () => {
  test('a late list of the book left fills no slots of the book opened since', async () => {
    // Keeps the resolver of each request under its book id, so that the test chooses the order in
    // which the replies arrive.
    const replies = new Map<string, (r: BaseResp) => void>();
    vi.spyOn(readRequests, 'getArchive').mockImplementation(
      (id) => new Promise<BaseResp>((resolve) => replies.set(id, resolve)),
    );
    const { slots } = await openRain();
    const left = slots.updateArchiveList('A');
    slots.init();
    const opened = slots.updateArchiveList('B');
    replies.get('B')?.(BaseResp.fromJson({ code: 1, msg: '', data: { maxSaveNum: 6, HasUnlockSaveNum: 3 } }));
    await opened;
    // If A's list took count n, `init` moved the count to n + 1 and B's list to n + 2. This late
    // reply finds its n outdated, and its 12 and 1 are dropped.
    replies.get('A')?.(
      BaseResp.fromJson({ code: 1, msg: '', data: { maxSaveNum: 12, HasUnlockSaveNum: 1 } }),
    );
    await left;
    expect([slots.loadStatus, slots.archiveList?.maxSaveNum, slots.archiveList?.HasUnlockSaveNum]).toEqual([
      3, 6, 3,
    ]);
  });

  test('twelve slots make pages of 5, 5 and 2; two are open, one free unlock', async () => {
    const { slots } = await openRain();
    await slots.updateArchiveList(bookId);
    expect(slots.loadStatus).toBe(3);
    expect(slots.archiveList).toMatchObject({ maxSaveNum: 12, HasUnlockSaveNum: 2, free_count: 1, list: [] });
    expect(slots.pageCount()).toBe(3);
    // With 12 slots, page 0 (12 ≥ 5) and page 1 (12 ≥ 10) are full, while page 2 has 12 − 10 = 2
    // left.
    const sizes = [0, 1, 2].map((p) => {
      slots.setPageIndex(true, p);
      return slots.currentPageSize(true);
    });
    expect(sizes).toEqual([5, 5, 2]);
    // Each tab keeps its own page.
    expect(slots.currentPageSize(false)).toBe(5);
  });

  test('a slot kept only on the device shows as local', async () => {
    const { slots } = await openRain();
    await DBUser.instance.setString(
      localSlotKey(bookId, '', 2),
      JSON.stringify({
        chapter_name: '第一章',
        chat_text: '旁白:雨',
        last_update_time: '2026-01-01 10:00:00',
      }),
    );
    await slots.updateArchiveList(bookId);
    // Slot numbers count from 1 and `itemAt` from 0, so slot 2 is item 1. Device copies are looked
    // up for open slots only, here 1 and 2.
    expect(slots.itemAt(1)).toMatchObject({ index: 2, chapter_name: '第一章', isLocal: true });
    expect(slots.itemAt(0)).toBeUndefined();
  });
});

describe('saving and loading', () => {
  test('a saved state comes back, with its variables, after reading on', async () => {
    const { rep, slots, paths } = await openRain();
    await tapUntil(rep, 'c1-m3');
    await slots.push(0);
    expect(paths).toContain('book/book_save_progress');
    expect(slots.itemAt(0)).toMatchObject({ index: 1, chapter_name: '第一章 打烊前的客人', isLocal: false });
    expect(slots.itemAt(0)?.chat_text).toContain('门铃响了');

    await tapUntil(rep, 'c1-m6');
    await tapUntil(rep, 'c1-m7');
    const clueAfter = getVars('clue')?.getValue();
    expect(clueAfter).toBe(1);

    // True means that the question was accepted, not that the load worked, since `pull` catches
    // its errors. The line and the variable checked next prove the load itself.
    expect(await slots.readArchive(0, slots.itemAt(0) ?? {}, true)).toBe(true);
    expect(rep.sentList.at(-1)?.id).toBe('c1-m3');
    expect(getVars('clue')?.getValue()).toBe(0);
    // One more tap shows that the reading position was restored, not just the list of shown lines.
    await rep.onTap();
    expect(rep.sentList.at(-1)?.id).toBe('c1-m4');
  });

  test('a save while a load runs does nothing', async () => {
    const { slots, paths } = await openRain();
    // Poses as a load under way. `push` returns before it asks for the slot reader, so no request
    // goes out.
    slots.archiveStatus = ArchiveStatus.pulling;
    await slots.push(0);
    expect(paths).not.toContain('book/book_save_progress');
  });

  test('a broken slot record leaves the reading state as it was', async () => {
    const { rep, slots } = await openRain();
    await DBUser.instance.setString(
      localSlotKey(bookId, '', 1),
      JSON.stringify({ progress_data: 'gzip-@@' }),
    );
    const before = rep.sentList.map((c) => c.id);
    // `pull` catches a failed load and frees the status in `finally`, so a broken record does not
    // block later saves and loads.
    await slots.pull(0, true);
    expect(rep.sentList.map((c) => c.id)).toEqual(before);
    expect(slots.archiveStatus).toBe(ArchiveStatus.free);
  });
});

describe('unlocking', () => {
  test('the free unlock opens slot 3; the next one without energy opens the recharge dialog', async () => {
    const { slots, asked } = await openRain();
    await slots.updateArchiveList(bookId);
    // Two slots are open, so slot 3 is asked for; ceil(3 / 5) − 1 then gives save page 0. The
    // second argument only shapes the dialog's body and is not sent.
    await slots.unlock(bookId, 1);
    expect(asked).toEqual(['解锁提示']);
    expect(slots.archiveList?.HasUnlockSaveNum).toBe(3);
    expect(slots.savePageIndex).toBe(0);
    // Slot 4 is refused, which leads to the recharge dialog and returns before the list is
    // reloaded, so the count stays at 3.
    await slots.unlock(bookId, 0);
    expect(slots.rechargeDialog).toHaveBeenCalledTimes(1);
    expect(slots.archiveList?.HasUnlockSaveNum).toBe(3);
  });
});
