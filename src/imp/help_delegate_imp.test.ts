/*
 * Checks that dead ends are numbered from 1 by the length of the shared record and listed in the
 * order they came.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { ToastUtils } from '../util/toast_utils';
import { DeadEndRecord } from './dead_end_record';
import { HelpDelegateImp } from './help_delegate_imp';

afterEach(() => {
  // Emptied in place, as the list outlives a test and a leftover entry would shift the next
  // number.
  DeadEndRecord.list.length = 0;
  vi.restoreAllMocks();
});

test('each dead end is toasted with its number and kept in order', () => {
  const toasts: string[] = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t: string) => void toasts.push(t));
  const help = new HelpDelegateImp();
  help.onDeadEnd2('选项 去后院 无处可去', { book_id: 'b1', option_id: 'o1' });
  help.onDeadEnd2('段落 p9', { book_id: 'b1' });
  expect(toasts).toEqual(['断路1：选项 去后院 无处可去', '断路2：段落 p9']);
  expect(DeadEndRecord.list).toEqual([{ book_id: 'b1', option_id: 'o1' }, { book_id: 'b1' }]);
});
