/*
 * Renders the star card, the state cards, the condition panel and the unlock-target toggle with
 * Testing Library, and checks the picture URLs worked out for the child partner. The beforeEach
 * gives each test its setup: story variables come from the module-level vars table through mocked
 * InkyLogicHelper lookups, and a test fills that table before it renders. Records are built from
 * JSON by record(), with goals from atLeast(). The A/B switches start unloaded, so a test that
 * needs the control group look sets ABConfigModel.shared itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { Global } from '../../../global';
import { BaseResp } from '../../../http/base_resp';
import * as requests from '../../../http/request/partner_requests';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { CharacterCardWidget } from '../../../page/home/character_card_widget';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { appRegistry } from '../../../platform/notifier';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import { VariableModel } from '../../../read_core/model/variable_model';
import { PartnerListDataRep } from '../../../rep/partner/partner_list_data_rep';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';
import { childPartnerPicture } from '../model/special_partners';
import { CharacterCardBigWidget, SystemCharacterGuideCardBigWidget } from './character_cards';
import { CharacterCollectConditionShow } from './character_collect_condition_show';

/**
 * The mocked countConditions compares only value and countTarget and ignores cCondition, so in
 * these tests a goal holds exactly when the value is at least the target: 10 of 10 holds, 3 of 10
 * does not.
 */
const atLeast = (variableName: string, countTarget: number, textInCondition = '') => ({
  variableName,
  cCondition: 2,
  countTarget,
  textInCondition,
});
/**
 * The passed fields are spread last, so they override the defaults. The default name 小林 is the one
 * the toast and the report are expected to carry.
 */
const record = (fields: Record<string, unknown>) =>
  CharacterCollectModel.fromJson({
    book_id: '1001',
    character_id: 'ch-x',
    character_init_name: '小林',
    ...fields,
  });
/**
 * The mocks close over this object and read it at call time, so a variable added after beforeEach
 * is still seen.
 */
const vars: Record<string, VariableModel> = {};
/**
 * A null displayName matters: the panel then says only whether the goal is reached and keeps the
 * numbers out of the row.
 */
const variable = (name: string, value: number, displayName: string | null) => {
  const v = VariableModel.fromJson({ name, vType: 1, numValue: value, displayName, displayStatus: true });
  vars[name] = v;
};
/**
 * In the toggle test, code 1 stands for an accepted request and code 0 for a refused one.
 */
const resp = (code: number, data: unknown = null, msg = '') => BaseResp.fromJson({ code, msg, data });

beforeEach(async () => {
  Global.configure({ flavor: 'base', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  appRegistry.register(
    PartnerListDataRep,
    () => new PartnerListDataRep({ characterList: () => [], hasOpenBook: () => false }),
  );
  // With no switches loaded isControlGroup() is false, so cards take the star card path unless a
  // test sets a config.
  ABConfigModel.shared = undefined;
  // The keys are deleted one by one because the mocks keep their reference to this same constant
  // object.
  for (const k of Object.keys(vars)) delete vars[k];
  vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((n) => (n ? (vars[n] ?? null) : null));
  vi.spyOn(InkyLogicHelper, 'getVarsByBook').mockImplementation((_b, n) => (n ? (vars[n] ?? null) : null));
  // An unknown variable becomes NaN, and NaN >= target is false for every target, so the goal on
  // "ghost" never holds.
  vi.spyOn(InkyLogicHelper, 'countConditions').mockImplementation(
    (c) => Number(vars[c.variableName]?.numValue ?? Number.NaN) >= Number(c.countTarget),
  );
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  // The animated frames fetch their drawing; none is needed here.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
});
// The DOM is unmounted first, while the stubbed fetch and the spies are still in place; then the
// real functions return for the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the star card', () => {
  // Level 0 still draws one icon, the half star, while -1 draws none, so the "full" in that row is
  // not checked. Level 6 draws six icons but goes back to the star_1 frame, and level 3 uses an
  // animated drawing instead of a picture.
  test.each([
    [0, 1, 'half', 'star_1.webp'],
    [2, 2, 'full', 'star_3.webp'],
    [3, 3, 'full', 'star_4/data.json'],
    [6, 6, 'full', 'star_1.webp'],
    [-1, 0, 'full', 'star_1.webp'],
  ])('%i stars: %i icons (%s) in the frame %s', (starLevel, icons, kind, frame) => {
    const { container } = render(
      <CharacterCardWidget
        width={86}
        height={125}
        imageWidth={82}
        imageHeight={121}
        url=""
        starLevel={starLevel}
      />,
    );
    const stars = [...container.querySelectorAll('[data-testid="star-strip"] img')].map((e) =>
      e.getAttribute('src'),
    );
    expect(stars).toHaveLength(icons);
    // The full icon is matched with its extension, because the bare icon_star_lv is also the
    // beginning of the half icon's name.
    if (icons > 0) expect(stars[0]).toContain(kind === 'half' ? 'icon_star_lv_half' : 'icon_star_lv.webp');
    expect(container.querySelector('[data-frame]')?.getAttribute('data-frame')).toContain(frame);
  });
});

