import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { AppRep } from '../../base/app_rep';
import { AccountInfoModel } from '../../model/account/account_info_model';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AccountRep } from './account_rep';
import { MinorsRestrictionRep, minorsCheckPeriodMs, startMinorsReadingCheck } from './minors_restriction_rep';

const dialogs: { close: () => void }[] = [];
vi.mock('../../platform/overlay', () => ({
  showDialog: () =>
    new Promise<void>((resolve) => {
      dialogs.push({ close: () => resolve() });
    }),
}));

let rep: MinorsRestrictionRep;
let account: AccountRep;

function profile(fields: Record<string, unknown> | undefined): void {
  account.accountInfoModel = fields ? AccountInfoModel.fromJson(fields) : undefined;
}

const at = (hour: number, minute = 0) => new Date(2026, 11, 31, hour, minute);

beforeAll(() => registerAppHolders());

beforeEach(() => {
  vi.useFakeTimers();
  dialogs.length = 0;
  rep = new MinorsRestrictionRep();
  account = AppRep.read(AccountRep);
  profile(undefined);
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  AppRouteObserver.instance.clear();
});

afterEach(() => {
  rep.stopTimerCheck();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the rule', () => {
  test.each([
    ['no profile', undefined, at(10), false],
    ['an adult', { is_under_age: false, is_in_holiday: false }, at(10), false],
    ['a minor on an allowed day at 20:00', { is_under_age: true, is_in_holiday: true }, at(20), false],
    ['a minor on an allowed day at 20:59', { is_under_age: true, is_in_holiday: true }, at(20, 59), false],
    ['a minor on an allowed day at 19:59', { is_under_age: true, is_in_holiday: true }, at(19, 59), true],
    ['a minor on an allowed day at 21:00', { is_under_age: true, is_in_holiday: true }, at(21), true],
    ['a minor on another day at 20:30', { is_under_age: true, is_in_holiday: false }, at(20, 30), true],
    ['a minor without the day flag', { is_under_age: true }, at(20, 30), true],
  ])('%s', (_name, fields, now, restricted) => {
    profile(fields);
    expect(rep.needRestriction(now)).toBe(restricted);
  });
});

describe('the minute check', () => {
  test('a loaded adult gets no timer; no profile yet gets one, and a minor arriving later is blocked', () => {
    profile({ is_under_age: false });
    rep.startTimerCheck();
    expect(rep.checkTimer).toBeUndefined();
    profile(undefined);
    rep.startTimerCheck();
    expect(rep.checkTimer).toBeDefined();
    vi.advanceTimersByTime(minorsCheckPeriodMs);
    expect(dialogs).toHaveLength(0);
    profile({ is_under_age: true, is_in_holiday: false });
    vi.advanceTimersByTime(minorsCheckPeriodMs);
    expect(dialogs).toHaveLength(1);
  });

  test('one notice at a time: later ticks and the first test open none while it is up', () => {
    profile({ is_under_age: true, is_in_holiday: false });
    const check = startMinorsReadingCheck();
    check.checkAfterBookLoaded(() => true);
    vi.advanceTimersByTime(1000);
    expect(dialogs).toHaveLength(1);
    vi.advanceTimersByTime(3 * minorsCheckPeriodMs);
    expect(dialogs).toHaveLength(1);
    expect(ReportConstants.report).toHaveBeenCalledWith('minors_restriction_dialog', { type: '曝光' });
    check.stop();
    expect(rep.checkTimer).toBeUndefined();
  });

  test('the first test does nothing for a page that has gone, and stop cancels it', () => {
    profile({ is_under_age: true, is_in_holiday: false });
    const gone = startMinorsReadingCheck();
    gone.checkAfterBookLoaded(() => false);
    vi.advanceTimersByTime(1000);
    const stopped = startMinorsReadingCheck();
    stopped.checkAfterBookLoaded(() => true);
    stopped.stop();
    vi.advanceTimersByTime(minorsCheckPeriodMs * 2);
    expect(dialogs).toHaveLength(0);
  });
});

describe('refreshAccountInfo', () => {
  test('without a reading page open it answers false and loads nothing', async () => {
    const load = vi.spyOn(account, 'loadAccountInfo');
    expect(await rep.refreshAccountInfo()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  test('on a reading page it reloads and shows the notice when the rule now blocks', async () => {
    AppRouteObserver.instance.routeNames.push('book_visual_page');
    vi.spyOn(account, 'loadAccountInfo').mockImplementation(async () => {
      profile({ is_under_age: true, is_in_holiday: false });
    });
    expect(await rep.refreshAccountInfo()).toBe(true);
    expect(dialogs).toHaveLength(1);
    expect(await rep.refreshAccountInfo()).toBe(true);
    expect(dialogs).toHaveLength(1);
  });
});
