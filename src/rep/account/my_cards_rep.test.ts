/*
 * Drives the card album's holder through a full load, a refused one and a success without data,
 * with the HTTP `get` stubbed and a listener counting the notifications. Replies pass through the
 * real readReply as JSON text.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { appRegistry } from '../../platform/notifier';
import { stageHolders } from '../testing/holders_stage';
import { MyCardsRep } from './my_cards_rep';

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
  vi.restoreAllMocks();
});

test('each entry empties the album quietly and refills it; a failure leaves it empty and silent', async () => {
  const rep = new MyCardsRep();
  const heard = vi.fn();
  rep.addListener(heard);
  const get = vi.spyOn(DioManager.instance, 'get');
  get.mockResolvedValueOnce(reply(1, [{ card_id: 'a', card_number: 3, card_type: 'rank', plot_id: 'p' }]));
  await rep.loadData();
  expect(rep.cards).toEqual([expect.objectContaining({ card_id: 'a', card_number: 3, plot_id: 'p' })]);
  expect(heard).toHaveBeenCalledTimes(1);

  // A code other than 1 returns before the list or the listeners are touched, so the emptiness
  // comes from `init` alone and the count stays at 1.
  get.mockResolvedValueOnce(reply(500, null));
  rep.init();
  expect(rep.cards).toEqual([]);
  // `init` does not hand back its load, so the test waits for the second request instead.
  await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  await Promise.resolve();
  expect(heard).toHaveBeenCalledTimes(1);

  // A success without data still tells the page to show what it has.
  get.mockResolvedValueOnce(reply(1, null));
  await rep.loadData();
  expect(heard).toHaveBeenCalledTimes(2);
});