describe('the state cards', () => {
  test('a status-0 record whose goals hold reads unlocked in colour with the toggle; the platform card greys it', () => {
    // 10 meets the target of 10, so displayState() returns unlocked although the status is 0. The
    // toggle still shows because it depends on the raw status.
    variable('cat_age', 10, '猫的年龄');
    const c = record({ status: 0, collect_condition: { conditions: [atLeast('cat_age', 10)] } });
    render(<CharacterCardBigWidget character={c} width={260} height={390} />);
    const card = screen.getByTestId('state-card');
    expect(card.getAttribute('data-state')).toBe('unlocked');
    expect(screen.getByText('已解锁')).toBeTruthy();
    expect(screen.getByTestId('state-card-picture').className).not.toMatch(/grey/);
    expect(screen.queryByTestId('condition-panel')).toBeNull();
    expect(screen.getByTestId('unlock-target')).toBeTruthy();
    // The first card has to go before the second is rendered, since getByTestId throws when two
    // elements share the id state-card.
    cleanup();
    render(
      <SystemCharacterGuideCardBigWidget
        character={c}
        dataRep={appRegistry.read(PartnerListDataRep)}
        width={100}
      />,
    );
    // The platform card never evaluates the goals, so the same record stays locked here.
    expect(screen.getByTestId('state-card').getAttribute('data-state')).toBe('locked');
    expect(screen.getByTestId('state-card-picture').className).toMatch(/grey/);
  });

  test('before the switches load there is no shade or frame; a collected record has no toggle', () => {
    const c = record({ status: 2 });
    const { container } = render(<CharacterCardBigWidget character={c} width={260} height={390} />);
    expect(screen.getByText('已获得')).toBeTruthy();
    expect(screen.queryByTestId('unlock-target')).toBeNull();
    expect(container.querySelector('img[src*="character_bg_border"]')).toBeNull();
    cleanup();
    // An empty config puts the reader in the control group, the only group for which StateCard
    // draws its own frame.
    ABConfigModel.shared = ABConfigModel.fromJson({});
    const lit = render(<CharacterCardBigWidget character={c} width={260} height={390} />);
    // The locked frame is named character_bg_grey_border, so this selector matches the bright one
    // alone.
    expect(lit.container.querySelector('img[src*="character_bg_border.webp"]')).not.toBeNull();
  });
});

