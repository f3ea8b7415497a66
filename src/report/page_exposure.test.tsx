/*
 * Checks when page and item visibility turns into callbacks and report events. The page duration
 * tests drive BaseDurationReport directly and read the calls recorded by a staged host, which is
 * set up again before each test. The exposure tests render real components against a fake
 * IntersectionObserver, whose ratios are moved by hand, so no layout is needed. Both groups rest
 * on one rule: a visible period starts once and ends once, however often the ratio changes in
 * between.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { BaseDurationReport } from './base_duration_report';
import { type ReportHost, stageReportHost } from './testing/report_host';
import { usePageDurationReport } from './use_page_duration_report';
import { VisibleWidget } from './visible_widget';

let host: ReportHost;
beforeEach(async () => {
  // A fresh host per test keeps recorded calls from leaking between tests. A test may stage
  // another one and assign it here; `names` reads the variable when called, so it follows the
  // change.
  host = await stageReportHost();
});
afterEach(() => {
  // Runs after a failed test too, so a fake clock never reaches the next test.
  vi.useRealTimers();
});

const names = () => host.calls.map((c) => `${c.method}:${String(c.args.event_name)}`);

describe('page duration', () => {
  const page = () =>
    new BaseDurationReport({ getPageId: () => 'p_mine', getAttachReportInfo: () => ({ tab: 'cards' }) });

  // The period runs from the first 0.3 to the first 0. The move to 0.8 neither restarts the clock
  // nor sends a second entry, and the repeated 0 adds no second leave.
  test('one entry and one leave per visible period, whatever the fraction does in between', async () => {
    // The clock stands still unless advanced, which makes the duration exactly 1234 milliseconds.
    vi.useFakeTimers({ now: 1_000_000 });
    const report = page();
    report.onVisibilityChanged(0.3);
    vi.advanceTimersByTime(1234);
    report.onVisibilityChanged(0.8);
    report.onVisibilityChanged(0);
    report.onVisibilityChanged(0);
    // Lets pending timers and promise work finish before the recorded calls are read.
    await vi.runAllTimersAsync();

    // A leave goes out twice under one event name, first through report and then through
    // reportCoreData, so two visibility changes make three calls.
    expect(names()).toEqual(['report:b_entry_page', 'report:b_leave_page', 'reportCoreData:b_leave_page']);
    const [entry, leave, core] = host.calls.map((c) => c.args);
    expect(entry).toMatchObject({ page_id: 'p_mine', tab: 'cards' });
    expect(leave).toMatchObject({ page_id: 'p_mine', tab: 'cards', duration: '1234' });
    // The core-data copy is the same map, common fields included.
    expect(core).toMatchObject({
      duration: '1234',
      page_id: 'p_mine',
      channel: 'prod',
      is_scroll_mode: 'true',
    });
  });

  test('a leave with no entry since the last one reports nothing', async () => {
    const report = page();
    report.entry();
    report.leave();
    report.leave();
    await Promise.resolve();
    expect(names()).toEqual(['report:b_entry_page', 'report:b_leave_page', 'reportCoreData:b_leave_page']);
  });

  // Of 205 periods 200 are kept. The stored text starts with a line break, so splitting it gives
  // an empty first line plus 200 records, 201 in all.
  test('the test build keeps a bounded record of visible periods', async () => {
    host = await stageReportHost({ flavor: 'base' });
    const report = page();
    for (let i = 0; i < 205; i++) {
      report.entry();
      report.leave();
    }
    const lines = DBGlobal.instance.getString('printOneDuration' + 'p_mine').split('\n');
    expect(lines[0]).toBe('');
    expect(lines).toHaveLength(201);
    expect(lines[1]).toMatch(
      /^p_mine页面-开始曝光时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}-结束曝光时间:.*-总时长:[\d.]+s$/,
    );
  });

  test('other builds keep no record', async () => {
    const report = page();
    report.entry();
    report.leave();
    expect(DBGlobal.instance.getString('printOneDurationp_mine')).toBe('');
  });
});

/**
 * The hook gets the ref of the rendered div, which is the element whose visibility stands for the
 * page.
 */
function WelfarePage() {
  const ref = useRef<HTMLDivElement>(null);
  usePageDurationReport(ref, 'p_welfare');
  return <div ref={ref}>welfare</div>;
}

// An IntersectionObserver that the test moves by hand.
class FakeObserver {
  /**
   * Lists instances in order of creation, which is how a test reaches the observer a component
   * made for itself. It is static, so it has to be emptied before each test.
   */
  static all: FakeObserver[] = [];
  target: Element | undefined;
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Intersection follows from the ratio unless given. Passing true with ratio 0 imitates a browser
   * reporting an element that only touches the edge.
   */
  show(ratio: number, isIntersecting = ratio > 0) {
    const entry = {
      isIntersecting,
      intersectionRatio: ratio,
      target: this.target,
    } as IntersectionObserverEntry;
    // act applies any React updates the callback causes before the next assertion runs.
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

describe('exposure', () => {
  // The stub must be in place before rendering, because the components create their observer from
  // the global.
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // 0.3 shows the item, 0.8 changes nothing, 0 hides it and 0.5 shows it again: two visible calls
  // and one invisible.
  test('VisibleWidget calls back once per transition', () => {
    const onVisible = vi.fn();
    const onInvisible = vi.fn();
    render(
      <VisibleWidget onVisible={onVisible} onInvisible={onInvisible}>
        item
      </VisibleWidget>,
    );
    const [observer] = FakeObserver.all;
    observer.show(0.3);
    observer.show(0.8);
    expect([onVisible.mock.calls.length, onInvisible.mock.calls.length]).toEqual([1, 0]);
    observer.show(0);
    observer.show(0.5);
    expect([onVisible.mock.calls.length, onInvisible.mock.calls.length]).toEqual([2, 1]);
  });

  test('without onInvisible the item still re-arms when it leaves', () => {
    const onVisible = vi.fn();
    render(<VisibleWidget onVisible={onVisible}>item</VisibleWidget>);
    const [observer] = FakeObserver.all;
    observer.show(1);
    observer.show(0);
    observer.show(1);
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  test('with a share asked, it counts as shown only past that share and re-arms at or below it', () => {
    const onVisible = vi.fn();
    render(
      <VisibleWidget onVisible={onVisible} minFraction={0.6}>
        track
      </VisibleWidget>,
    );
    const [observer] = FakeObserver.all;
    // The comparison is strict: 0.3 and 0.6 don't count, 0.61 is the first showing, 1 adds
    // nothing, 0.6 re-arms and 0.9 is the second.
    for (const ratio of [0.3, 0.6, 0.61, 1, 0.6, 0.9]) observer.show(ratio);
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  test('an element touching the edge only (ratio 0) does not count as seen', () => {
    const onVisible = vi.fn();
    render(<VisibleWidget onVisible={onVisible}>item</VisibleWidget>);
    FakeObserver.all[0].show(0, true);
    expect(onVisible).not.toHaveBeenCalled();
  });

  test('a visible page that is taken away reports its leave', async () => {
    const view = render(<WelfarePage />);
    FakeObserver.all[0].show(1);
    // No ratio of 0 is sent first, so the leave has to come from the unmount itself.
    view.unmount();
    await Promise.resolve();
    expect(FakeObserver.all[0].disconnected).toBe(true);
    expect(names()).toEqual(['report:b_entry_page', 'report:b_leave_page', 'reportCoreData:b_leave_page']);
    expect(host.calls[0].args.page_id).toBe('p_welfare');
  });
});
