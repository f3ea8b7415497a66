// The reading controller's one-time guides and the long press: when each guide is due, that
// it shows once per device, and what a long press does in each auto-read group. The page's
// tip queue is a real one; what it was asked to show is read from it.
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../app/app_holders';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { appRegistry } from '../../../platform/notifier';
import { ChatModel } from '../../../read_core/model/chat_model';
import { ReadMode } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { OverlayDialogRep } from '../../../util/overlay_dialog_rep';
import { DungeonRep } from '../../dungeon/dungeon_rep';
import { AutoRead } from './auto_read';
import { archiveTipKey, autoReadGuideKey, dungeonGuideKey } from './book_visual_guides';
import { BookVisualRep } from './book_visual_rep';
import { AutoMode } from './reading_enums';

const line = (id: string) => ChatModel.fromJson({ id, msg_type: '0', text: id, display_text: id });
const picture = (id: string) =>
  ChatModel.fromJson({ id, msg_type: '1', img_url: 'https://x/p.webp?w=1&h=1' });
/**
 * To the guide this is neither text nor picture: a tap that lands on it counts but shows nothing.
 */
const options = (id: string) =>
  ChatModel.fromJson({ id, msg_type: '-2', options: [{ id: `${id}-o`, text: 'go' }] });

interface Shown {
  key: string;
  guide: string | undefined;
  testId: string | undefined;
}

let rep: BookVisualRep;
let holder: OverlayDialogRep;
let shown: Shown[];

function switches(values: Partial<Record<'autoOpt1' | 'defaultAutoRead', string>>) {
  vi.spyOn(ABConfigModel, 'shared', 'get').mockReturnValue(Object.assign(new ABConfigModel(), values));
}

/** The picture or animation a guide view shows, and its test id, whatever wraps it. */
function describeView(view: unknown): { guide?: string; testId?: string } {
  // A wrapper such as DimLayer has no name of its own, so the guide is found in its single child
  // while the test id stays the wrapper's, as the page-turn save-slot test expects.
  if (!isValidElement(view)) return {};
  const props = (view as ReactElement<{ name?: string; testId?: string; children?: unknown }>).props;
  if (props.name) return { guide: props.name, testId: props.testId };
  return { guide: describeView(props.children).guide, testId: props.testId };
}

beforeAll(() => registerAppHolders());

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  rep = AppRep.read(BookVisualRep);
  rep.sentList = [line('m0')];
  // The controller comes from the app registry, not from a constructor, so what earlier tests left
  // in it is set back by hand; a leftover count of 3 would make the very first tap due.
  rep.guides.autoReadGuideTapCount = 0;
  rep.readMode = ReadMode.onlyOne;
  holder = new OverlayDialogRep();
  OverlayDialogRep.current = holder;
  shown = [];
  // Bound before the spy goes in: the recorder passes each call on to the real queue, and through
  // holder.show it would call itself without end.
  const show = holder.show.bind(holder);
  vi.spyOn(holder, 'show').mockImplementation((view, options = {}) => {
    shown.push({ key: options.key ?? '', ...describeView(view) } as Shown);
    show(view, options);
  });
  for (const k of [
    'reportFirstAutoPlayGuideShow',
    'reportFirstLongPressGuideShow',
    'reportAutoRead',
  ] as const)
    vi.spyOn(ReportConstants, k).mockResolvedValue();
});

afterEach(() => {
  // AutoRead is one shared instance and the current queue is static, so both are put back;
  // otherwise a running status or a disposed queue would reach the next test.
  AutoRead.instance.close();
  holder.dispose();
  OverlayDialogRep.current = undefined;
  vi.restoreAllMocks();
});

/** Taps as the reading loop does after each shown message, with the message that showed. */
function tapsOver(messages: ChatModel[]) {
  // The message goes in before the tap because the guide judges a tap by the last entry of
  // sentList.
  for (const m of messages) {
    rep.sentList.push(m);
    rep.firstAutoReadGuideNewTest();
  }
}

