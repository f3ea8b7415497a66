// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { AttributeUpTip, LevelConfig, LevelUpTip } from '../../../../model/book/level_model';
import { OverlayHost } from '../../../../platform/overlay_host';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import { VariableModel, VarType } from '../../../../read_core/model/variable_model';
import { loveInfo } from '../../../../rep/book/visual/female_ui_rep';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { ReadingArea } from '../reading_area';
import { FemaleDialogManager } from './female_dialog_manager';
import { sortHaomenLines, sortXiuxianLines, sortYangyuLines } from './female_item_var_sort';
import { HaoMenAttrUpDialog } from './haomen_attr_up_dialog';
import { LevelProgressView } from './level_progress_dialog';
import { LoveVarTypeDialog, YangyuLoveVarTypeDialog, yangyuAmountPicture } from './love_var_type_dialog';
import { statNumberText } from './stat_pop_helpers';
import { varTipPadding } from './var_change_tip';
import { XiuxianAttributeUpDialog } from './xiuxian_attribute_up_dialog';
import { XiuxianLevelUpCard } from './xiuxian_level_up_dialog';
import { YangyuHwLevelUpDialog } from './yangyu_hw_level_up_dialog';
import { YangyuLiveOverDialog } from './yangyu_live_over_dialog';

/**
 * A band is `[min, max, colour]`; a null maximum leaves the top open, so `[10, null, 3]` holds 12.
 * The level number is just the band's place in the list, counted from 1.
 */
function tip(varName: string, bands: [number | null, number | null, number][]): AttributeUpTip {
  return AttributeUpTip.fromJson({
    varName,
    levelList: bands.map(([levelMin, levelMax, levelColor], i) => ({
      level: i + 1,
      levelColor,
      levelMin,
      levelMax,
    })),
  });
}

/**
 * Makes `海王值` read as `value` and any other name as unset. The spy stays until `restoreAllMocks`
 * in `afterEach`, so a test calls this before it sorts.
 */
function hwValue(value: number) {
  vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) => {
    if (name !== '海王值') return null;
    const v = new VariableModel();
    v.name = name;
    v.vType = VarType.number;
    v.numValue = value;
    return v;
  });
}

// The dialog manager and the overlay outlive a test, so a pop-up left queued or shown would reach
// into the next one. The real clock comes back too, because some tests wait on real 20 ms timers.
afterEach(() => {
  cleanup();
  FemaleDialogManager.instance.exit();
  OverlayDialog.dismissAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the number text of the pop-ups', () => {
  test.each([
    [5, '5'],
    [2.5, '2.5'],
    [0, '0'],
    [86, '86'],
    [12.5, '12.5'],
    [100, '100'],
  ])('%d reads %s', (n, text) => {
    // Zeros go only where no digit follows: 100 becomes "100.000000" and loses ".000000" but keeps
    // its own two zeros, while 2.5 becomes "2.500000" and loses just the last five.
    expect(statNumberText(n)).toBe(text);
  });

  test('a plain tip keeps 6 + 2.5 per line above and below its text', () => {
    expect(varTipPadding('a')).toBe(8.5);
    expect(varTipPadding(Array(8).fill('a').join('\n'))).toBe(26);
  });
});

describe('the attribute rows of a cultivation tip', () => {
  const tips = [
    tip('修为', [[10, null, 3]]),
    tip('灵石', [
      [0, 4, 2],
      [5, 9, 4],
    ]),
  ];

  test('rises only, each amount coloured by the first band that holds it', () => {
    const rows = new XiuxianAttributeUpDialog(
      ['智慧+2.50', '智慧-1', '修为+12', '灵石+5', '悟性+abc', '修为+3'],
      tips,
    ).handleVarShow();
    // 12 falls in the band from 10 up and takes colour 3; 5 misses 0 to 4 and takes 4 from the
    // next band; 3 lies under the only band of 修为 and falls back to 1, as do names without a tip.
    // An amount that is no number counts as 0 but keeps its row, and the two rises of 修为 are not
    // added up.
    expect(rows.map((r) => [r.varName, statNumberText(r.varValue), r.colorLevel])).toEqual([
      ['智慧', '2.5', 1],
      ['修为', '12', 3],
      ['灵石', '5', 4],
      ['悟性', '0', 1],
      ['修为', '3', 1],
    ]);
  });

  test('with no rise to show it gives the queue back at once', () => {
    const d = new XiuxianAttributeUpDialog(['修为-5'], tips);
    const released = vi.fn();
    // Has to be set before `show`, which here calls it within the same call; nothing is awaited
    // before the check.
    d.onDismiss = released;
    d.show();
    expect(released).toHaveBeenCalledOnce();
  });
});

