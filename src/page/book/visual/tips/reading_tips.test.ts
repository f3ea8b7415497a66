// The reading page's first-use tips: which are due on a book's first showing, the order
// they queue in, that each shows once per device, and how high they stand.
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../../db/db_global';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { BookModel } from '../../../../read_core/model/book_model';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { ReadMode } from '../../../../read_core/read_core';
import { OverlayDialogRep } from '../../../../util/overlay_dialog_rep';
import {
  clickTipKey,
  type ReadingTipsSource,
  senCommentTipKey,
  showReadingTips,
  soundTipKey,
  tipBottom,
} from './reading_tips';

const line = (id: string) => ChatModel.fromJson({ id, msg_type: '0', text: id, display_text: id });
const picture = (id: string) =>
  ChatModel.fromJson({ id, msg_type: '1', img_url: 'https://x/p.webp?w=1&h=1' });

/**
 * `sound` sets only the music flag, which is enough for `bookHasSound`. The default list ends in a
 * text line, so the tap hint takes the taller height: on a 780 screen 0.36 × 780 − 190 = 90.8
 * rather than 24.
 */
function source(overrides: Partial<ReadingTipsSource> = {}, sound = true): ReadingTipsSource {
  return {
    book: BookModel.fromJson({ id: 'b1', name: 'b', is_show_BGM: sound }),
    readMode: ReadMode.onlyOne,
    sentList: [line('m1')],
    ...overrides,
  };
}

let holder: OverlayDialogRep;

// The fake clock goes in before the holder is made, so the tips' 3 s can be stepped by hand. The
// empty store makes a fresh device: a flag left by one test would keep the tip away in the next.
beforeEach(async () => {
  vi.useFakeTimers();
  await DBGlobal.instance.init(new MemoryKvBackend());
  holder = new OverlayDialogRep();
});
afterEach(() => {
  holder.dispose();
  vi.useRealTimers();
});

describe('the tips of a first showing', () => {
  test('a fresh device: the tap hint, then the sound tip; neither again on the next book', async () => {
    expect(await showReadingTips(holder, source(), { screenHeight: 780 })).toEqual([
      clickTipKey,
      soundTipKey,
    ]);
    expect(holder.queuedKeys).toEqual([clickTipKey, soundTipKey]);
    // The first two tips are still queued at this point. They are not offered again because a tip
    // is remembered as it is queued, not when its turn ends.
    expect(await showReadingTips(holder, source(), { screenHeight: 780 })).toEqual([]);
  });

  test('each keeps the screen for 3 s in turn; a tap ends the hint at once', async () => {
    await showReadingTips(holder, source(), { screenHeight: 780 });
    holder.dismissByKey(clickTipKey);
    expect(holder.queuedKeys).toEqual([soundTipKey]);
    // No time has passed until now, so these 3 s are the sound tip's whole turn.
    vi.advanceTimersByTime(3000);
    expect(holder.queuedKeys).toEqual([]);
  });

  test('page-turn reading: the hint stands on a dimmed layer and the sound tip waits', async () => {
    expect(await showReadingTips(holder, source({ readMode: ReadMode.turnPage }))).toEqual([clickTipKey]);
    const view = holder.viewOnShow as ReactElement<{ testId: string }>;
    expect(isValidElement(view) && view.props.testId).toBe('click-tip');
    // Page-turn reading never asked for the sound tip: a later scroll-mode book still gets it.
    expect(await showReadingTips(holder, source())).toEqual([soundTipKey]);
  });

  test('a book without sound has no sound tip, and its flag stays for a book with sound', async () => {
    await showReadingTips(holder, source({}, false));
    // `bookHasSound` turns the book away before `onceFun` is reached, so nothing is written under
    // the key.
    expect(DBGlobal.instance.getBool(soundTipKey, false)).toBe(false);
    expect(await showReadingTips(holder, source())).toEqual([soundTipKey]);
  });

  test('the sentence-comment tip only while sentence comments are on', async () => {
    // With the other two flags set beforehand, only the sentence-comment key can come back.
    await DBGlobal.instance.setBool(clickTipKey, true);
    await DBGlobal.instance.setBool(soundTipKey, true);
    // The option is off by default and is tested before `showSenCommentTip` runs, so this call
    // leaves the flag unset for the next one.
    expect(await showReadingTips(holder, source())).toEqual([]);
    expect(await showReadingTips(holder, source(), { senCommentsOn: true })).toEqual([senCommentTipKey]);
    expect(await showReadingTips(holder, source(), { senCommentsOn: true })).toEqual([]);
  });

  test('without a reading page nothing shows and nothing is remembered', async () => {
    expect(await showReadingTips(undefined, source())).toEqual([]);
    expect(DBGlobal.instance.getBool(clickTipKey, false)).toBe(false);
    expect(DBGlobal.instance.getBool(soundTipKey, false)).toBe(false);
  });
});

describe('how high a tip stands', () => {
  test.each([
    ['over a text line the taller height wins', [line('a')], 24, 90.8, 90.8],
    ['over a text line the lower one stays when it is taller', [line('a')], 24, 10, 24],
    ['over a picture the first height holds', [line('a'), picture('p')], 24, 90.8, 24],
    ['with nothing shown the first height holds', [], 24, 90.8, 24],
  ] as const)('%s', (_name, shown, a, b, expected) => {
    expect(tipBottom(a, b, shown)).toBe(expected);
  });
});
