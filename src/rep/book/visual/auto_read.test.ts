// Auto-read against a small controller on fake timers: the waits per message and speed,
// stopping at option groups, the voiced-line hold, pause and resume, the groups and tips.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { ChatModel } from '../../../read_core/model/chat_model';
import { ReadMode } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { AutoRead, type AutoReadController, waitFor } from './auto_read';

/**
 * A text line of `n` characters. The wait formula counts the display text, so `n` fixes the
 * expected wait.
 */
function text(n: number, id = `m${Math.random()}`): ChatModel {
  return ChatModel.fromJson({ id, msg_type: '0', text: '字'.repeat(n), display_text: '字'.repeat(n) });
}

/**
 * A driver over a tiny controller: a tap moves one line from `script` to `sent`, and with an empty
 * script it is merely counted. Tests steer it by changing `sent`, `script` and `audio.playing` in
 * mid-run.
 */
function stage({ voice = false, group = '_base' } = {}) {
  const sent: ChatModel[] = [text(1, 'first')];
  const script: ChatModel[] = [];
  const ctr: AutoReadController & { taps: number } = {
    taps: 0,
    sentList: sent,
    readMode: ReadMode.onlyOne,
    turnPageChats: [],
    currentChapter: null,
    onTap: async () => {
      ctr.taps++;
      const next = script.shift();
      if (next) sent.push(next);
    },
  };
  const audio = { playing: voice, voicePlaying: () => audio.playing };
  vi.spyOn(ABConfigModel, 'shared', 'get').mockReturnValue(
    Object.assign(new ABConfigModel(), { autoOpt1: group }),
  );
  const auto = AutoRead.create(() => ctr, audio);
  return { auto, ctr, sent, script, audio };
}