describe("the auto-read test groups' guide", () => {
  test.each([
    ['_a', 'assets/images/book/auto_read_tips_1/data.json', ['auto'] as const],
    ['_b', 'assets/images/book/auto_read_tips_2.png', ['press'] as const],
    ['_c', 'assets/images/book/auto_read_tips_3/data.json', ['auto', 'press'] as const],
  ])('group %s: from the 4th tap, once per device, with its reports', (group, guide, reports) => {
    switches({ autoOpt1: group });
    tapsOver([line('m1'), line('m2'), line('m3')]);
    expect(shown).toEqual([]);
    tapsOver([line('m4')]);
    expect(shown.map((s) => s.guide)).toEqual([guide]);
    // Read with no await, though the guide does not wait for its own setFlag: the value has to be
    // readable as soon as setBool is called, or a quick next tap would show the guide again.
    expect(DBGlobal.instance.getBool(autoReadGuideKey, false)).toBe(true);
    tapsOver([line('m5'), picture('p6')]);
    expect(shown).toHaveLength(1);
    // Group _c shows one animation but sends both reports; _a and _b send one each, and the two
    // extra taps above add none.
    expect(vi.mocked(ReportConstants.reportFirstAutoPlayGuideShow).mock.calls).toEqual(
      reports.includes('auto' as never) ? [['read']] : [],
    );
    expect(vi.mocked(ReportConstants.reportFirstLongPressGuideShow)).toHaveBeenCalledTimes(
      reports.includes('press' as never) ? 1 : 0,
    );
  });

  test('it waits for a text line or a picture: not over an option group', () => {
    switches({ autoOpt1: '_a' });
    // The 4th tap falls on the option group, so the guide returns without setting its flag; p5 is
    // the 5th tap, past the threshold, and shows it.
    tapsOver([line('m1'), line('m2'), line('m3'), options('g4')]);
    expect(shown).toEqual([]);
    tapsOver([picture('p5')]);
    expect(shown).toHaveLength(1);
  });

  test('the control group and an unknown group neither show it nor remember it', () => {
    for (const group of ['_base', '_z']) {
      switches({ autoOpt1: group });
      // Five taps pass the threshold of 4, so the count is not what holds the guide back: these
      // groups must return before both show and setFlag.
      tapsOver([line('a'), line('b'), line('c'), line('d'), line('e')]);
    }
    expect(shown).toEqual([]);
    expect(DBGlobal.instance.getBool(autoReadGuideKey, false)).toBe(false);
  });

  test('without a reading page nothing shows, and the guide is still due on the next page', () => {
    switches({ autoOpt1: '_b' });
    OverlayDialogRep.current = undefined;
    // The 4th tap is due but finds no queue, so the flag stays unset; the count is kept at 4, and
    // the first tap with a page back, the 5th, is enough.
    tapsOver([line('a'), line('b'), line('c'), line('d')]);
    expect(DBGlobal.instance.getBool(autoReadGuideKey, false)).toBe(false);
    OverlayDialogRep.current = holder;
    tapsOver([line('e')]);
    expect(shown).toHaveLength(1);
  });
});

describe("the control group's auto-read guide", () => {
  test('shows once when its switch is on, and goes when auto-read starts', async () => {
    switches({ autoOpt1: '_base', defaultAutoRead: '_a' });
    await rep.firstAutoReadGuide();
    await rep.firstAutoReadGuide();
    expect(shown.map((s) => s.guide)).toEqual(['assets/images/lottie/auto_read_tips/data.json']);
    expect(holder.queuedKeys).toEqual(['auto_read_guide']);
    // Opening moves the status off 'close', and the listener added along with the guide then takes
    // it out of the queue by key.
    AutoRead.instance.open();
    expect(holder.queuedKeys).toEqual([]);
  });

  test.each([
    ['the switch off', { autoOpt1: '_base', defaultAutoRead: '_base' }],
    ['a test group', { autoOpt1: '_a', defaultAutoRead: '_a' }],
  ])('nothing with %s', async (_name, values) => {
    switches(values);
    await rep.firstAutoReadGuide();
    expect(shown).toEqual([]);
  });
});

