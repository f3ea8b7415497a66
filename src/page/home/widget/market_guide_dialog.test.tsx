/*
 * Runs the rating dialog on the real navigator, overlay host and settings store, with the link
 * opener, the analytics call and the toast replaced. The dialog keeps its links, opener and
 * reading clock as properties of `MarketGuideDialog`, so they outlive a test: `beforeEach` sets
 * the links and opener again, and the reading test puts its clock back itself. A showing spends a
 * stored flag, which is why the store gets a new memory backend before each test. The dialog tests
 * open the guide, tap or come back to the app, then read what was reported and toasted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { NavigatorHost, rootNavigator, setRouteTable } from '../../../platform/navigator';
import { appRegistry } from '../../../platform/notifier';
import { OverlayHost } from '../../../platform/overlay_host';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { ToastUtils } from '../../../util/toast_utils';
import { MarketGuideDialog, type MarketLinkOpener, marketGuideFlag } from './market_guide_dialog';

/**
 * The order counts: the dialog tries the links from first to last and launches the first one that
 * can open.
 */
const links = ['market://details?id=com.plotvine.reader', 'https://store.example/app/plotvine'];

/** A platform that can open only the links given. */
function fakeOpener(openable: readonly string[]) {
  // Filled by `launch` after the opener is handed out, so a test that keeps this array sees later
  // launches too.
  const launched: string[] = [];
  const opener: MarketLinkOpener = {
    canLaunch: async (url) => openable.includes(url),
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  return { opener, launched };
}

let reports: { mock: { calls: unknown[][] } };
let toasts: ReturnType<typeof vi.spyOn>;
/**
 * Collected by the help route's builder, which may run again when the route renders again, so the
 * test reads the last entry.
 */
const helpArgs: unknown[] = [];

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  // The registry is not disposed between these tests, so the holder is registered only when
  // absent. The "不喜欢" path reads it for `payCheck`.
  if (!appRegistry.owns(PayConfigRep)) appRegistry.register(PayConfigRep, () => new PayConfigRep());
  helpArgs.length = 0;
  setRouteTable({
    home: { build: () => <p>home</p> },
    help_center_page: {
      build: (args) => {
        helpArgs.push(args);
        return <p>help</p>;
      },
    },
  });
  // The dialog appears in the overlay host, beside the navigator and not inside a route, so the
  // help page can open after the dialog has closed.
  render(
    <>
      <NavigatorHost initialRoute="home" syncBrowserHistory={false} />
      <OverlayHost />
    </>,
  );
  // The links normally come from a build setting and are none when it is unset, which would keep
  // the dialog from being offered at all.
  MarketGuideDialog._androidMarketUrls = links;
  MarketGuideDialog.opener = fakeOpener(links).opener;
  reports = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  // The hosts are unmounted before the navigator is emptied, so the clearing does not redraw a
  // mounted tree.
  cleanup();
  await Promise.resolve();
  rootNavigator.clear();
});

const guideReports = (): Record<string, unknown>[] =>
  reports.mock.calls
    .filter((c: unknown[]) => c[0] === 'market_score_guide')
    .map((c: unknown[]) => c[1] as Record<string, unknown>);
const dialog = () => screen.queryByTestId('market-guide-dialog');
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

/** Opens the guide; `shown` settles when it is closed (kept in a box, or awaiting would wait for that). */
async function open(): Promise<{ shown: Promise<void> }> {
  let shown!: Promise<void>;
  await act(async () => {
    // Inside `act`, so the link check and the flag write, both awaited by `show`, can finish and
    // the dialog is drawn before `open` returns.
    shown = MarketGuideDialog.show();
  });
  return { shown };
}

