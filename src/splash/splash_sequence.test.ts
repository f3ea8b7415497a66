/*
 * Drives the splash's start-up sequence over fakes and checks what it does, and in which order,
 * against one shared log. `stage` builds the fakes, the sequence and the log from a few switches;
 * `run` starts it, answers the pending SDK call and waits until a screen or the forced login shows
 * up. Reports and calls land in the same array, so an expected list also pins each report against
 * the work around it.
 */
import { describe, expect, test, vi } from 'vitest';
import { BookModelWithNewerGuide } from '../model/book_model_with_newer_guide';
import { NewUserMustReadModel } from '../model/new_user_must_read_model';
import type { BookModel } from '../read_core/model/book_model';
import type { ReportParams } from '../report/report_core';
import { type SplashDeps, SplashSequence } from './splash_sequence';

/**
 * A switch left out falls back to a first start with nothing stored: no token, no user id, a
 * device login that works, and a guide of one book not asked for yet.
 */
interface Stage {
  token?: boolean;
  userId?: boolean;
  deviceLogin?: boolean;
  mustReadAsked?: boolean;
  guideBooks?: number;
}

/** A splash over fakes that write every step they see into one log. */
function stage({
  token = false,
  userId = false,
  deviceLogin = true,
  mustReadAsked = false,
  guideBooks = 1,
}: Stage) {
  const log: string[] = [];
  let confirmBook: ((book: BookModel) => void) | undefined;
  let answerSdk: (v: unknown) => void = () => {};
  // Stays pending until a test answers it, so a test can act in between. The executor runs at
  // once, so `answerSdk` is already the real resolver when the object below is returned.
  const sdk = new Promise<unknown>((r) => (answerSdk = r));
  // Keeps one telling value per report, by the first key that matches: the forced login's report
  // carries three fields and is logged as `launch_screen_show:android登录`. Parameters without these
  // keys, such as `init_ret` or the banner flags, leave the bare event name.
  const shown = (params?: ReportParams) => {
    if (!params) return '';
    if ('status' in params) return `:${params.status}`;
    if ('device_id' in params) return `:device_id=${params.device_id}`;
    if ('reason' in params) return `:${params.reason}`;
    if ('source' in params) return `:${params.source}`;
    return '';
  };
  const guide = new NewUserMustReadModel();
  guide.books = Array.from({ length: guideBooks }, (_, i) =>
    BookModelWithNewerGuide.fromJson({ id: `b${i}`, name: `书${i}` }),
  );
  const deps: SplashDeps = {
    report: (event, params) => void log.push(event + shown(params)),
    initSdk: () => sdk,
    requestDeviceId: async () => void log.push('requestDeviceId'),
    deviceId: () => 'dev-1',
    getCommonParams: async () => void log.push('getCommonParams'),
    loginByDeviceId: async () => {
      log.push('loginByDeviceId');
      return deviceLogin;
    },
    hasToken: () => token,
    hasUserId: () => userId,
    prepareHolders: () => {},
    forceLogin: async (onResult, _onConfirm, from) => {
      log.push(`forceLogin:${from}`);
      onResult(false);
    },
    applyDefaultAbConfig: () => void log.push('abDefaults'),
    mustReadAsked: () => mustReadAsked,
    setMustReadAsked: async () => void log.push('mustReadAsked'),
    getNewerMustRead: async () => {
      log.push('getNewerMustRead');
      return guide;
    },
    requestSomeApi: () => void log.push('requestSomeApi'),
    reportReadMode: () => void log.push('current_read_mode'),
    resetHomeTabs: () => 0,
    openMustRead: (_model, onConfirmBook) => {
      log.push('open:new_user_must_read_page');
      // Kept because the confirmation comes later, from the test; until the guide opens, `confirm`
      // does nothing.
      confirmBook = onConfirmBook;
    },
    openHome: (_tab, book) => void log.push(`open:home_screen(${book?.id ?? 'null'})`),
    homeDrawn: async () => void log.push('homeDrawn'),
    homeReady: async () => void log.push('homeReady'),
    readingReady: async () => void log.push('readingReady'),
    prefetchReading: () => void log.push('prefetchReading'),
    cancelPendingLoading: () => {},
    install: {
      checkInstallVersion: async () => {},
      recordInitAndroidSdkTime: () => {},
      recordMustReadStartTime: () => {},
      recordMustReadEndTime: () => {},
      recordInitNetSdkTime: () => {},
      reportLaunchTime: async () => {},
    },
  };
  // The sequence keeps this very object and looks a function up on it at each call, so a test may
  // still replace one on `s.deps` afterwards.
  const sequence = new SplashSequence(deps);
  return {
    log,
    deps,
    sequence,
    guide,
    answerSdk,
    confirm: (book: BookModel) => confirmBook?.(book),
    /** Starts and lets every awaited step settle. */
    run: async () => {
      sequence.start();
      answerSdk(true);
      // `start` returns before the asynchronous steps have run, so this polls for the first entry
      // that shows where the sequence led.
      await vi.waitFor(() =>
        expect(log.some((l) => l.startsWith('open:') || l.startsWith('forceLogin'))).toBe(true),
      );
    },
  };
}

const head = ['splash_screen_show', 'e_init_sdk', 'e_init:pre', 'requestDeviceId', 'e_init:device_id=dev-1'];
const tail = ['get_activity_config', 'abDefaults', 'getNewerMustRead', 'requestSomeApi', 'mustReadAsked'];

