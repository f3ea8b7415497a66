/*
 * Runs the chapter-end rules for each experiment arm with the guide request, reporting, bookcase
 * and cover registry replaced by fakes. A test picks an arm, queues guide replies and calls
 * `checkHandleEvent`, then checks both the returned boolean and what was reported or added. The
 * rules start their dialog and their add without awaiting them, so assertions on those later
 * effects sit inside `vi.waitFor`. The fakes share `book` and `shelved`, which a test may change
 * midway to steer the next call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { DBUser } from '../../../db/db_user';
import { getBookQuickGuide } from '../../../http/request/read_requests';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { appRegistry } from '../../../platform/notifier';
import { ReportConstants } from '../../../report/report_constants';
import { BookcaseController } from '../../home/bookcase_controller';
import { AutoRead } from '../visual/auto_read';
import { addBookCaseDialogSlot } from './add_book_case_dialog_slot';
import { ShortcutUtils } from './shortcut_utils';

// Vitest hoists this above the imports, so the rules already hold the fake when they load.
vi.mock('../../../http/request/read_requests', () => ({ getBookQuickGuide: vi.fn() }));

// Only the fields the rules read of the reply.
const guide = (lists: Partial<Record<string, number[]>>) =>
  ({
    code: 1,
    msg: '',
    data: { guide_join_book_shelf: [], create_desktop_shortcut: [], auto_join_book_shelf: [], ...lists },
  }) as never;

/**
 * Stands in for the bookcase: the fake `add` writes it and the fake `inBookcase` reads it, so an
 * accepted add counts as shelved for later calls.
 */
let shelved: Set<string>;
/**
 * `openBook` returns this variable's current value at each call, so changing a field or assigning
 * a new object takes effect at once.
 */
let book: { bookId: string; chapterIndex: number; loadedChapterCount: number; hasMessages: boolean };

function armed(arm: string) {
  ABConfigModel.shared = ABConfigModel.fromJson({ addtodesk_0730: arm });
}

/**
 * Gives the states of one event in call order, so `toEqual` checks order and count too.
 */
const reported = (event: string) =>
  vi
    .mocked(ReportConstants.report)
    .mock.calls.filter((c) => c[0] === event)
    .map((c) => c[1]?.state);

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  shelved = new Set();
  vi.mocked(getBookQuickGuide).mockReset();
  // The stored flag's key ends in the book id, so a fresh id keeps one test's flag from silencing
  // the next. Index 3 and count 2 differ so that an add sending the wrong one fails.
  book = { bookId: `b-${Math.random()}`, chapterIndex: 3, loadedChapterCount: 2, hasMessages: true };
  // Static fields outlive a test: a leftover guide would skip the request, and a leftover
  // `dialogOpen` would make every check answer false.
  ShortcutUtils.guide = undefined;
  ShortcutUtils.dialogOpen = false;
  ShortcutUtils.openBook = () => book;
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  vi.spyOn(BookcaseController.instance, 'inBookcase').mockImplementation((id) => shelved.has(id ?? ''));
  vi.spyOn(BookcaseController.instance, 'add').mockImplementation(async (id) => {
    shelved.add(id);
    return true;
  });
  vi.spyOn(AutoRead.instance, 'pause').mockImplementation(() => {});
  const cover = { notifyListeners: vi.fn() };
  vi.spyOn(appRegistry, 'read').mockReturnValue(cover as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  ABConfigModel.shared = undefined;
});

