// @vitest-environment happy-dom
// The controls' holder: the panel's show rules and target match, the automatic fold, the
// text size bounds; with the pure helpers of the pagination, slider, badge and button row.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { DBUser } from '../../../db/db_user';
import { BaseResp } from '../../../http/base_resp';
import * as readRequests from '../../../http/request/read_requests';
import { bottomGap } from '../../../page/book/visual/controller/controller_bottom_row';
import { sliderValueAt } from '../../../page/book/visual/widget/book_volume_item_widget';
import { fillShare } from '../../../page/book/visual/widget/energy_widget';
import { clampPage, pageWindow } from '../../../page/book/visual/widget/pagination';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { ChatModel } from '../../../read_core/model/chat_model';
import { TargetPropertyModel } from '../../../read_core/model/target_property_model';
import { ReportConstants } from '../../../report/report_constants';
import { type ControlledReader, VisualTaskControllerRep } from './visual_task_controller_rep';

/**
 * Only the variable name matters in these tests: the stub in stage answers by name and ignores the
 * other two fields.
 */
const cond = (variableName: string) => ({ variableName, cCondition: 2, countTarget: 1 });

function stage(values: Record<string, boolean>, { bookEnd = false } = {}) {
  const reader: ControlledReader & { sent: ChatModel[] } = {
    sent: [],
    bookId: 'b',
    book: null,
    // A getter rather than a plain field, so that a test assigning a new array to reader.sent is
    // seen by the holder on its next read.
    get sentList() {
      return reader.sent;
    },
    lastIsBookEnd: () => bookEnd,
    notifyListeners: vi.fn(),
  };
  vi.spyOn(InkyLogicHelper, 'countConditions').mockImplementation((c) => {
    const v = values[c.variableName];
    // A name missing from the table throws, which lets a test cover a condition that cannot be
    // evaluated as well as one that is false.
    if (v === undefined) throw new Error('unknown');
    return v;
  });
  const rep = new VisualTaskControllerRep(() => reader);
  rep.targetProperty = TargetPropertyModel.fromJson({
    target_window_display: [cond('show')],
    attributes_mode_display: [cond('rows')],
    targets: [
      { name: 'a', display_condition: [cond('first')] },
      { name: 'b', display_condition: [cond('second')] },
    ],
  });
  return { rep, reader };
}

beforeEach(async () => {
  // Each test starts on a new in-memory store, and reports are stubbed so that none are sent.
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  // Fake timers left on would keep the timers of later tests from firing.
  vi.useRealTimers();
});

describe('the target panel', () => {
  test("a panel answered after its page was left is not shown over the next book's page", async () => {
    // Holds the resolver of each request by book id, so the test decides the order of the answers:
    // B first, then A, although A was asked first.
    const replies = new Map<string, (r: BaseResp) => void>();
    vi.spyOn(readRequests, 'getTargetProperty').mockImplementation(
      (id) => new Promise<BaseResp>((resolve) => replies.set(id, resolve)),
    );
    const { rep } = stage({});
    const left = rep.requestContent('A');
    rep.clearBook();
    const opened = rep.requestContent('B');
    replies.get('B')?.(BaseResp.fromJson({ code: 404, msg: '暂无数据', data: null }));
    await opened;
    // The late answer for A carries a target, so taking it would leave a model behind. Since B's
    // 404 gives none, the null expected below proves that A's answer was dropped.
    replies.get('A')?.(BaseResp.fromJson({ code: 1, msg: '', data: { targets: [{ name: 'a' }] } }));
    await left;
    expect(rep.targetProperty).toBeNull();
  });

  test.each([
    [{ show: true, rows: false, first: false, second: true }, false, [true, false, 'b']],
    [{ show: false, rows: true, first: true, second: true }, false, [false, true, 'a']],
    [{ rows: true, first: false, second: false }, false, [false, true, null]],
    [{ show: true, rows: true, first: true, second: true }, true, [false, false, null]],
  ])('conditions %j at book end %s: shows panel, rows, target %j', (values, bookEnd, expected) => {
    const { rep } = stage(values as Record<string, boolean>, { bookEnd });
    // Targets are tried in order and the first whose condition holds wins: with both true the
    // result is "a", with only the second true it is "b". The third row leaves out "show", so its
    // condition throws and the panel counts as hidden. At the book's end everything is off, though
    // all four conditions are true.
    rep.matchCurrentTarget();
    expect([rep.isShowThis, rep.isShowPropertyContent, rep.currentTarget?.name ?? null]).toEqual(expected);
  });

  test('without a model nothing shows', () => {
    const { rep } = stage({});
    rep.targetProperty = null;
    expect(rep.isShowThis).toBe(false);
  });

  test('an automatically expanded panel folds after an option tap unless a text option group shows', () => {
    vi.useFakeTimers();
    const { rep, reader } = stage({});
    rep.expanded = false;
    rep.autoExpandedTargetProperty();
    // The second flag records that the panel opened by itself, which is what later permits the
    // automatic fold.
    expect([rep.expanded, rep.autoExpanded]).toEqual([true, true]);
    // With a text option group as the last message, the panel is still expanded after a full
    // second.
    reader.sent = [ChatModel.fromJson({ id: 'g', msg_type: '-2', options: [{ id: 'o', text: 't' }] })];
    rep.autoHideTargetProperty();
    vi.advanceTimersByTime(1000);
    expect(rep.expanded).toBe(true);
    reader.sent = [ChatModel.fromJson({ id: 'm', msg_type: '0', text: 'x' })];
    rep.autoHideTargetProperty();
    // Pins the delay at 1000 ms: still expanded after 999, folded one millisecond later.
    vi.advanceTimersByTime(999);
    expect(rep.expanded).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rep.expanded).toBe(false);
  });

  test('a panel the reader expanded stays', () => {
    vi.useFakeTimers();
    const { rep } = stage({});
    rep.expanded = false;
    // Expanding by hand does not count as automatic, so the hide call below has no effect even
    // after twice the delay.
    rep.onClickExpanded();
    rep.autoHideTargetProperty();
    vi.advanceTimersByTime(2000);
    expect(rep.expanded).toBe(true);
  });
});