// A fresh memory store keeps the speed and tip states saved by one test out of the next. It must
// be ready before `stage`, because the driver reads them while it is being built.
beforeEach(async () => {
  vi.useFakeTimers();
  await DBGlobal.instance.init(new MemoryKvBackend());
  for (const k of [
    'reportAutoRead',
    'reportAutoReadChangeRatio',
    'reportFirstAutoPlayGuideShow',
    'reportFirstAutoPlayGuideRemove',
  ] as const)
    vi.spyOn(ReportConstants, k).mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('waits', () => {
  // Worked out: 1 × 60 + 600 = 660 is lifted to the floor of 1500; 40 × 60 + 600 = 3000; turning
  // pages, 40 × 80 + 600 = 3800. The picture replaces the 3000 of the line before it with 2000.
  test.each([
    ['a one-character line', [text(1)], false, 1500],
    ['a 40-character line', [text(40)], false, 3000],
    ['a 40-character line turning pages', [text(40)], true, 3800],
    [
      'a picture after a line',
      [text(40), ChatModel.fromJson({ id: 'i', msg_type: '1', img_url: 'http://p' })],
      false,
      2000,
    ],
  ])('%s waits %s', (_, messages, turnPage, ms) => {
    expect(waitFor(messages, turnPage)).toBe(ms);
  });

  // The countdown loses trunc(10 × speed) per 10 ms tick. At 2.0 that is 20, so 3000 takes 150
  // ticks or 1500 ms; at 0.85 it is 8, so 375 ticks or 3750 ms.
  test.each([
    [1.0, 3000],
    [2.0, 1500],
    [0.85, 3750],
  ])('at speed %s a 40-character line is tapped on after about %s ms', async (speed, ms) => {
    const { auto, ctr, script, sent } = stage();
    sent.splice(0, 1, text(40));
    script.push(text(1));
    auto.speed = speed;
    auto.open();
    // The wait starts at the first poll, 16 ms after `open`, so the tap falls at about `ms` + 16,
    // inside the window from `ms` − 40 to `ms` + 20.
    await vi.advanceTimersByTimeAsync(ms - 40);
    expect(ctr.taps).toBe(0);
    await vi.advanceTimersByTimeAsync(60);
    expect(ctr.taps).toBe(1);
    auto.close();
  });
});

describe('running', () => {
  test('it reads on without taps, stops at an option group, and goes on after the choice', async () => {
    const { auto, ctr, sent, script } = stage();
    const group = ChatModel.fromJson({ id: 'g', msg_type: '-2', options: [{ id: 'o', text: 'a' }] });
    script.push(text(1), group);
    auto.open();
    // Two waits of 1500 ms plus the polls before them end near 3020 ms; the second tap brings up
    // the option group.
    await vi.advanceTimersByTimeAsync(3200);
    expect(ctr.taps).toBe(2);
    expect(sent.at(-1)?.isOption).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctr.taps).toBe(2);
    // Stands for the line that follows a choice. The poll kept running at the group, so auto-read
    // goes on without a new `open`.
    sent.push(text(1));
    script.push(text(1));
    await vi.advanceTimersByTimeAsync(1600);
    expect(ctr.taps).toBe(3);
    auto.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctr.taps).toBe(3);
    expect(auto.status).toBe('close');
  });

  test('at speed 1.0 a playing voiced line holds the step; at another speed it does not', async () => {
    const { auto, ctr, audio } = stage({ voice: true });
    auto.open();
    // The voice is checked after a wait has run out, so 4000 ms hold two full waits that end
    // without a tap and part of a third.
    await vi.advanceTimersByTimeAsync(4000);
    expect(ctr.taps).toBe(0);
    audio.playing = false;
    // The third wait, begun near 3024 ms, ends near 4524 ms and now taps; the next would end after
    // this window.
    await vi.advanceTimersByTimeAsync(1600);
    expect(ctr.taps).toBe(1);
    auto.close();

    const fast = stage({ voice: true });
    fast.auto.speed = 2.0;
    fast.auto.open();
    // At speed 2.0 the 1500 wait takes 75 ticks, so the tap comes at about 766 ms although the
    // voice still plays.
    await vi.advanceTimersByTimeAsync(800);
    expect(fast.ctr.taps).toBe(1);
    fast.auto.close();
  });

  test('pause keeps the countdown in the new groups and closes in the others', async () => {
    const a = stage({ group: '_a' });
    a.auto.open();
    await vi.advanceTimersByTimeAsync(1000);
    a.auto.pause();
    expect(a.auto.status).toBe('pause');
    // Of 1500, some 980 have been counted down after the first poll, which leaves about 520.
    const left = a.auto.remainingWait.value;
    expect(left).toBeGreaterThan(400);
    expect(left).toBeLessThan(600);
    await vi.advanceTimersByTimeAsync(3000);
    expect(a.ctr.taps).toBe(0);
    // `open` leaves the remaining wait in place, so the tap comes after `left` and not after a new
    // 1500.
    a.auto.open();
    await vi.advanceTimersByTimeAsync(left + 40);
    expect(a.ctr.taps).toBe(1);
    a.auto.close();

    const base = stage();
    base.auto.open();
    base.auto.pause();
    expect(base.auto.status).toBe('close');
  });

  test('the bubble steps 1 → 1.5 → 2 → 1 and the speed is kept device-wide', () => {
    const { auto } = stage();
    auto.speed = 1;
    const seen = [1, 2, 3].map(() => {
      auto.ratioChange();
      return auto.speed;
    });
    expect(seen).toEqual([1.5, 2, 1]);
    // Index 10 is the last of the speeds, 3.0. It goes through `ratioSet`, which saves it, unlike
    // the plain assignment to `speed` above.
    auto.updateSpeed(10);
    expect(DBGlobal.instance.getDouble('ratioKey', 0)).toBe(3);
  });
});

describe('tips', () => {
  test('a tip is armed only in the new groups and at most once per install', () => {
    const base = stage();
    base.auto.setCanShowMsgStopTis();
    expect(base.auto.canShowMsgStopTis).toBe(false);

    const c = stage({ group: '_c' });
    c.auto.setCanShowMsgStopTis();
    expect(c.auto.canShowMsgStopTis).toBe(true);
    c.auto.closeMsgStopTis();
    // The stored 1 from closing the tip makes this second arming do nothing.
    c.auto.setCanShowMsgStopTis();
    expect(c.auto.canShowMsgStopTis).toBe(false);
    expect(DBGlobal.instance.getInt('canShowMsgStopTis', -1)).toBe(1);
  });
});