describe('checkHandleEvent', () => {
  test('"_a": the dialog takes the chapter end once per book, whichever answer; the add sends the loaded chapters', async () => {
    armed('_a');
    vi.mocked(getBookQuickGuide).mockResolvedValue(guide({ guide_join_book_shelf: [3] }));
    // Holds the dialog's `resolve`, so the dialog stays open until the test answers it.
    let answer: (yes: boolean) => void = () => {};
    const shown = vi
      .spyOn(addBookCaseDialogSlot, 'show')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    expect(await ShortcutUtils.checkHandleEvent()).toBe(true);
    // A second chapter end while the dialog is up: no second dialog.
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(AutoRead.instance.pause).toHaveBeenCalled();
    answer(true);
    // `dialogOpen` is cleared last, after the flag, the report and the add, so waiting for it
    // covers them all.
    await vi.waitFor(() => expect(ShortcutUtils.dialogOpen).toBe(false));
    expect(BookcaseController.instance.add).toHaveBeenCalledWith(book.bookId, 2, '加书架弹窗', {
      toastSuccessText: null,
    });
    expect(reported('add_bookcase_dialog')).toEqual(['曝光', '点击确认']);
    expect(DBUser.instance.getBool(`SP_KEY_ADD_BOOKCASE_DESKTOP${book.bookId}`, false)).toBe(true);
    // With the shelf emptied, only the stored flag can still stop the offer.
    shelved.clear();
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
  });

  test('"_b": a "暂不加入" also stops the next offer; a book in the bookcase is never asked', async () => {
    armed('_b');
    vi.mocked(getBookQuickGuide).mockResolvedValue(guide({ guide_join_book_shelf: [3] }));
    vi.spyOn(addBookCaseDialogSlot, 'show').mockResolvedValue(false);
    expect(await ShortcutUtils.checkHandleEvent()).toBe(true);
    // The cancel report follows the awaited flag write, so once it is seen the next check finds
    // the flag set.
    await vi.waitFor(() => expect(reported('add_bookcase_dialog')).toEqual(['曝光', '点击取消或关闭']));
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
    // A new id carries no flag, so this false must come from the shelf check.
    book = { ...book, bookId: 'on-shelf' };
    shelved.add('on-shelf');
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
    expect(addBookCaseDialogSlot.show).toHaveBeenCalledTimes(1);
    expect(BookcaseController.instance.add).not.toHaveBeenCalled();
  });

  test('an empty chapter at a listed index only reports "曝光章节为空章"', async () => {
    armed('_a');
    book.hasMessages = false;
    vi.mocked(getBookQuickGuide).mockResolvedValue(guide({ guide_join_book_shelf: [3] }));
    const shown = vi.spyOn(addBookCaseDialogSlot, 'show');
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    expect(reported('add_bookcase_dialog')).toEqual(['曝光章节为空章']);
  });

  test.each([
    ['_c', true, '系统版本不支持'],
    ['_d', false, '曝光章节为空章'],
  ])('"%s": only the desktop report, the per-user flag untouched', async (arm, hasMessages, state) => {
    armed(arm);
    book.hasMessages = hasMessages;
    vi.mocked(getBookQuickGuide).mockResolvedValue(guide({ create_desktop_shortcut: [3] }));
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
    expect(reported('add_desktop_dialog')).toEqual([state]);
    expect(DBUser.instance.getBool(ShortcutUtils.getSpKeyAddCaseDesktop(), false)).toBe(false);
    expect(BookcaseController.instance.add).not.toHaveBeenCalled();
  });

  test('"_e": the book is added with its own toast and the chapter end goes on', async () => {
    armed('_e');
    vi.mocked(getBookQuickGuide).mockResolvedValue(guide({ auto_join_book_shelf: [3] }));
    // False even though an add has started: only an opened dialog makes the caller skip its own
    // step.
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
    await vi.waitFor(() =>
      expect(BookcaseController.instance.add).toHaveBeenCalledWith(book.bookId, 2, '自动加入书架', {
        toastSuccessText: '猜你喜欢这部作品，已为你自动加入书架～',
      }),
    );
    await vi.waitFor(() => expect(vi.mocked(appRegistry.read).mock.results.length).toBeGreaterThan(0));
  });

  test('"_base": no guide request and no rule', async () => {
    armed('_base');
    await ShortcutUtils.requestShowChapterIndex();
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
    expect(getBookQuickGuide).not.toHaveBeenCalled();
  });

  test('a failed guide leaves the rules silent and is asked again at the next chapter end', async () => {
    armed('_a');
    // The one-time replies are used in order: a refused code, a rejection, then a guide that lists
    // index 3.
    vi.mocked(getBookQuickGuide).mockResolvedValueOnce({ code: 0, msg: 'x', data: null } as never);
    vi.mocked(getBookQuickGuide).mockRejectedValueOnce(new Error('offline'));
    vi.mocked(getBookQuickGuide).mockResolvedValueOnce(guide({ guide_join_book_shelf: [3] }));
    vi.spyOn(addBookCaseDialogSlot, 'show').mockResolvedValue(false);
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
    expect(await ShortcutUtils.checkHandleEvent()).toBe(false);
    expect(await ShortcutUtils.checkHandleEvent()).toBe(true);
  });
});

test('the chapter-end state is kept only in the experiment', () => {
  armed('_base');
  // `beforeEach` does not reset this field, so the test sets its own starting value.
  ShortcutUtils.chapterEndState = false;
  ShortcutUtils.changeChapterEndState(true);
  expect(ShortcutUtils.chapterEndState).toBe(false);
  armed('_a');
  ShortcutUtils.changeChapterEndState(true);
  expect(ShortcutUtils.chapterEndState).toBe(true);
});