describe('sorting the change lines of a message', () => {
  test('cultivation: rises of the table’s attributes share one tip; a fall stays a plain tip', () => {
    const sorted = sortXiuxianLines(
      ['修为+480', '悟性+2', '修为-3', '玉简+1'],
      [tip('修为', []), tip('悟性', [])],
    );
    // 玉简 rises too but is not in the table, so it stays plain. The tips have no bands at all, so
    // the name alone decides.
    expect((sorted.second[0] as XiuxianAttributeUpDialog).lines).toEqual(['修为+480', '悟性+2']);
    expect(sorted.plain).toEqual(['修为-3', '玉简+1']);
  });

  test('haomen: affection lines by character, attribute rises in one panel at the first one’s place', () => {
    const sorted = sortHaomenLines(['周衍好感+1', '智慧+2', '温言好感-2', '学业+3', '请柬+1', '人际-1']);
    expect(sorted.third.map((d) => d.constructor.name)).toEqual([
      'LoveVarTypeDialog',
      'HaoMenAttrUpDialog',
      'LoveVarTypeDialog',
    ]);
    expect((sorted.third[0] as LoveVarTypeDialog).change).toEqual({ type: 1, content: '+1' });
    expect((sorted.third[2] as LoveVarTypeDialog).change).toEqual({ type: 4, content: '-2' });
    // 智慧 comes second among the lines and opens the panel there; 学业, which follows another
    // affection line, joins that panel instead of opening its own.
    const panel = sorted.third[1] as HaoMenAttrUpDialog;
    expect([panel.names, panel.changes]).toEqual([
      ['智慧', '学业'],
      ['+2', '+3'],
    ]);
    expect(sorted.plain).toEqual(['请柬+1', '人际-1']);
  });

  test('yangyu without a live score: each affection line its plate, a step of 海王值 its card', () => {
    hwValue(110);
    // "+21" has no picture, but sorting does not depend on that: `yangyuAmountPicture` decides
    // when the plate is drawn, and the amount then shows as text. The 海王值 line gets a card and
    // still keeps its plain tip.
    const sorted = sortYangyuLines(['顾远舟好感度+7', '沈星河好感度+21', '海王值+20'], null);
    expect(sorted.first.map((d) => (d as YangyuHwLevelUpDialog).levelName)).toEqual(['Lv2 轻车熟路']);
    expect(sorted.third.map((d) => (d as YangyuLoveVarTypeDialog).change)).toEqual([
      { type: 6, content: '+7' },
      { type: 7, content: '+21' },
    ]);
    expect(sorted.plain).toEqual(['海王值+20']);
  });

  test('yangyu at the end of a stream: one result with the rises and the score, no affection plate', () => {
    hwValue(50);
    // With a score as the second argument, 粉丝+300 goes into the result and also stays plain, the
    // fall of 人气 is plain only, and the affection line turns up in none of the lists checked.
    const sorted = sortYangyuLines(['粉丝+300', '顾远舟好感度+1', '人气-3'], 86);
    expect(sorted.third).toEqual([]);
    const live = sorted.first[0] as YangyuLiveOverDialog;
    expect([live.names, live.changes, live.score]).toEqual([['粉丝'], ['+300'], 86]);
    expect(sorted.plain).toEqual(['粉丝+300', '人气-3']);
  });

  test.each([
    ['+7', 'assets/images/female_ui/yangyu/bg_love_7.webp'],
    ['+20', 'assets/images/female_ui/yangyu/bg_love_20.webp'],
    ['-1', 'assets/images/female_ui/yangyu/bg_love_-1.webp'],
    ['+21', null],
    ['-2', null],
  ])('the yangyu amount %s shows %s', (content, picture) => {
    // "+7" gives n = 7 and so the picture at index 6. "+21" is past the twentieth, and of the
    // falls only "-1" has a picture, so "+21" and "-2" give null.
    expect(yangyuAmountPicture(content)).toBe(picture);
  });
});