describe('the condition panel', () => {
  test('rows: reached, value of target, not reached without a shown name, and empty for an unknown variable', () => {
    variable('trust', 5, '信任');
    variable('cat_age', 3, '猫的年龄');
    variable('secret', 1, null);
    const c = record({
      status: 0,
      collect_condition: {
        conditions: [
          atLeast('trust', 5, '信任达到5'),
          atLeast('cat_age', 10),
          atLeast('secret', 2),
          atLeast('ghost', 1),
        ],
      },
    });
    render(
      <CharacterCollectConditionShow
        character={c}
        completedFontSize={18}
        conditionFontSize={14}
        iconSize={16}
        isSmall={false}
      />,
    );
    // Trust at 5 of 5 is reached and keeps its own text. cat_age has a display name, so it shows
    // 3/10, while secret has none and shows no numbers. The unknown ghost still takes up a row,
    // which keeps the count at four.
    expect(screen.getAllByTestId('condition-row').map((r) => r.textContent)).toEqual([
      '信任达到5:已达成',
      'cat_age:3/10',
      'secret:未达成',
      '',
    ]);
  });

  test('all goals reached shows the one banner; only-charge books show nothing', () => {
    variable('trust', 5, '信任');
    const c = record({ status: 0, collect_condition: { conditions: [atLeast('trust', 5)] } });
    const { unmount } = render(
      <CharacterCollectConditionShow
        character={c}
        completedFontSize={14}
        conditionFontSize={12}
        iconSize={11}
        isSmall
      />,
    );
    expect(screen.getByTestId('condition-all-done').textContent).toBe('全部目标达成');
    unmount();
    // The same record showed the banner a moment ago, so the empty result below comes from this
    // flag alone.
    appRegistry.read(PartnerListDataRep).onlyCharge = true;
    const { container } = render(
      <CharacterCollectConditionShow
        character={c}
        completedFontSize={14}
        conditionFontSize={12}
        iconSize={11}
        isSmall
      />,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('the unlock-target toggle', () => {
  test('selects with a toast and an event, and a refused cancel toasts the fallback', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    vi.spyOn(requests, 'selectCharacter').mockResolvedValue(resp(1, {}));
    vi.spyOn(requests, 'cancelSelectCharacter').mockResolvedValue(resp(0));
    vi.spyOn(appRegistry.read(PartnerListDataRep), 'refreshData').mockResolvedValue();
    // The clock is faked before the card mounts, so the toggle's throttle runs on a time the test
    // can move.
    vi.useFakeTimers();
    const c = record({ status: 0, collect_condition: { conditions: [atLeast('ghost', 1)] } });
    render(<CharacterCardBigWidget character={c} width={260} height={390} />);
    // The async act lets the promises behind the tap settle, so the toast and the report have
    // happened before they are checked.
    await act(async () => {
      fireEvent.click(screen.getByTestId('unlock-target'));
    });
    expect(toast).toHaveBeenLastCalledWith('已经选择"小林"作为下一个目标解锁伙伴');
    expect(ReportConstants.report).toHaveBeenCalledWith('select_partner', {
      character_name: '小林',
      character_id: 'ch-x',
    });
    // Within the pause the gate stays shut.
    c.isSelectedToUnlock = true;
    await act(async () => {
      fireEvent.click(screen.getByTestId('unlock-target'));
    });
    expect(requests.cancelSelectCharacter).not.toHaveBeenCalled();
    // This is the full throttle length set in UnlockTargetToggle; a shorter step would leave the
    // third tap blocked as well.
    vi.advanceTimersByTime(500);
    await act(async () => {
      fireEvent.click(screen.getByTestId('unlock-target'));
    });
    expect(toast).toHaveBeenLastCalledWith('取消选择失败');
    vi.useRealTimers();
  });
});

test.each([
  ['1', '小学-男孩.webp', false],
  ['0', '小学-女孩.webp', false],
  ['2', '小奶娃.webp', false],
  [undefined, '小奶娃.webp', true],
])('the child partner with "sex" %s shows %s', (sex, file, crop) => {
  // For the undefined row nothing is stored, the lookup returns null, and the picture is the same
  // as for the value 2.
  if (sex !== undefined) vars.sex = VariableModel.fromJson({ name: 'sex', vType: 1, numValue: Number(sex) });
  const url = childPartnerPicture('1001', { isCrop: crop });
  expect(url).toBe(
    `/static/character_collection/mmdhde/${file}${crop ? '?x-oss-process=image/crop,x_108,y_0,w_864,h_1332' : ''}`,
  );
});
