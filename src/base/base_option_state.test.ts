/*
 * Checks the durations reported for an option group against a clock the tests set by hand. Each
 * test moves `now`, drives the state directly or through `AppLifecycle`, and compares what the
 * stubbed report collected.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReportConstants } from '../report/report_constants';
import { AppLifecycle } from './app_lifecycle';
import { BaseOptionState } from './base_option_state';

let durations: unknown[];
let now: number;

beforeEach(() => {
  durations = [];
  now = 1000;
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params) => {
    if (event === 'option_duration') durations.push(params?.duration);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('time on screen of an option group', () => {
  test('nothing before a start; every report measures from the latest start, which a report keeps', () => {
    const state = new BaseOptionState(() => now);
    state.reportOptionDuration();
    state.entry();
    now = 1500;
    state.reportOptionDuration();
    now = 1800;
    state.reportOptionDuration();
    state.entry();
    now = 1900;
    state.reportOptionDuration();
    // The report before any start adds nothing. From the start at 1000 come 500 and 800; the new
    // start at 1800 gives 1900 - 1800 = 100.
    expect(durations).toEqual([500, 800, 100]);
  });

  test('the background reports, coming back starts a new period; other changes do nothing', () => {
    const state = new BaseOptionState(() => now);
    const stop = state.observe();
    AppLifecycle.notify('resumed');
    now = 1300;
    AppLifecycle.notify('inactive');
    AppLifecycle.notify('hidden');
    AppLifecycle.notify('paused');
    AppLifecycle.notify('resumed');
    now = 1350;
    AppLifecycle.notify('paused');
    stop();
    AppLifecycle.notify('paused');
    // 1300 - 1000 gives 300, and the resume at 1300 makes the next pause 50. The last pause comes
    // after `stop`, so it adds nothing.
    expect(durations).toEqual([300, 50]);
  });
});