async function comeBack() {
  await act(async () => {
    // An own property shadows the document's read-only getter. It must be configurable, or the
    // second definition below would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('when the guide is offered', () => {
  // Each row breaks one condition of `isCanShow`: the first two the link check, then the stored
  // flag, then the open route.
  test.each([
    ['no store links (the default)', () => (MarketGuideDialog._androidMarketUrls = [])],
    ['links no app can open', () => (MarketGuideDialog.opener = fakeOpener([]).opener)],
    ['the flag already spent', () => DBGlobal.instance.setBool(marketGuideFlag, false)],
    ['the in-book AI chat open', () => AppRouteObserver.instance.routeNames.push('book_ai_chat_page')],
  ])('with %s nothing is shown', async (_name, arrange) => {
    await arrange();
    try {
      expect(await MarketGuideDialog.isCanShow()).toBe(false);
      await await open();
      expect(dialog()).toBeNull();
      expect(guideReports()).toEqual([]);
    } finally {
      // The observer is shared, so the pushed name is removed even when an expectation fails. The
      // test on the index matters, as `splice(-1, 1)` would drop somebody else's last entry.
      const at = AppRouteObserver.instance.routeNames.indexOf('book_ai_chat_page');
      if (at >= 0) AppRouteObserver.instance.routeNames.splice(at, 1);
    }
  });

  test('shown once: the flag is spent and the exposure reported with its empty fields', async () => {
    await open();
    expect(dialog()).not.toBeNull();
    // The fallback passed is true, so false can only come from the stored value.
    expect(DBGlobal.instance.getBool(marketGuideFlag, true)).toBe(false);
    expect(guideReports()).toEqual([{ from: '书籍评价', state: '曝光', click: null, time: null }]);
    expect(await MarketGuideDialog.isCanShow()).toBe(false);
  });
});

describe('its buttons', () => {
  test('the close mark closes it and ends the exposure', async () => {
    const { shown } = await open();
    await tap('关闭');
    await shown;
    expect(dialog()).toBeNull();
    // The time is whole seconds as a string, rounded down, so a close within the first second
    // gives '0'.
    expect(guideReports().slice(1)).toEqual([
      { from: '书籍评价', state: '点击', click: '关闭', time: null },
      { from: '书籍评价', state: '曝光结束', click: '关闭', time: '0' },
    ]);
  });

  test('"喜欢" opens the first store link that can open; the return from the store thanks and closes', async () => {
    // Only the second link opens, so the first must be passed over. The opener is set before
    // `open` because the offer itself also needs one openable link.
    const { opener, launched } = fakeOpener([links[1] as string]);
    MarketGuideDialog.opener = opener;
    const { shown } = await open();
    await tap('喜欢！去评分');
    expect(launched).toEqual([links[1]]);
    expect(dialog()).not.toBeNull();
    await comeBack();
    await shown;
    expect(dialog()).toBeNull();
    expect(toasts).toHaveBeenCalledWith('感谢你的喜欢~藤语书会继续努力哦');
    expect(
      guideReports()
        .slice(1)
        .map((r) => [r.state, r.click]),
    ).toEqual([
      ['点击', '喜欢'],
      ['曝光结束', '喜欢'],
    ]);
  });

  test('a return to the app before any store was opened leaves the dialog alone and reports nothing', async () => {
    await open();
    await comeBack();
    expect(dialog()).not.toBeNull();
    expect(guideReports()).toHaveLength(1);
  });

  test('"喜欢" with no store that opens toasts so and stays; a later return does nothing', async () => {
    await open();
    // Swapped after opening, since with no openable link the dialog would never have been offered.
    // Nothing is launched, so the later return is not taken for a return from the store.
    MarketGuideDialog.opener = fakeOpener([]).opener;
    await tap('喜欢！去评分');
    expect(toasts).toHaveBeenCalledWith('无法打开应用商店');
    await comeBack();
    expect(dialog()).not.toBeNull();
  });

  test('"不喜欢" closes it, opens the help centre, and ends the exposure when the help centre closes', async () => {
    const { shown } = await open();
    await tap('不喜欢！去吐槽');
    await shown;
    expect(dialog()).toBeNull();
    expect(screen.getByText('help')).toBeTruthy();
    expect(helpArgs.at(-1)).toEqual({ from: '市场评分引导-书籍评价', initPageIndex: 1, showPay: true });
    // No end is reported yet: `toHelp` is still waiting for the pushed page to close, which the
    // pop below brings about.
    expect(guideReports().map((r) => r.state)).toEqual(['曝光', '点击']);
    await act(async () => {
      rootNavigator.pop();
    });
    expect(guideReports().at(-1)).toEqual({
      from: '书籍评价',
      state: '曝光结束',
      click: '不喜欢',
      time: '0',
    });
  });
});

test('readEndShow: false at exactly twenty minutes of reading, true from the next millisecond', () => {
  // An arbitrary start. The comparison is strict: 1,200,000 ms is not more than the limit,
  // 1,200,001 ms is.
  const start = 1_700_000_000_000;
  MarketGuideDialog.readingStartTime = () => start;
  try {
    expect([1_200_000, 1_200_001].map((ms) => MarketGuideDialog.readEndShow(start + ms))).toEqual([
      false,
      true,
    ]);
  } finally {
    MarketGuideDialog.readingStartTime = () => undefined;
  }
  // With no reading start recorded the answer is false whatever the time.
  expect(MarketGuideDialog.readEndShow()).toBe(false);
});
