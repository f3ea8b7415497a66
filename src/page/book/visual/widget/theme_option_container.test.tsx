/*
 * Renders ChatOption with the themed panel plugged in and checks what a row shows: its text, lock
 * picture, prices, arrow and colours. Three things decide the result and are set before each
 * render: the registered panel renderer, the skin in the theme manager and the price gates. They
 * live outside the rendered tree, so they are put back after each test. Rows are also looked up by
 * their button name, which proves that a screen reader hears the same prices in a sensible order.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import { UserServices } from '../../../../base/user_services';
import { DBGlobal } from '../../../../db/db_global';
import { Global } from '../../../../global';
import { ThemeUi } from '../../../../model/book/theme_ui';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { PreCacheManager } from '../../../../read_core/core/pre_cache_manager';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { OptionModel } from '../../../../read_core/model/option_model';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { ChatOption, setThemeOptionContainer } from './chat_option';
import { type OptionPriceGates, setOptionPriceGates } from './option_price';
import { renderThemeOptionContainer } from './theme_option_container';

const numbers = { name_text_padding: 10, option_title_bottom_margin: 4, input_title_bottom_margin: 0 };
/**
 * Each colour is different, so an assertion can tell which field of the skin was used. Fields in
 * over replace these.
 */
const skin = (over: Record<string, unknown> = {}) =>
  ThemeUi.fromJson({
    ...numbers,
    option_item_bg: 'https://cdn.example/item.webp',
    option_text_color: '0xFF112233',
    option_energy_num_color: '0xFF445566',
    option_energy_free_color: '0xFF778899',
    option_lock_energy_num_color: '0xFFAA0000',
    option_arrow_img: 'https://cdn.example/arrow.webp',
    ...over,
  });

/**
 * The text starts with two spaces on purpose; the name lookups below expect none. Fields in extra
 * are assigned last and win over the defaults.
 */
function option(id: string, extra: Partial<OptionModel> = {}): OptionModel {
  return Object.assign(new OptionModel(), { id, display_text: `  选${id}`, option_group_id: 'g' }, extra);
}

/**
 * The group id matches the one each option carries.
 */
function group(options: OptionModel[]): ChatModel {
  return Object.assign(new ChatModel({ msgType: 'option' }), { options, option_group_id: 'g' });
}

/**
 * Finds the row by the option id in its data attribute. An unknown id gives undefined in spite of
 * the cast, so a test fails at its first use of the row.
 */
const row = (id: string) =>
  screen.getAllByTestId('option-row').find((r) => r.dataset.optionId === id) as HTMLElement;
const textOf = (id: string) => row(id).querySelector('[data-testid="option-text"]') as HTMLElement;

// A name as the browser gives it, whatever white space it puts between the parts.
const spoken = (...parts: string[]) => new RegExp(`^${parts.join('\\s*')}$`);

/**
 * Fixed prices, 12 plain and 10 for VIP, with one flag answering both VIP questions, so the number
 * on screen tells which price was taken.
 */
function gates(vip: boolean): OptionPriceGates {
  return {
    isVip: () => vip,
    payVipForBCheckSync: () => vip,
    price: () => 12,
    vipPrice: () => 10,
    discount: () => 0.85,
  };
}

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  // Storage is opened in memory before the holders are registered and read.
  await DBGlobal.instance.init(new MemoryKvBackend());
  registerAppHolders();
  UserServices.reset();
  // The getters are replaced on this one instance, so it has to be the one the panel reads; the
  // reset comes first for that reason.
  const rep = AppRep.read(BookVisualRep);
  vi.spyOn(rep, 'isOptionAd', 'get').mockReturnValue(true);
  vi.spyOn(rep, 'bookId', 'get').mockReturnValue('b-1');
  vi.spyOn(ReportConstants, 'report').mockResolvedValue(undefined);
  vi.spyOn(PreCacheManager.instance, 'loadUrl').mockImplementation((url) => url ?? null);
  // ChatOption reaches the themed panel through this registration and does not get it as a prop.
  setThemeOptionContainer(renderThemeOptionContainer);
});

// Unmounting comes first, so the resets below do not redraw a panel whose mocks are already gone.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setOptionPriceGates();
  setThemeOptionContainer(null);
  ThemeUiManager.instance.resetTheme();
});