describe('a pop-up ends its turn once', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  test('a double tap on the level-up card releases the queue once', async () => {
    const d = new YangyuHwLevelUpDialog('Lv2 轻车熟路');
    const released = vi.fn();
    d.onDismiss = released;
    act(() => d.show());
    const card = await screen.findByTestId('yangyu-hw-level-up');
    // No turn passes between the two clicks, so the second meets a card that has only just begun
    // to close. The wait after them leaves time for a late second release to be counted.
    act(() => {
      card.click();
      card.click();
    });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(released).toHaveBeenCalledOnce();
    expect(d.closed).toBe(true);
  });

  test('an affection plate taken away from outside reports once, and its later timers do nothing', async () => {
    vi.useFakeTimers();
    const d = new LoveVarTypeDialog({ type: 1, content: '+1' });
    const released = vi.fn();
    d.onDismiss = released;
    d.show();
    await vi.advanceTimersByTimeAsync(300);
    // The spy still calls through, so `dismissAll` works as usual. It comes at 300 ms; 3000 ms
    // more takes the clock to 3300, past the 1800 ms timer, which must stop at `isDismissed`
    // instead of dismissing the key again.
    const dismiss = vi.spyOn(OverlayDialog, 'dismiss');
    OverlayDialog.dismissAll();
    await vi.advanceTimersByTimeAsync(3000);
    expect(released).toHaveBeenCalledOnce();
    expect(dismiss.mock.calls.filter(([o]) => o?.mKey === 'LoveVarTypeDialog')).toEqual([]);
  });
});

