/*
 * Checks the card event's models and its source table from outside: plain maps go through
 * fromJson, then properties, getters and toJson output are compared with fixed values. The cases
 * hold the models to a few rules: an absent key keeps its default, a number given as text is
 * refused, and an absent list is not written back. The last test reads cardFromTable directly,
 * with no model involved.
 */
import { describe, expect, test } from 'vitest';
import { cardFromTable } from './card_enums';
import { DrawCardModel, DrawCardPerModel } from './draw_card_models';
import { GuoQingCardModel } from './guo_qing_card_model';
import { CardListResponseModel, CardPackageModel, MainCardModel, RewardList } from './main_card_model';

describe('the card models', () => {
  test('a card keeps its defaults for absent keys, writes sixteen keys in order, and refuses a wrong kind', () => {
    const card = GuoQingCardModel.fromJson({ card_id: 'c1', card_level: 'SR', card_number: null });
    expect([card.card_number, card.convert_card_chips, card.is_collected, card.probability]).toEqual([
      0,
      0,
      false,
      [],
    ]);
    // Array comparison is order-sensitive, so moving a key in toJson fails this even with all
    // sixteen still there.
    expect(Object.keys(GuoQingCardModel.toJson(card))).toEqual([
      'add_time',
      'card_id',
      'character_id',
      'book_id',
      'book_name',
      'card_type',
      'plot_id',
      'card_level',
      'card_name',
      'card_desc',
      'card_image',
      'is_collection',
      'is_collected',
      'card_number',
      'probability',
      'convert_card_chips',
    ]);
    // Strict, unlike the dungeon models: the text '3' is refused, not read as null.
    expect(() => GuoQingCardModel.fromJson({ card_number: '3' })).toThrow(TypeError);
    expect(CardPackageModel.fromJson({}).card_pool_type).toBe(1);
  });

  test('a pool info: no reward, default goal and count left to the readers; the texts of its status', () => {
    const p = MainCardModel.fromJson({
      card_pool_type: 2,
      single_pool_collect_status: 1,
      current_collect_people: '12',
    });
    expect([p.reward_list, p.get_reward_draw_goal_count, p.mix_current_draw_count]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(p.getShowCollectPeopleText()).toBe('12人正在收集');
    expect(MainCardModel.fromJson({ single_pool_collect_status: 3 }).getShowCollectPeopleText()).toBe(
      '人已集齐',
    );
    expect(MainCardModel.fromJson({ currency_type: 3 }).getCurrentPoolMoneyCount()).toBe(0);
    expect(p.isFirstClickDraw()).toBe(false);
    // reward_list comes after the spread, so it overrides whatever toJson wrote; the merged map is
    // then read and written again to prove the round trip.
    const back = MainCardModel.fromJson({ ...p.toJson(), reward_list: { currency_type: 3, count: 20 } });
    expect(back.toJson()).toMatchObject({ card_pool_type: 2, reward_list: { currency_type: 3, count: 20 } });
    // Object.keys would also list a key holding undefined, so the field must be left out
    // altogether.
    expect(Object.keys(back.toJson())).not.toContain('broadcasts');
  });

  // Currencies 1 and 3 give their count; 4 and a missing currency give 0 despite a count of 9.
  test.each([
    [1, 5, 5],
    [3, 7, 7],
    [4, 9, 0],
    [undefined, 9, 0],
  ])('a reward of currency %s and count %s counts %s', (type, count, expected) => {
    expect(RewardList.fromJson({ currency_type: type, count }).getCount()).toBe(expected);
  });

  // Absent and empty must stay apart: a missing list leaves the key out, an empty one is kept as
  // [].
  test('a card list without "card_list" writes none; an empty one stays empty', () => {
    expect(CardListResponseModel.fromJson({ card_sum_count: 3 }).toJson()).toEqual({ card_sum_count: 3 });
    expect(CardListResponseModel.fromJson({ card_list: [] }).card_list).toEqual([]);
  });

  test('the chips of a draw in card order; the draw check defaults', () => {
    // Zeros are dropped and the rest keep card order: 0, 5, 0, 2 becomes 5, 2.
    const chips = [0, 5, 0, 2].map((n) => ({ convert_card_chips: n }));
    expect(DrawCardPerModel.fromJson({ card_info_list: chips }).getChipsShowList()).toEqual([5, 2]);
    expect(DrawCardPerModel.fromJson({}).getChipsShowList()).toEqual([]);
    expect(DrawCardModel.fromJson({}).need_energy).toBe(0);
  });

  test('each source asks for its pool kind; only the book sources bring a book', () => {
    expect([
      cardFromTable.myCard.request,
      cardFromTable.bookDesc.request,
      cardFromTable.memoryBookMulti.request,
    ]).toEqual(['3', '1', '2']);
    // Object.entries follows the declaration order of these keys, so the expected names must keep
    // the table's order, and a new source with takesBook true has to be added to them.
    const withBook = Object.entries(cardFromTable)
      .filter(([, row]) => row.takesBook)
      .map(([name]) => name);
    expect(withBook).toEqual([
      'bookDesc',
      'memoryBook',
      'memoryBookSingle',
      'chapterGuideDialog',
      'poolListSwitch',
      'bottomChangePoolSingle',
    ]);
  });
});
