// The pop-ups around getting a partner and the explanation panels: the unlock page's button
// and tip by cost and group, the collected dialog's self-close (its own route only), the
// intimacy alert by kind and group, and the introduce page's helpers.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { BaseResp } from '../../http/base_resp';
import * as partnerRequests from '../../http/request/partner_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import { FromType } from '../../model/from_type';
import { MemoryKvBackend } from '../../platform/kv_store';
import { NavigatorHost, rootNavigator, setRouteTable } from '../../platform/navigator';
import { appRegistry } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { OverlayHost } from '../../platform/overlay_host';
import { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { BookVisualCoverRep } from '../../rep/book/visual/book_visual_cover_rep';
import { PartnerListDataRep } from '../../rep/partner/partner_list_data_rep';
import { PartnerListRep } from '../../rep/partner/partner_list_rep';
import { ReportConstants } from '../../report/report_constants';
import { GuideActionButton } from './book_partner_guide_page';
import { CharacterIntroduceDialog, CharacterIntroduceFromPageAlert } from './character_introduce_alerts';
import { ActionButton, lockedToast } from './character_introduce_page';
import { showUnlockDialog } from './character_unlock_alert';
import { AppointAlertEnum } from './model/appoint_alert_enum';
import { GetButton } from './system_partner_guide_page';
import { collectedDialogMs, GetNewPartnerPage, UnlockNewPartnerPage } from './unlock_new_partner_page';

// Vitest hoists this mock above the imports, so the pages under test load with a plain span as
// their energy widget. The tests then render single pages or buttons, or a full navigator with its
// overlay host, and drive them by clicks, fake timers and a collect request they answer by hand.
// Groups, routes and spies are shared global state: each test sets what it needs before rendering,
// and `afterEach` puts it back.
vi.mock('../../page/book/visual/widget/energy_widget', () => ({
  EnergyWidget: () => <span>energy</span>,
}));

/**
 * Builds the model through `fromJson`, so tests use server keys. The overrides are spread last and
 * win: `{ collect_price: -1 }` replaces the 20 and keeps the rest.
 */
const partner = (json: Record<string, unknown> = {}) =>
  CharacterCollectModel.fromJson({
    book_id: '1001',
    character_id: 'ch-wen',
    character_init_name: '温言',
    status: 1,
    collect_price: 20,
    ...json,
  });

/**
 * Mounts the navigator and the overlay host side by side, since dialogs are drawn by the second.
 * The route table is set first because the initial route is looked up in it.
 */
function host() {
  setRouteTable({ home: { build: () => <p>home</p> } });
  render(
    <>
      <NavigatorHost initialRoute="home" syncBrowserHistory={false} />
      <OverlayHost />
    </>,
  );
}

/**
 * Must run before the render that depends on the group. Undefined clears the shared configuration,
 * which stands for an app that has none.
 */
function withGroup(group: string | undefined) {
  if (group === undefined) {
    ABConfigModel.shared = undefined;
    return;
  }
  const config = new ABConfigModel();
  config.ranking1008 = group;
  ABConfigModel.shared = config;
}

// Storage lives in memory, reports go nowhere and each unmocked fetch gets a 404, so no test
// reaches a real server or sees data saved by an earlier one.
beforeEach(async () => {
  Global.configure({ flavor: 'base', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
});
// The tree is unmounted before the navigator is emptied, so no mounted host reacts to the
// clearing. Real timers come back here too, which covers a test that fails halfway.
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  ABConfigModel.shared = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the unlock page', () => {
  // Columns: name, JSON overrides, group, button text, tip, and whether the energy badge shows.
  // The first row keeps the default price of 20 yet expects no badge, so a first unlock outranks
  // the price; the last row drops the badge through a price of −1.
  test.each([
    [
      'first unlock, no configuration',
      { is_first_unlock: true },
      undefined,
      '获得伙伴',
      '获得的伙伴可以带回平台随时互动哦~',
      false,
    ],
    ['paid, control group', {}, '_base', '20立即获得', '可以随时在"伙伴图鉴"内获得伙伴哦~', true],
    ['paid, test group', {}, '_b', '20开启互动', '可以随时在"角色主页"内开启互动哦～', true],
    ['no price', { collect_price: -1 }, '_base', '获得伙伴', '可以随时在"伙伴图鉴"内获得伙伴哦~', false],
  ])('%s', (_name, json, group, button, tip, badge) => {
    withGroup(group);
    render(<UnlockNewPartnerPage character={partner(json)} />);
    expect(screen.getByTestId('unlock-get').textContent).toBe(button);
    expect(screen.getByText(tip)).toBeTruthy();
    // Compares presence with the expected flag, so one line checks both the shown and the absent
    // badge.
    expect(screen.queryByTestId('unlock-energy') !== null).toBe(badge);
    expect(screen.getByTestId('partner-portrait').textContent).toContain('温言');
  });

  test('without an unlock time it shows today without leading zeros', () => {
    // Months count from 0 in `Date`, so this is 2 January 2027. Single-digit month and day are
    // what would expose padding.
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 10) });
    render(<UnlockNewPartnerPage character={partner()} />);
    expect(screen.getByTestId('unlock-time').textContent).toBe('解锁时间: 2027.1.2');
  });
});