describe('the save-slot guide', () => {
  test('once per install on the main line; page-turn reading shows it on a dimmed layer', async () => {
    rep.readMode = ReadMode.turnPage;
    rep.archiveTip();
    // archiveTip returns no promise, so the stored flag is polled to know the first call is
    // through before the second is made.
    await vi.waitFor(() => expect(DBGlobal.instance.getBool(archiveTipKey, false)).toBe(true));
    rep.archiveTip();
    await Promise.resolve();
    expect(shown).toEqual([
      { key: archiveTipKey, guide: 'assets/images/userall/存档引导.webp', testId: 'archive-guide-layer' },
    ]);
  });

  test('never in a level or dating page', async () => {
    vi.spyOn(rep, 'isInMain', 'get').mockReturnValue(false);
    rep.archiveTip();
    await Promise.resolve();
    expect(shown).toEqual([]);
    expect(DBGlobal.instance.getBool(archiveTipKey, false)).toBe(false);
  });
});

describe('the dungeon guide', () => {
  test('shows with the rows only while a dungeon is on offer, once, and is remembered without a page', async () => {
    rep.pageState = null;
    await rep.notifyAndAnimation();
    expect(shown).toEqual([]);
    const dungeons = appRegistry.read(DungeonRep);
    dungeons.isShowDungeon.value = true;
    try {
      // With no queue the optional call to show does nothing, yet the flag is set: unlike the
      // auto-read guides this one is used up, so restore shows nothing once the page is back.
      OverlayDialogRep.current = undefined;
      await rep.notifyAndAnimation();
      expect(DBGlobal.instance.getBool(dungeonGuideKey, false)).toBe(true);
      OverlayDialogRep.current = holder;
      await rep.restore();
      expect(shown).toEqual([]);
    } finally {
      dungeons.isShowDungeon.value = false;
    }
  });

  test('a fresh device sees it for 3 s', async () => {
    // Timers are faked before the guide is shown, so its 3000 ms run on the fake clock; the
    // finally keeps a failure from leaving later tests on it.
    vi.useFakeTimers();
    try {
      rep.dungeonUnlockGuide();
      expect(shown.map((s) => s.guide)).toEqual(['assets/images/lottie/dungeon_tips/data.json']);
      vi.advanceTimersByTime(3000);
      expect(holder.queuedKeys).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a long press on the story', () => {
  // The second value is the status while held, the third after letting go: in _b the end of the
  // press closes auto-read, in _c it only pauses it.
  test.each([
    ['_base', 'close', 'close'],
    ['_a', 'close', 'close'],
    ['_b', 'autoing', 'close'],
    ['_c', 'autoing', 'pause'],
  ] as const)('group %s: held → %s, let go → %s', (group, held, released) => {
    switches({ autoOpt1: group });
    const auto = AutoRead.instance;
    rep.onLongPressStart();
    expect(auto.status).toBe(held);
    if (held === 'autoing') expect(auto.mode).toBe(AutoMode.press);
    rep.onLongPressEnd();
    expect(auto.status).toBe(released);
  });

  test('a press while auto-read already runs only marks it as held', () => {
    switches({ autoOpt1: '_c' });
    const auto = AutoRead.instance;
    // Auto-read is started first so that the press finds it running: the status stays, and the
    // mode goes from machine to press.
    auto.open({ mode: AutoMode.machine });
    rep.onLongPressStart();
    expect(auto.status).toBe('autoing');
    expect(auto.mode).toBe(AutoMode.press);
  });
});