describe('the earned star', () => {
  test.each([
    [
      'flies while the task is on, the page open and allowed, its route active',
      [true, true, true, true],
      true,
    ],
    ['not while the reading page is closed', [true, false, true, true], false],
    ['not before the page allows it', [true, true, false, true], false],
    ['not while the reading route is gone', [true, true, true, false], false],
    ['never without the star task', [false, true, true, true], false],
  ])('%s', (_n, [task, open, allowed, active], expected) => {
    // Spreading the reader copies the current value of sentList instead of its getter. That is
    // enough here, since these cases never change the messages.
    const reader = { ...stage({}).reader, readPageOpen: open, starAnimationAllowed: allowed };
    const rep = new VisualTaskControllerRep(() => reader, {
      needShowTask: () => task,
      readingRouteActive: () => active,
    });
    // The four conditions must hold together: each failing row switches off exactly one of them
    // and leaves the other three on.
    rep.showStarAnimation();
    expect(rep.showStar.value).toBe(expected);
  });
});

describe('text size', () => {
  test('stays within 14 and 22, is stored and re-renders the rows', async () => {
    const { rep, reader } = stage({});
    // Both loops run past the bound they test, so the calls made at 22 and at 14 must leave the
    // size alone. Each call is awaited because the new size is also stored.
    for (let i = 0; i < 6; i++) await rep.addFontSize();
    expect(rep.fontSize.value).toBe(22);
    expect(rep.fontSizeIsMax).toBe(true);
    expect(DBUser.instance.getInt('contentFontSize', 0)).toBe(22);
    for (let i = 0; i < 10; i++) await rep.subFontSize();
    expect(rep.fontSize.value).toBe(14);
    expect(rep.fontSizeIsMin).toBe(true);
    expect(reader.notifyListeners).toHaveBeenCalled();
  });
});

describe('small views', () => {
  // The window holds four pages, starting two before the current one where there is room: page 5
  // of 10 gives 3 to 6. Near an end it shifts to stay full, so page 10 gives 7 to 10, and a total
  // of 3 shows just those three.
  test.each([
    [1, 10, [1, 2, 3, 4]],
    [5, 10, [3, 4, 5, 6]],
    [10, 10, [7, 8, 9, 10]],
    [1, 3, [1, 2, 3]],
    [3, 3, [1, 2, 3]],
  ])('page %i of %i shows %j', (cur, total, list) => {
    expect(pageWindow(cur, total)).toEqual(list);
  });

  test('an arrow past either end stays on the first or last page', () => {
    expect([clampPage(0, 3), clampPage(4, 3)]).toEqual([1, 3]);
  });

  test('the slider takes the touch position, clamped', () => {
    // On a slider 200 wide, a touch at 50 gives 50 / 200 = 0.25. A touch at -5 is held at 0, and
    // one at 250, which would be 1.25, at 1.
    expect([sliderValueAt(-5, 200), sliderValueAt(50, 200), sliderValueAt(250, 200)]).toEqual([0, 0.25, 1]);
  });

  test('the badge fill is full without a target or outside 0..1', () => {
    // The fill is the share still to go: 5 of 20 leaves 0.75. A target of 0 cannot be divided by,
    // and 30 of 20 would give -0.5, so both fall back to 1.
    expect([fillShare(5, 0), fillShare(5, 20), fillShare(30, 20)]).toEqual([1, 0.75, 1]);
  });

  test('the bottom row gap shrinks once its buttons pass the screen', () => {
    expect(bottomGap(360)).toBe(16);
    expect(bottomGap(360, { partner: true, task: true, partnerIcon: true, shop: true, dungeon: true })).toBe(
      0,
    );
    // The 20 by which 300 exceeds the screen's 280 is divided by six and taken off the full gap of
    // 16, leaving about 12.67. The five-button row above needs so much more room that its gap ends
    // at 0.
    expect(bottomGap(280, { task: true, shop: true })).toBeCloseTo(16 - (300 - 280) / 6);
  });
});