describe('how the device becomes known', () => {
  test.each([
    ['a token', { token: true }, []],
    ['a user id only', { userId: true }, ['getCommonParams']],
    ['neither, and the device login works', {}, ['loginByDeviceId']],
  ])('with %s the splash goes on to the guide', async (_name, given: Stage, middle: string[]) => {
    const s = stage(given);
    await s.run();
    expect(s.log).toEqual([...head, ...middle, ...tail, 'open:new_user_must_read_page']);
  });

  test('neither, and the device login fails: the forced login ends the sequence', async () => {
    const s = stage({ deviceLogin: false });
    await s.run();
    // The whole log is compared, so a step of the shared tail slipping in after the forced login
    // would fail here.
    expect(s.log).toEqual([
      ...head,
      'loginByDeviceId',
      'launch_screen_show:android登录',
      'forceLogin:force_login',
      'goto_login_page:must_login',
    ]);
  });
});

describe('the must-read guide and the hand-over', () => {
  test('a confirmed guide book opens the home screen with it, in the reported order', async () => {
    const s = stage({ token: true });
    await s.run();
    // Emptied in place: the fakes push into this same array, and a new one would not receive their
    // entries.
    s.log.length = 0;
    s.confirm(await s.guide.books[0].readBook());
    await vi.waitFor(() => expect(s.log).toContain('e_init:all'));
    expect(s.log).toEqual([
      'launch_screen_show:单本还原',
      'readingReady',
      'e_init:ab',
      'current_read_mode',
      'open:home_screen(b0)',
      'homeDrawn',
      'e_init:all',
    ]);
  });

  test('a guide without books goes straight home, and the guide is not asked for again', async () => {
    const s = stage({ token: true, guideBooks: 0 });
    await s.run();
    // On a first start the requests precede the hand-over. The returning start below sends them
    // last, after `e_init:all`, and waits for `homeReady` before it pushes home.
    expect(s.log.slice(-8)).toEqual([
      'requestSomeApi',
      'mustReadAsked',
      'readingReady',
      'e_init:ab',
      'current_read_mode',
      'open:home_screen(null)',
      'homeDrawn',
      'e_init:all',
    ]);
    const again = stage({ token: true, mustReadAsked: true });
    await again.run();
    expect(again.log).not.toContain('getNewerMustRead');
    await vi.waitFor(() => expect(again.log.at(-1)).toBe('requestSomeApi'));
    expect(again.log.slice(-8)).toEqual([
      'readingReady',
      'homeReady',
      'e_init:ab',
      'current_read_mode',
      'open:home_screen(null)',
      'homeDrawn',
      'e_init:all',
      'requestSomeApi',
    ]);
  });

  test("a returning start's last report and first requests wait for home's first frame", async () => {
    const s = stage({ token: true, mustReadAsked: true });
    let draw: () => void = () => {};
    // `draw` becomes the real resolver only once the sequence calls this. The replacement logs
    // nothing, so `homeDrawn` is absent from the slice below.
    s.deps.homeDrawn = () => new Promise<void>((r) => (draw = r));
    await s.run();
    // A timer turn lets the queued promise steps run first, so a report that did not wait for the
    // frame would already be in the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.log.at(-1)).toBe('open:home_screen(null)');
    draw();
    await vi.waitFor(() => expect(s.log.at(-1)).toBe('requestSomeApi'));
    expect(s.log.slice(-3)).toEqual(['open:home_screen(null)', 'e_init:all', 'requestSomeApi']);
  });

  test("a returning start pushes home once home's code is here; a first start's guide book does not wait for it", async () => {
    const s = stage({ token: true, mustReadAsked: true });
    let ready: () => void = () => {};
    s.deps.homeReady = () => {
      s.log.push('homeReady');
      return new Promise<void>((r) => (ready = r));
    };
    // Started by hand, since `run` waits for an `open:` entry that cannot come while `homeReady`
    // is pending.
    s.sequence.start();
    s.answerSdk(true);
    await vi.waitFor(() => expect(s.log.at(-1)).toBe('homeReady'));
    await new Promise((r) => setTimeout(r, 0));
    expect(s.log.some((l) => l.startsWith('open:'))).toBe(false);
    ready();
    await vi.waitFor(() => expect(s.log).toContain('open:home_screen(null)'));

    const first = stage({ token: true });
    // Never resolves, so a first start that waited for home's code would not reach the push, and
    // the last check would time out.
    first.deps.homeReady = () => new Promise<void>(() => {});
    await first.run();
    first.confirm(await first.guide.books[0].readBook());
    await vi.waitFor(() => expect(first.log).toContain('open:home_screen(b0)'));
  });

  test('the reading code is fetched once the splash has given way to the guide, not with the push', async () => {
    const s = stage({ token: true });
    await s.run();
    expect(s.log).toContain('open:new_user_must_read_page');
    expect(s.log).not.toContain('prefetchReading');
    s.sequence.dispose();
    expect(s.log.at(-1)).toBe('prefetchReading');
    // A start that goes home waits for that code itself, and its splash leaving fetches nothing.
    const home = stage({ token: true, mustReadAsked: true });
    await home.run();
    home.sequence.dispose();
    expect(home.log).not.toContain('prefetchReading');
  });

  test('a splash gone before the SDKs answer starts nothing more', async () => {
    const s = stage({});
    s.sequence.start();
    s.sequence.dispose();
    s.answerSdk(true);
    await new Promise((r) => setTimeout(r, 0));
    // `e_init_sdk` is still reported because the check for a gone splash comes after that report;
    // `e_init:pre` is the first entry it holds back.
    expect(s.log).toEqual(['splash_screen_show', 'e_init_sdk']);
  });

  test('starting twice (a development double mount) runs one sequence', async () => {
    const s = stage({ token: true });
    s.sequence.start();
    await s.run();
    expect(s.log.filter((l) => l === 'splash_screen_show')).toHaveLength(1);
  });
});
