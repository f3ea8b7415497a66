/*
 * Renders ChatOption on the shared BookVisualRep, with chosen getters and methods spied, and
 * checks what a user meets: the rows, their spoken names, the taps and the option slot. The setup
 * before each test has to come before render, because the component reads the rep and the price
 * gates while it draws. The two builders make a group from plain option data, and the lookups find
 * its rows again by the option id each row carries. The later suites follow one tap to the rep's
 * onOptionTap and one handle into the provider's slot.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import { UserServices } from '../../../../base/user_services';
import { DBGlobal } from '../../../../db/db_global';
import { Global } from '../../../../global';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { OptionModel } from '../../../../read_core/model/option_model';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { ChatOption } from './chat_option';
import { OptionDebugSwitch } from './option_debug_switch';
import { setOptionPriceGates } from './option_price';

let rep: BookVisualRep;
let reports: [string, Record<string, unknown>][];

/**
 * Extra comes last in the assign, so a test can override any default. The text starts with two
 * spaces on purpose, so that each row also exercises the trimming: id "a" is drawn as "选a".
 */
function option(id: string, extra: Partial<OptionModel> = {}): OptionModel {
  return Object.assign(new OptionModel(), { id, display_text: `  选${id}`, option_group_id: 'g' }, extra);
}

function group(options: OptionModel[]): ChatModel {
  return Object.assign(new ChatModel({ msgType: 'option' }), { options, option_group_id: 'g' });
}

/**
 * Looked up anew at each call and empty rather than throwing when no row is drawn, which the group
 * with nothing shown relies on.
 */
const rows = () => screen.queryAllByTestId('option-row');
/**
 * The cast hides a miss: an id that is not drawn gives undefined, and the test then fails at its
 * first property access.
 */
const row = (id: string) => rows().find((r) => r.dataset.optionId === id) as HTMLElement;

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  registerAppHolders();
  UserServices.reset();
  rep = AppRep.read(BookVisualRep);
  // Together with an option's is_ad this brings the price badge and the bottom bar; without it the
  // paid cases would have no price to check.
  vi.spyOn(rep, 'isOptionAd', 'get').mockReturnValue(true);
  vi.spyOn(rep, 'bookId', 'get').mockReturnValue('b-1');
  reports = [];
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params) => {
    reports.push([event, (params ?? {}) as Record<string, unknown>]);
  });
  // A VIP reader with a full price of 12 and a VIP price of 10: an unlocked paid option without a
  // free offer therefore reads 10, with 12 as the old price.
  setOptionPriceGates({
    isVip: () => true,
    payVipForBCheckSync: () => true,
    price: () => 12,
    vipPrice: () => 10,
    discount: () => 0.85,
  });
});
// Unmounting comes first, so the effects' clean-up still runs against the spies. The debug switch
// is static and one test turns it on; left on, it would append ids to the texts of later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setOptionPriceGates();
  OptionDebugSwitch.showOptionId = false;
});

describe('the rows of a group', () => {
  test('a group chosen before: the chosen row in its colours, the others greyed, the VIP badge keeps its colour', () => {
    render(
      <ChatOption
        chat={group([
          option('a', { is_select: true }),
          option('b', { is_ad: true }),
          option('hidden', { is_show: false }),
          option('lock', {
            is_show: false,
            not_reach_conditions_is_show: true,
            un_lock_custom_desc: '未解锁',
          }),
        ])}
      />,
    );
    // "hidden" has neither flag set and is dropped, while "lock" stays through
    // not_reach_conditions_is_show. The order of the group is kept.
    expect(rows().map((r) => r.dataset.optionId)).toEqual(['a', 'b', 'lock']);
    expect(row('a').style.background).toBe('rgba(247, 161, 100, 1)');
    expect(row('b').style.background).toBe('rgba(180, 168, 175, 1)');
    // The locked colours win although "a" was chosen, since rowColors asks for the lock before it
    // asks for another choice: 0xfff7f1e9 is 247, 241, 233.
    expect(row('lock').style.background).toBe('rgba(247, 241, 233, 1)');
    // The text drops its leading white space.
    expect(row('a').textContent).toContain('选a');
    expect(row('a').textContent?.startsWith(' ')).toBe(false);
    // Row "b" is greyed, which turns the badge of other kinds white; the VIP kind has one fixed
    // colour, 0xfff2af4c.
    const badge = row('b').querySelector('[data-testid="option-energy"]') as HTMLElement;
    expect(badge.style.color).toBe('rgba(242, 175, 76, 1)');
    // The struck full price is told as the old one in words no one sees.
    expect(badge.textContent).toBe('10原价12');
    expect(row('lock').querySelector('[data-testid="option-lock"]')?.textContent).toBe('未解锁');
  });

  test('a plain group in a plain book: the plain colours; the debug switch appends the ids', () => {
    OptionDebugSwitch.showOptionId = true;
    render(<ChatOption chat={group([option('x'), option('y')])} />);
    expect(row('x').style.background).toBe('rgba(254, 250, 242, 1)');
    expect(row('x').style.color).toBe('rgba(130, 74, 24, 1)');
    // The id follows the trimmed text: "  选x" becomes "选x", then "选xx".
    expect(screen.getAllByTestId('option-text').map((t) => t.textContent)).toEqual(['选xx', '选yy']);
  });

  test('the bottom bar only for a shop or paid group', () => {
    const { unmount } = render(<ChatOption chat={group([option('x')])} />);
    expect(screen.queryByTestId('option-bottom')).toBeNull();
    // The first panel has to go before the second render, so that the query below can only find
    // the second group's bar.
    unmount();
    render(<ChatOption chat={group([option('x', { type: 'options_shop' })])} />);
    expect(screen.getByTestId('option-bottom')).toBeTruthy();
  });

  test('a group with nothing shown draws an empty panel and reports the fault once', () => {
    const fault = vi.spyOn(rep, 'handleInvalidGoto').mockImplementation(() => {});
    const chat = group([option('h', { is_show: false })]);
    const { rerender } = render(<ChatOption chat={chat} />);
    // The effect that reports the fault has no dependency list and runs again after this render;
    // only the component's own flag keeps the count at one.
    rerender(<ChatOption chat={chat} />);
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('option-panel')).toBeTruthy();
    expect(fault).toHaveBeenCalledTimes(1);
  });
});