describe('the themed option panel', () => {
  test('a locked paid row: its own brown, no lock line, the disabled energy picture, the skin’s lock price colour', () => {
    setOptionPriceGates(gates(false));
    ThemeUiManager.instance.setThemeForTest(skin());
    render(
      <ChatOption
        chat={group([
          option('a'),
          option('lock', {
            is_ad: true,
            is_show: false,
            not_reach_conditions_is_show: true,
            un_lock_custom_desc: '未解锁',
          }),
          option('shop', { type: 'options_shop' }),
          // Its text is a blank that its unmet condition leaves empty.
          option('blank', {
            display_text: '',
            is_ad: true,
            is_show: false,
            not_reach_conditions_is_show: true,
            un_lock_custom_desc: '掌柜经验还不够',
          }),
        ])}
      />,
    );
    // With no text of its own, the row shows its unlock description instead. The row named lock
    // has both, and there the description is left out.
    expect(textOf('blank').textContent).toBe('掌柜经验还不够');
    expect(screen.getByTestId('option-panel').dataset.look).toBe('theme');
    expect(textOf('a').style.color).toBe('#112233ff');
    // This brown is in none of the skin's fields: a locked row's text keeps a fixed colour, while
    // its price below takes option_lock_energy_num_color.
    expect(textOf('lock').style.color).toBe('rgba(139, 110, 84, 1)');
    expect(row('lock').textContent).not.toContain('未解锁');
    expect(row('lock').querySelector('[data-badge="locked"] img')).not.toBeNull();
    expect((row('lock').querySelector('[data-testid="option-price"]') as HTMLElement).style.color).toBe(
      '#aa0000ff',
    );
    // Only the routed types carry the skin's arrow, which a screen reader is not given.
    expect(row('shop').querySelector('img')).not.toBeNull();
    expect(row('a').querySelector('img')).toBeNull();
    // Comparing with the row itself shows that the whole row is the button, and the exact name
    // shows that the arrow adds nothing to it.
    expect(screen.getByRole('button', { name: '选shop' })).toBe(row('shop'));
    // The energy picture is heard as 能量 between the text and the number.
    expect(screen.getByRole('button', { name: spoken('选lock', '能量', '12') })).toBe(row('lock'));
  });

  // The columns are VIP, free card, the price shown and the price struck through. The free-card
  // row is not VIP, so its 0 comes from the card, and 12 is struck in both reduced rows.
  test.each<[string, boolean, boolean, string, string | null]>([
    ['the plain price', false, false, '12', null],
    ['the VIP price struck through', true, false, '10', '12'],
    ['a free-card option at 0', false, true, '0', '12'],
  ])('%s in the skin’s colours', (_name, vip, freeCard, shown, struck) => {
    setOptionPriceGates(gates(vip));
    // The free card is decided by the task centre and not by the price gates, so it is stubbed
    // separately.
    vi.spyOn(AppRep.read(TaskCenterRep), 'isFreeOption').mockReturnValue(freeCard);
    ThemeUiManager.instance.setThemeForTest(skin());
    render(<ChatOption chat={group([option('p', { is_ad: true })])} />);
    const energy = row('p').querySelector('[data-testid="option-energy"]') as HTMLElement;
    // The skin's 0xFF445566 in decimal: 44 is 68, 55 is 85 and 66 is 102.
    expect(energy.style.color).toBe('rgba(68, 85, 102, 1)');
    expect(row('p').querySelector('[data-testid="option-price"]')?.textContent).toBe(shown);
    const strike = row('p').querySelector('[data-testid="option-price-struck"]') as HTMLElement | null;
    // A missing element becomes null, so the first row proves that no struck price is drawn at
    // all, not merely an empty one.
    expect(strike?.textContent ?? null).toBe(struck);
    if (strike) expect(strike.style.color).toBe('rgba(119, 136, 153, 1)');
    // A reduced price is followed by 原价 and the old number, so the two numbers cannot be confused
    // when heard.
    const heard = struck ? ['选p', '能量', shown, '原价', struck] : ['选p', '能量', shown];
    expect(screen.getByRole('button', { name: spoken(...heard) })).toBe(row('p'));
  });

  test('a skin whose text colour does not read draws the text white', () => {
    // A CSS colour name, which a browser would accept, still counts as unreadable because the
    // skin's colours are numbers written as text.
    ThemeUiManager.instance.setThemeForTest(skin({ option_text_color: 'brown' }));
    render(<ChatOption chat={group([option('a')])} />);
    expect(textOf('a').style.color).toBe('#ffffffff');
  });
});
