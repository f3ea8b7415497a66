/*
 * Checks the card texts and views against staged holders, with a fake channel in place of the
 * platform's. The pure functions, validityText and stepIndex, are tested through tables of input
 * and result, while the viewer and the album are rendered and read through their test ids and
 * labels. The channel collects the card_check reports in a shared list, by which the viewer test
 * proves which cards were shown. Holder methods that would load data are replaced on their
 * prototypes before the view that calls them needs them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { ABConfigModel } from '../../manager/ab_config_model';
import { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import { CardInfo } from '../../model/task/card_info';
import { setChannelTransport } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { MyCardsRep } from '../../rep/account/my_cards_rep';
import { DatingPlotRep } from '../../rep/dabang/dating_plot_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { CardDetailDialog, stepIndex } from './card_detail_dialog';
import { validityText } from './card_list_page';
import { MyCardsPageView } from './my_cards_page';

/**
 * Made anew before each test, and also emptied inside a test that wants to count from a later
 * point.
 */
let checks: Record<string, unknown>[];

beforeEach(async () => {
  await stageHolders();
  checks = [];
  setChannelTransport({
    // Answers every call with null and keeps only the card_check reports, so other events do not
    // disturb the counts.
    async invoke(_channel, method, args) {
      const a = args as Record<string, unknown>;
      if (method === 'report' && a.event_name === 'card_check') checks.push(a);
      return null;
    },
  });
  stubFetchNotFound();
});

// The views are unmounted first, while the holders they listen to still exist; only then is the
// registry disposed.
afterEach(() => {
  cleanup();
  appRegistry.dispose();
  vi.restoreAllMocks();
});

/**
 * The extra fields are spread last, so a test can override a default such as is_collection as well
 * as add new ones.
 */
const card = (id: string, extra: Record<string, unknown> = {}) =>
  GuoQingCardModel.fromJson({
    card_id: id,
    card_name: `名${id}`,
    card_desc: `述${id}`,
    book_id: 'b1',
    book_name: '书',
    is_collection: true,
    ...extra,
  });

describe('the validity line', () => {
  const texts = S.current;
  // 3661 seconds are one hour, one minute and one second, and the odd second is dropped: 01:01. No
  // remaining time counts as zero. The two dates lie one minute apart to show that only the exact
  // one is permanent, and status 0 has no date at all.
  test.each([
    [{ card_status: 2, remaining_time: 3661 }, `${texts.remainingTime}：01:01`],
    [{ card_status: 2 }, `${texts.remainingTime}：00:00`],
    [{ card_status: 1, end_time: '2099-12-31 23:59' }, `${texts.validUntil}：${texts.permanentlyValid}`],
    [{ card_status: 4, end_time: '2099-12-31 23:58' }, `${texts.validUntil}：2099-12-31 23:58`],
    [{ card_status: 0 }, `${texts.validUntil}：`],
  ])('%j', (json, text) => {
    expect(validityText(CardInfo.fromJson(json), texts)).toBe(text);
  });
});

describe('the card viewer', () => {
  // The columns are the index, the number of cards, the step and the expected index. Stepping back
  // from the first of three gives 2, forward from the last gives 0, and a single card stays at 0.
  test.each([
    [0, 3, -1, 2],
    [2, 3, 1, 0],
    [1, 3, 1, 2],
    [0, 1, 1, 0],
  ] as const)('from %s of %s, step %s gives %s', (index, n, step, expected) => {
    expect(stepIndex(index, n, step)).toBe(expected);
  });

  test('a single card has no arrows; the arrows wrap and each card shown reports; a tap elsewhere closes', () => {
    const close = vi.fn();
    const { unmount } = render(
      <CardDetailDialog cards={[card('a')]} index={0} scene="我的卡册" close={close} />,
    );
    expect(screen.queryByLabelText('上一张')).toBeNull();
    // The first dialog has to go before the second render, or the queries would find two. Its
    // report is then dropped from the list.
    unmount();
    checks = [];
    render(
      <CardDetailDialog
        cards={[card('a'), card('b'), card('c', { is_collection: false })]}
        index={0}
        scene="祈愿池卡册"
        poolId="p1"
        close={close}
      />,
    );
    fireEvent.click(screen.getByLabelText('上一张'));
    expect(screen.getByTestId('card-detail-dialog').dataset.index).toBe('2');
    fireEvent.click(screen.getByLabelText('下一张'));
    expect(screen.getByTestId('card-detail-dialog').dataset.index).toBe('0');
    // Opening reports a, stepping back wraps to c, and stepping forward returns to a, which is
    // reported a second time.
    expect(checks.map((c) => c.card_id)).toEqual(['a', 'c', 'a']);
    // The second report is for c, the card made with is_collection false, hence its state. No pool
    // name was passed, so it goes out empty.
    expect(checks[1]).toMatchObject({ scene: '祈愿池卡册', pool_id: 'p1', pool_name: '', state: '未获得' });
    expect(close).not.toHaveBeenCalled();
    // The click lands on the dialog's own element, not on an arrow; the arrows' clicks before it
    // must not have closed anything.
    fireEvent.click(screen.getByTestId('card-detail-dialog'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a rank card has no header, and its button opens the dating plot without closing', () => {
    const close = vi.fn();
    // Replaced on the prototype, so the call is caught on whichever instance the dialog uses.
    const open = vi.spyOn(DatingPlotRep.prototype, 'loadRankDating').mockResolvedValue();
    render(
      <CardDetailDialog
        cards={[card('r', { card_type: 'rank', plot_id: 'p9' })]}
        index={0}
        scene="我的卡册"
        close={close}
      />,
    );
    // The card's own name must be missing while the name of its book is still shown.
    expect(screen.queryByText('名r')).toBeNull();
    expect(screen.getByText('书')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-goto-plot'));
    // The plot is dropped if it comes once the dialog has closed.
    expect(open).toHaveBeenCalledWith('b1', 'p9', { isCurrent: expect.any(Function) });
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the card album', () => {
  test.each([
    ['_a', 1],
    ['_base', 0],
  ])('the go-draw entry with card_1114 at %s: %s', (value, count) => {
    // The server's answer never opens it here; the field is what the page reads.
    const ab = ABConfigModel.fromJson({});
    // Set on the instance after it is built from empty JSON, and shared before the render, so that
    // the page finds this value when it draws.
    ab.card1114 = value;
    ABConfigModel.shared = ab;
    // With loading replaced by nothing the album stays empty, which gives the title its 0 and
    // brings up the empty view.
    vi.spyOn(MyCardsRep.prototype, 'init').mockImplementation(() => {});
    render(<MyCardsPageView />);
    expect(screen.getByTestId('my-cards-title').textContent).toBe('我的卡册(0)');
    expect(screen.getByTestId('my-cards-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('my-cards-go-draw')).toHaveLength(count);
  });
});