// Plays a race: the request is still open when the reader goes back, and its late success must not
// pop the page that is now on top.
test('a partner got after the reader went back from the unlock page closes no page below it', async () => {
  registerAppHolders();
  // What a got partner reloads stays off the network.
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  vi.spyOn(PartnerListRep.prototype, 'fetchData').mockResolvedValue();
  vi.spyOn(BookVisualCoverRep.prototype, 'getCharacterList').mockResolvedValue([]);
  // The mock stores its `resolve` here, which lets the test choose the moment the server replies.
  // The empty function is there for the type until the click sends the request.
  let answer: (resp: BaseResp) => void = () => {};
  vi.spyOn(partnerRequests, 'characterCollect').mockImplementation(
    () => new Promise((resolve) => (answer = resolve)),
  );
  setRouteTable({ home: { build: () => <p>home</p> }, book: { build: () => <p>book</p> } });
  render(
    <>
      <NavigatorHost initialRoute="home" syncBrowserHistory={false} />
      <OverlayHost />
    </>,
  );
  await act(async () => void rootNavigator.push('book'));
  // The `!` tells TypeScript the variable is set before use, which it cannot see through the
  // callback.
  let opened!: Promise<1 | undefined>;
  await act(async () => {
    // Kept instead of awaited: this promise settles when the page is left, so waiting here would
    // block the test.
    opened = UnlockNewPartnerPage.push(partner({ collect_price: -1 }));
  });
  fireEvent.click(screen.getByTestId('unlock-get'));
  // The order matters: click, then leave, then answer. Answering before the pop would test the
  // ordinary success path.
  await act(async () => void rootNavigator.pop());
  await act(async () => answer(BaseResp.fromJson({ code: 1, msg: '', data: {} })));
  // Undefined means the page ended by going back, not with the result 1 of a got partner.
  expect(await opened).toBeUndefined();
  // A pop by the late reply would have taken the book page off and left just home.
  expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home', 'book']);
});

// The second column is a test id that serves twice: it picks the widget the route builds and finds
// the button to click.
test.each([
  ['the introduce page', 'introduce-action'],
  ["the book's partner guide", 'guide-action'],
  ["the platform's partner guide", 'system-guide-get'],
])(
  'a partner got after the reader left %s opens no dialog or page over the screen reached',
  async (_, button) => {
    registerAppHolders();
    vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
    vi.spyOn(BookVisualCoverRep.prototype, 'getCharacterList').mockResolvedValue([]);
    vi.spyOn(PartnerListRep.prototype, 'fetchData').mockResolvedValue();
    vi.spyOn(PartnerListDataRep.prototype, 'loadUnlockData').mockResolvedValue();
    let answer: (resp: BaseResp) => void = () => {};
    vi.spyOn(partnerRequests, 'characterCollect').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // The price of −1 is the case without a price from the unlock table above.
    const c = partner({ collect_price: -1 });
    setRouteTable({
      home: { build: () => <p>home</p> },
      page: {
        // Each button is mounted alone on a bare route, so leaving that route unmounts it while
        // its request is open.
        build: () =>
          button === 'guide-action' ? (
            <GuideActionButton c={c} />
          ) : button === 'system-guide-get' ? (
            <GetButton c={c} data={appRegistry.read(PartnerListDataRep)} />
          ) : (
            <ActionButton c={c} fromType={FromType.book} />
          ),
      },
    });
    render(
      <>
        <NavigatorHost initialRoute="home" syncBrowserHistory={false} />
        <OverlayHost />
      </>,
    );
    await act(async () => void rootNavigator.push('page'));
    fireEvent.click(screen.getByTestId(button));
    await act(async () => void rootNavigator.pop());
    // The success arrives with the button already gone; what it does now is what the two checks
    // below look at.
    await act(async () => answer(BaseResp.fromJson({ code: 1, msg: '', data: {} })));
    expect(screen.queryByTestId('get-new-partner')).toBeNull();
    // Catches a page pushed by the reply as well as a pop too many.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home']);
  },
);