describe('a tap-to-close card holds the keyboard as a dialog', () => {
  // Factories, so that the dialogs and the localized texts are made inside the test. The
  // description is its parts joined without a gap: "+300" and the score 86 read "+30086".
  const cards = {
    'the level-up card': () => ({
      dialog: new YangyuHwLevelUpDialog('Lv2 轻车熟路'),
      name: S.current.levelUp,
      described: `${S.current.levelUpTo}Lv2 轻车熟路`,
    }),
    'the live result': () => ({
      dialog: new YangyuLiveOverDialog(['粉丝'], ['+300'], 86),
      name: S.current.rewardsObtained,
      described: `粉丝:+30086${S.current.liveScore}`,
    }),
  };

  test.each([
    ['the level-up card', 'Escape'],
    ['the level-up card', 'Enter'],
    ['the live result', ' '],
  ] as const)('%s: focus goes in and stays; %o closes it once and gives focus back', async (kind, key) => {
    render(
      <>
        <button type="button">opener</button>
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    const { dialog, name, described } = cards[kind]();
    const released = vi.fn();
    dialog.onDismiss = released;
    act(() => dialog.show());
    const card = await screen.findByRole('dialog', { name });
    expect(card.getAttribute('aria-modal')).toBe('true');
    const description = (card.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join('');
    expect(description).toBe(described);
    expect(document.activeElement).toBe(card);
    // Nothing in it takes focus: Tab goes nowhere, least of all to the page beneath.
    expect(fireEvent.keyDown(card, { key: 'Tab' })).toBe(false);
    // The false above means a handler called `preventDefault` on Tab, which is what stops a
    // browser from moving focus; a fired event moves none by itself.
    expect(document.activeElement).toBe(card);

    act(() => {
      fireEvent.keyDown(card, { key });
      fireEvent.keyDown(card, { key });
    });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(released).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(opener);
  });
});

describe('what a screen reader hears as a pop-up shows', () => {
  const title = () => S.current.statAttributeUpTitle;
  const love = (type: number) => loveInfo.get(type)?.name ?? '';
  // Joins with a space, so neighbouring parts read as separate words here, unlike in the focus
  // test above.
  const textOf = (ids: string | null) =>
    (ids ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');

  // The passing pop-ups are said on the page's story log; a card that takes focus is read as
  // a dialog, its name and description, and the log keeps quiet so it is not heard twice.
  test.each([
    [
      'the haomen attribute panel',
      () => new HaoMenAttrUpDialog(['体力', '魅力'], ['+5', '+2']),
      () => [`${title()} 体力:+5 魅力:+2`],
      null,
    ],
    [
      'the cultivation attribute tip',
      () => new XiuxianAttributeUpDialog(['修为+10', '灵石-3', '悟性+2.5'], null),
      () => [`${title()} 修为:+10 悟性:+2.5`],
      null,
    ],
    [
      'a haomen affection plate',
      () => new LoveVarTypeDialog({ type: 1, content: '+2' }),
      () => [`${love(1)} +2`],
      null,
    ],
    [
      'a yangyu affection plate',
      () => new YangyuLoveVarTypeDialog({ type: 6, content: '+3' }),
      () => [`${love(6)} ${S.current.statLoveLabel}+3`],
      null,
    ],
    [
      'the yangyu level-up card',
      () => new YangyuHwLevelUpDialog('Lv2 轻车熟路'),
      () => [],
      () => `${S.current.levelUp}: ${S.current.levelUpTo} Lv2 轻车熟路`,
    ],
    [
      'the live result',
      () => new YangyuLiveOverDialog(['粉丝', '热度'], ['+300', '+20'], 86),
      () => [],
      () => `${S.current.rewardsObtained}: 粉丝:+300 热度:+20 86${S.current.liveScore}`,
    ],
  ])('%s', async (_name, dialog, logged, dialogRead) => {
    render(
      <>
        <ReadingArea testId="area" onTap={() => {}}>
          <p>area</p>
        </ReadingArea>
        <OverlayHost />
      </>,
    );
    act(() => dialog().show());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const log = screen.getByRole('log', { name: S.current.storyLogLabel });
    // The whole list is compared, so text said twice fails just as text left unsaid does. The
    // yangyu plate's words hold a line break, which comes out as a space within one paragraph.
    expect([...log.querySelectorAll('p')].map((p) => p.textContent)).toEqual(logged());
    const focused = document.activeElement;
    // Stays null unless a dialog has focus. The passing pop-ups expect null, so the test also
    // fails if one of them takes focus as a dialog.
    const read =
      focused?.getAttribute('role') === 'dialog'
        ? `${textOf(focused.getAttribute('aria-labelledby'))}: ${textOf(focused.getAttribute('aria-describedby'))}`
        : null;
    expect(read).toBe(dialogRead?.() ?? null);
  });
});

describe('the level views', () => {
  const level = LevelConfig.fromJson({ levelIndex: 3, levelName: '金丹期' });

  test.each([
    [
      'the title picture',
      LevelUpTip.fromJson({ levelIndex: 3, img: 'assets/images/xiuxian/level_name3.webp' }),
      false,
      'img',
    ],
    [
      'the name for the xiaoyao and yu books',
      LevelUpTip.fromJson({ levelIndex: 3, textColor: 0xff74ab9f }),
      true,
      'text',
    ],
    ['the name when the level has no tip', null, false, 'text'],
  ])('the level-up card shows %s', (_name, levelTip, asText, shown) => {
    render(<XiuxianLevelUpCard tip={levelTip} level={level} nameAsText={asText} />);
    // `getByTestId` throws when its element is absent, so either branch also proves which view was
    // drawn. The pattern matches only part of the path, so what comes before the file name does
    // not matter.
    if (shown === 'img')
      expect(screen.getByTestId('xiuxian-level-up-mark').getAttribute('src')).toMatch(/level_name3/);
    else expect(screen.getByTestId('xiuxian-level-up-name').textContent).toBe('金丹期');
  });

  test('the progress dialog: two cells a row, an odd one completed by an empty cell; the top level says so', () => {
    const data = {
      highest: false,
      currentName: '炼气期',
      nextName: '筑基期',
      currentColor: 0xff74ab9f,
      nextColor: 0xff74ab9f,
      arrowColor: 0xfffaf2f2,
      cells: [
        { name: '修为', current: '100', max: '200' },
        { name: '心智', current: '20', max: '40' },
        { name: '特殊任务目标', current: 0 as const, max: '3' },
      ],
    };
    const { rerender } = render(<LevelProgressView data={data} onClose={() => {}} />);
    const rows = screen.getAllByTestId('level-progress-row');
    // Three cells make two rows of two: the filler counts as a child of the second row but carries
    // no cell test id, so the next check finds three.
    expect(rows.map((r) => r.children.length)).toEqual([2, 2]);
    expect(screen.getAllByTestId('level-progress-cell').map((c) => c.textContent)).toEqual([
      '修为：100 / 200',
      '心智：20 / 40',
      '特殊任务目标：0 / 3',
    ]);
    // Only `highest` changes and the cells are still passed, so it is that flag that brings up the
    // line for the top level.
    rerender(<LevelProgressView data={{ ...data, highest: true }} onClose={() => {}} />);
    expect(screen.getByTestId('level-progress-dialog').textContent).toContain('已达到最高境界');
  });
});
