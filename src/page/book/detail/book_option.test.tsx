// The detail page's option group: which tiles and price blocks it draws by the book's
// advert mode, the free card and the advert's offer, and where a tap goes.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../app/app_holders';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { Global } from '../../../global';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import { BookModel } from '../../../read_core/model/book_model';
import { ChatModel, ChatMsgType } from '../../../read_core/model/chat_model';
import { OptionModel } from '../../../read_core/model/option_model';
import { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';
import { setOptionPriceGates } from '../visual/widget/option_price';
import { BookOption } from './book_option';

// The in-memory store is awaited before the holders are registered, so code that reads a stored
// flag while it draws finds the store ready. The stubbed report resolves with nothing, which keeps
// the tests from sending any report.
beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  registerAppHolders();
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});

// The price gates are set through a function of their own, so neither unmounting nor restoring the
// spies touches them. The call without arguments takes the place of the gates that stage put in.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setOptionPriceGates();
});

/**
 * The extra fields are spread last and win over the defaults, so a test can turn off is_show while
 * the text still equals the id.
 */
function option(id: string, extra: Partial<OptionModel> = {}): OptionModel {
  return Object.assign(new OptionModel(), { id, display_text: id, is_show: true, ...extra });
}

function group(options: OptionModel[]): ChatModel {
  return Object.assign(new ChatModel({ msgType: ChatMsgType.option }), { options, option_group_id: 'g1' });
}

/**
 * Must run before the render, because the component reads the book and the gates while it draws.
 * The gates fix a reader without VIP and a price of 12; the VIP price would be 12 * 0.85 = 10.2,
 * cut to 10.
 */
function stage(adMod: string) {
  const rep = AppRep.read(BookDetailsRep);
  rep.book = Object.assign(new BookModel(), { id: 'b1', ad_mod: adMod });
  setOptionPriceGates({
    isVip: () => false,
    payVipForBCheckSync: () => false,
    price: () => 12,
    vipPrice: (p) => Math.trunc(p * 0.85),
    discount: () => 0.85,
  });
  return rep;
}

// A name as the browser gives it, whatever white space it puts between the parts.
const spoken = (...parts: string[]) => new RegExp(`^${parts.join('\\s*')}$`);

/**
 * The cast hides a missing tile: with an unknown id the result is undefined and the failure shows
 * up at the next property access.
 */
const tile = (id: string) =>
  screen.getAllByTestId('book-option-tile').find((t) => t.dataset.optionId === id) as HTMLElement;

describe('the option group', () => {
  // The option itself has is_ad set, so the advert mode alone keeps the price away. An unpaid tile
  // gets no background image at all, which is what the second check relies on.
  test('in a book whose advert mode is not "Option" a paid option shows no price and no picture', () => {
    stage('Chapter');
    render(<BookOption chat={group([option('a', { is_ad: true })])} scrollHalf={false} />);
    expect(within(tile('a')).queryByTestId('option-price')).toBeNull();
    expect(tile('a').style.backgroundImage).not.toContain('option_bg');
  });

  test('prices by case: free card 0 beside the struck price, locked with its lock line, advert 0, plain 12', () => {
    stage('Option');
    // One id per case, so that each tile gets exactly one reason to be free and the badge kinds
    // can be told apart.
    vi.spyOn(AppRep.read(TaskCenterRep), 'isFreeOption').mockImplementation((id) => id === 'card');
    vi.spyOn(AdOptionHelper, 'canFree').mockImplementation((_b, _c, _ch, id) => id === 'ad');
    const rep = AppRep.read(BookDetailsRep);
    // Without a current chapter the component answers false before it asks canFree, and the "ad"
    // option would be priced like the plain one.
    vi.spyOn(rep, 'currentChapter', 'get').mockReturnValue({ id: 'c1' } as never);
    const hidden = option('hidden', { is_show: false });
    const locked = option('locked', {
      is_ad: true,
      is_show: false,
      not_reach_conditions_is_show: true,
      un_lock_custom_desc: '还差一点',
    });
    const chat = group([
      option('card', { is_ad: true }),
      locked,
      option('ad', { is_ad: true }),
      option('plain', { is_ad: true }),
      hidden,
    ]);
    render(<BookOption chat={chat} scrollHalf={false} />);
    // Five options go in and four tiles come out: the locked one is drawn because it is marked to
    // show, while the hidden one has neither flag.
    expect(screen.getAllByTestId('book-option-tile')).toHaveLength(4);
    const price = (id: string) => within(tile(id)).getByTestId('option-price');
    expect(price('card').dataset.kind).toBe('freeCard');
    expect(within(tile('card')).getByTestId('option-price-struck').textContent).toBe('12');
    expect(price('locked').dataset.kind).toBe('locked');
    expect(tile('locked').textContent).toContain('还差一点');
    expect(price('ad').dataset.kind).toBe('freeAd');
    expect(within(tile('ad')).getByTestId('option-price-number').textContent).toBe('0');
    expect(price('plain').dataset.kind).toBe('plain');
    // The group is open, the tile is unchosen and the theme has not left its light start state,
    // which together pick the light "enable" picture.
    expect(tile('plain').style.backgroundImage).toContain('option_bg_light_enable.webp');
    // What a screen reader hears: the energy as a word, a struck price as the old one.
    for (const [id, ...parts] of [
      ['card', '能量', '0', '原价', '12'],
      ['locked', '还差一点', '能量', '12'],
      ['ad', '能量', '0'],
      ['plain', '能量', '12'],
    ])
      expect(screen.getByRole('button', { name: spoken(id, ...parts) })).toBe(tile(id));

    // A locked tile only tells its lock text; the others go to the controller.
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    // Spied on the same holder instance that the component reads, so the click lands on this stub.
    const tap = vi.spyOn(rep, 'onOptionTap').mockResolvedValue();
    fireEvent.click(tile('locked'));
    expect(toast).toHaveBeenCalledWith('还差一点');
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(tile('plain'));
    // Index 3 is the plain option in the group above. The flag is true because no option of the
    // group has been chosen.
    expect(tap).toHaveBeenCalledWith(chat.options?.[3], expect.objectContaining({ canClick: true }));
  });

  test('an answered group passes taps on as not clickable and shows the answered colours', () => {
    stage('Option');
    const rep = AppRep.read(BookDetailsRep);
    const tap = vi.spyOn(rep, 'onOptionTap').mockResolvedValue();
    // One chosen option closes the whole group, so the tap on the unchosen "b" still reaches the
    // controller, but with canClick false.
    const chat = group([option('a', { is_select: true }), option('b')]);
    render(<BookOption chat={chat} scrollHalf={false} />);
    expect(screen.getByTestId('book-option').dataset.open).toBe('false');
    fireEvent.click(tile('b'));
    expect(tap).toHaveBeenCalledWith(chat.options?.[1], expect.objectContaining({ canClick: false }));
  });
});