// Covers both ends of the timer: one that outlives its dialog, and one that closes a dialog with
// another still open below it.
test('the collected dialog closes itself after 5 s, and only itself', async () => {
  // Has to come before the dialog opens, or its timer would be a real one that the advance below
  // does not move.
  vi.useFakeTimers();
  host();
  let first!: Promise<void>;
  // The braces keep the promise from being returned; `act` would otherwise wait for a dialog that
  // is still open.
  act(() => {
    first = GetNewPartnerPage.alert(partner());
  });
  expect(screen.getByTestId('get-new-partner')).toBeTruthy();
  // Closed by a tap, then a dialog of another opener: the timer leaves that one alone.
  await act(async () => {
    fireEvent.click(screen.getByTestId('get-new-partner'));
  });
  await first;
  act(() => {
    void showDialog(() => <p data-testid="other">other</p>);
  });
  await act(async () => {
    // Goes 100 ms past the delay, so the timer of the dialog closed by the tap would have fired by
    // now if it were still running.
    await vi.advanceTimersByTimeAsync(collectedDialogMs + 100);
  });
  expect(screen.getByTestId('other')).toBeTruthy();

  let second!: Promise<void>;
  act(() => {
    second = GetNewPartnerPage.alert(partner());
  });
  // This time nobody taps, so the advance alone has to settle `second`.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(collectedDialogMs + 100);
  });
  await second;
  expect(screen.queryByTestId('get-new-partner')).toBeNull();
  // The other dialog was opened earlier and lies beneath, so the timer must remove its own entry
  // and not simply any open dialog.
  expect(screen.getByTestId('other')).toBeTruthy();
});

describe('the intimacy unlock alert', () => {
  // Columns: dialog kind, group, expected text and the name of the action button. The button
  // wording follows the group, the unlock text follows the kind, and dating expects a level
  // sentence in place of a feature name.
  test.each([
    [AppointAlertEnum.chat, '_b', '可解锁"聊天"', '去"表白"'],
    [AppointAlertEnum.wardrobe, '_base', '可解锁"衣橱"', '去"送心"'],
    [AppointAlertEnum.dating, '_base', '达到3级后', '去"送心"'],
  ])('kind %s in group %s', async (kind, group, text, go) => {
    withGroup(group);
    host();
    const action = vi.fn();
    let shown!: Promise<void>;
    act(() => {
      // Level 1 is below the 3 required, and that 3 is the number the text must show.
      shown = showUnlockDialog(action, '温言', 1, 3, kind);
    });
    const alert = await screen.findByTestId('character-unlock-alert');
    expect(alert.textContent).toContain('亲密度3级解锁');
    expect(alert.textContent).toContain(text);
    // Checked for chat alone, the one row in group `_b`, where the sentence speaks of confessing.
    if (kind === AppointAlertEnum.chat) expect(alert.textContent).toContain('快去"表白"获得亲密度吧。');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: go }));
    });
    await shown;
    // The alert has closed by now, so this shows that one click ran the action once and closing
    // did not run it again.
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('the introduce page and its panels', () => {
  // One condition is named alone and two are joined by 和. With three the function gives undefined,
  // so no sentence is built.
  test.each([
    [[{ textInCondition: '找到一条线索' }], '达成找到一条线索后解锁许棠'],
    [
      [{ textInCondition: '线索达到3' }, { textInCondition: '信任达到2' }],
      '达成线索达到3和信任达到2后解锁许棠',
    ],
    [[{ textInCondition: 'a' }, { textInCondition: 'b' }, { textInCondition: 'c' }], undefined],
  ])('a locked partner with %j says %s', (conditions, text) => {
    // Status 0 makes the partner locked. Each condition gets the same filler fields, and the
    // spread at the end adds its own text, the part the sentence is made from.
    const c = partner({
      character_init_name: '许棠',
      status: 0,
      collect_condition: {
        conditions: conditions.map((k) => ({ variableName: 'v', cCondition: 2, countTarget: 1, ...k })),
      },
    });
    expect(lockedToast(c)).toBe(text);
  });

  // Two panels opened one after the other; awaiting the first before the second leaves a single
  // close button for the lookup by name.
  test('the explanation from the title and the play explanation close from their marks', async () => {
    host();
    let first!: Promise<void | undefined>;
    act(() => {
      first = showDialog<void>((close) => <CharacterIntroduceFromPageAlert close={close} />);
    });
    expect((await screen.findByTestId('partner-intro-explain')).textContent).toContain('伙伴是什么？');
    await act(async () => {
      // Found by its accessible name, so the mark has to keep that label even though it is drawn
      // as a picture.
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    await first;
    let second!: Promise<void>;
    act(() => {
      second = CharacterIntroduceDialog.show();
    });
    const play = await screen.findByTestId('character-play-explain');
    expect(play.textContent).toContain('角色累计获得1000万颗心，写真升级为');
    // A lower bound, so adding pictures to the panel does not fail the test but losing them below
    // 16 does.
    expect(play.querySelectorAll('img').length).toBeGreaterThanOrEqual(16);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    await second;
  });
});