// A name as the browser gives it, whatever white space it puts between the parts.
const spoken = (...parts: string[]) => new RegExp(`^${parts.join('\\s*')}$`);

describe('what a screen reader hears', () => {
  // Both flags are needed: is_show alone would hide the row, and the second one brings it back as
  // locked.
  const locked = { is_show: false, not_reach_conditions_is_show: true, un_lock_custom_desc: '未解锁' };
  test.each([
    ['a plain option: its text', option('x'), false, ['选x']],
    ['a shop option: its text, not the arrow', option('x', { type: 'options_shop' }), false, ['选x']],
    ['a dungeon option: its text, not the arrow', option('x', { type: 'duplicate' }), false, ['选x']],
    [
      'a paid option at the VIP price: the energy, the price and the full price as the old one',
      option('x', { is_ad: true }),
      false,
      ['选x', '能量', '10', '原价', '12'],
    ],
    [
      'a paid option on a free card: 0 energy, and its price as the old one',
      option('x', { is_ad: true }),
      true,
      ['选x', '能量', '0', '原价', '12'],
    ],
    [
      'a locked paid option: why it is locked and the energy it costs',
      option('x', { is_ad: true, ...locked }),
      false,
      ['选x', '未解锁', '能量', '12'],
    ],
  ])('%s', (_name, o, freeCard, parts) => {
    // A free card is simulated for whichever id is asked, so it reaches the row's badge as
    // freeCard.
    vi.spyOn(AppRep.read(TaskCenterRep), 'isFreeOption').mockReturnValue(freeCard);
    render(<ChatOption chat={group([o])} />);
    // The pattern is anchored at both ends, so a spoken arrow or a stray extra price would fail
    // the match. Comparing with the row proves that the name belongs to the button itself.
    expect(screen.getByRole('button', { name: spoken(...parts) })).toBe(row('x'));
  });

  test('the xiuxian title, a picture of the words the plain look writes, is read as them', () => {
    // The yangyu look is asked for first in ChatOption, so this getter decides only while the book
    // is not a yangyu one.
    vi.spyOn(rep, 'isXiuXian', 'get').mockReturnValue(true);
    render(<ChatOption chat={group([option('x')])} />);
    expect(screen.getByRole('img', { name: '我选择:' })).toBeTruthy();
  });
});

describe('which taps reach the reading controller', () => {
  // The newest group is the live one, whatever the server marked as chosen on an earlier
  // read-through; an older group keeps the choice that was made on it.
  test.each([
    ['the newest group, one option chosen before: the other option', true, 'b', true],
    ['the newest group, one option chosen before: the chosen one again', true, 'a', true],
    ['an older group whose choice was made', false, 'b', false],
  ])('%s', async (_name, newest, tapped, flag) => {
    const chat = group([option('a', { is_select: true }), option('b')]);
    // Whether a group is the newest is judged by identity with the last entry of sentList.
    // Appending an empty ChatModel is enough to make this one an older group.
    rep.sentList = newest ? [chat] : [chat, new ChatModel()];
    const tap = vi.spyOn(rep, 'onOptionTap').mockResolvedValue({ taken: true });
    render(<ChatOption chat={chat} />);
    // The row's handler starts the routing without awaiting it, so the async act gives it time to
    // reach the spy.
    await act(async () => row(tapped).click());
    expect(tap).toHaveBeenCalledTimes(1);
    expect(tap.mock.calls[0][0].id).toBe(tapped);
    // The older group's tap is still handed over; only the flag, false here, tells the controller
    // that the choice is not to be taken.
    expect(tap.mock.calls[0][1]).toBe(flag);
  });
});

describe('the option slot', () => {
  test('a view clears the slot on its way out only while the slot is still its own', () => {
    const provider = rep.providerFactory.dataProvider;
    const first = render(<ChatOption chat={group([option('x')])} />);
    const mine = provider.optionState;
    expect(mine).toBeTruthy();
    first.unmount();
    expect(provider.optionState).toBeNull();

    const older = render(<ChatOption chat={group([option('x')])} />);
    const newer = render(<ChatOption chat={group([option('y')])} />);
    const newest = provider.optionState;
    // The newer view took the slot when it mounted, so the older one leaving must not empty it, or
    // the controller would lose the panel on screen.
    older.unmount();
    expect(provider.optionState).toBe(newest);
    newer.unmount();
  });

  test('restore puts the panel at full height at once', async () => {
    render(<ChatOption chat={group([option('x')])} />);
    const panel = screen.getByTestId('chat-option');
    await act(async () => {
      // The transform is set before restore's 100 ms wait; awaiting it keeps that wait inside act.
      // An empty slot would skip the call, and the check below would then fail.
      await (rep.providerFactory.dataProvider.optionState as RowAnimation | null)?.restore?.();
    });
    expect(panel.style.transform).toBe('none');
  });
});
