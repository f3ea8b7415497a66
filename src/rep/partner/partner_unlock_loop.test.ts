// The in-book unlocking of partners whose goals the story variables reach: one request and
// one page per partner, in order; one loop at a time; nothing for a bought-only book; and
// the selected partner's progress kept within 0..1.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../http/base_resp';
import { characterUnlockEnergy } from '../../http/request/partner_requests';
import { appRegistry } from '../../platform/notifier';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { VariableModel } from '../../read_core/model/variable_model';
import { ReportConstants } from '../../report/report_constants';
import { BookVisualCoverRep } from '../book/visual/book_visual_cover_rep';
import { PartnerListDataRep } from './partner_list_data_rep';
import { partnerPages } from './partner_pages';

// Vitest hoists this call above the imports, so the holder under test gets these stubs in place of
// the real requests. A bare `vi.fn()` answers undefined until a test gives it an implementation.
vi.mock('../../http/request/partner_requests', () => ({
  characterUnlockEnergy: vi.fn(),
  setCharacterCollectIconStatus: vi.fn(async () => BaseResp.fromJson({ code: 1 })),
  characterCollectIconStatus: vi.fn(),
  loadSystemCollectedCharacterData: vi.fn(),
  loadSystemUnlockCharacterData: vi.fn(),
}));

const unlockCall = vi.mocked(characterUnlockEnergy);

/**
 * With the default price and goal a test need only name the id and the status. Status 0 is the
 * locked state the loop acts on; `cCondition` stands before the spread, so a condition that brings
 * its own would win.
 */
function partner(
  id: string,
  status: number,
  price = 30,
  conditions = [{ variableName: 'clue', countTarget: 1 }],
) {
  return CharacterCollectModel.fromJson({
    book_id: '1001',
    character_id: id,
    character_init_name: id,
    status,
    collect_price: price,
    collect_condition: { conditions: conditions.map((c) => ({ cCondition: 2, ...c })) },
  });
}

/**
 * The holder reads `list` through a callback, not a copy, so a partner pushed later is seen by the
 * next run. `replies` is keyed by partner id: with `{ a: { code: 0 } }` a is refused, while b
 * falls back to the successful reply.
 */
function stage(list: CharacterCollectModel[], replies: Record<string, unknown> = {}) {
  const rep = new PartnerListDataRep({ characterList: () => list, hasOpenBook: () => true });
  rep.iconShown = true;
  unlockCall.mockImplementation(async (_book, id) =>
    BaseResp.fromJson(id in replies ? replies[id] : { code: 1, data: { is_first_unlock: false } }),
  );
  const pages: string[] = [];
  const lists: string[] = [];
  // Resolving 1 means the user got the partner, which is what lets the loop go on to the list
  // page.
  vi.spyOn(partnerPages, 'unlockNewPartner').mockImplementation(async (c) => {
    pages.push(c.characterId);
    return 1;
  });
  vi.spyOn(partnerPages, 'screenPartnerList').mockImplementation(async (_b, id, from) => {
    lists.push(`${id}:${from}`);
  });
  return { rep, pages, lists };
}

// Fake timers must be in place before a loop starts, or its waits would run on real time. Goals
// count as met whatever the variables hold, unless a test overrides that.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(InkyLogicHelper, 'countConditions').mockReturnValue(true);
  vi.spyOn(ReportConstants, 'report').mockResolvedValue(undefined as never);
  vi.spyOn(appRegistry.read(BookVisualCoverRep), 'getCharacterList').mockResolvedValue([]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unlockCall.mockReset();
});

/**
 * Takes a run that is already under way. The timers are driven first, because awaiting a run that
 * waits on a fake timer would never end.
 */
async function settle(run: Promise<void>) {
  await vi.runAllTimersAsync();
  await run;
}

describe('unlocking by story variables', () => {
  test('each met locked partner is unlocked, shown and, once got, listed, one after the other', async () => {
    // The partners with status 2 and 1 sit between the locked ones to show that they are passed
    // over without stopping the loop.
    const first = partner('a', 0);
    const second = partner('b', 0);
    const { rep, pages, lists } = stage([partner('done', 2), first, partner('open', 1), second], {
      a: { code: 1, data: { is_first_unlock: true } },
    });
    await settle(rep.onPartnerVarChanged());
    expect(unlockCall.mock.calls.map((c) => c[1])).toEqual(['a', 'b']);
    expect(pages).toEqual(['a', 'b']);
    // Both partners cost 30, so the differing labels come from the reply's `is_first_unlock`: true
    // for a gives the free one, false for b the other.
    expect(lists).toEqual(['a:伙伴解锁弹窗-免费获得', 'b:伙伴解锁弹窗-立即获得']);
    expect([first.status, first.isFirstUnlock, second.status, second.isFirstUnlock]).toEqual([
      1,
      true,
      1,
      false,
    ]);
    expect(first.unLockTime).toBeInstanceOf(Date);
  });

  test('a refused unlock shows nothing and is tried again at the next change', async () => {
    const p = partner('a', 0);
    const { rep, pages } = stage([p], { a: { code: 0, msg: 'no' } });
    await settle(rep.onPartnerVarChanged());
    // The refusal left the status at 0, so the second change finds the same partner still locked
    // and asks again: two requests, no page.
    await settle(rep.onPartnerVarChanged());
    expect(unlockCall).toHaveBeenCalledTimes(2);
    expect(pages).toEqual([]);
    expect(p.status).toBe(0);
  });

  test('a delivery during a running loop makes one more pass, and no partner is asked for twice', async () => {
    const list = [partner('a', 0), partner('b', 0)];
    const { rep, pages } = stage(list);
    // Not awaited, so that the next two calls arrive while this loop is still running.
    const running = rep.onPartnerVarChanged();
    const during = [rep.onPartnerVarChanged(), rep.onPartnerVarChanged()];
    await settle(Promise.all([running, ...during]).then(() => undefined));
    expect(unlockCall.mock.calls.map((c) => c[1])).toEqual(['a', 'b']);
    expect(pages).toEqual(['a', 'b']);
    // The next change after it runs a loop of its own.
    list.push(partner('c', 0));
    // c was added to the array the holder already reads. Its page alone is new, so the earlier
    // loop has ended and a and b are not opened again.
    await settle(rep.onPartnerVarChanged());
    expect(pages).toEqual(['a', 'b', 'c']);
  });

  test('a book whose partners are only bought unlocks nothing', async () => {
    const { rep } = stage([partner('a', 0)]);
    // The goals still count as met here, so this flag alone holds the request back.
    rep.onlyCharge = true;
    await settle(rep.onPartnerVarChanged());
    expect(unlockCall).not.toHaveBeenCalled();
  });

  test('unmet goals unlock nothing', async () => {
    vi.mocked(InkyLogicHelper.countConditions).mockReturnValue(false);
    const { rep } = stage([partner('a', 0)]);
    await settle(rep.onPartnerVarChanged());
    expect(unlockCall).not.toHaveBeenCalled();
  });
});

describe("the selected partner's progress stays within 0..1", () => {
  // The raw quotients are 0.4, -0.5 and 3, then Infinity for 3 / 0 and NaN. Clamping alone would
  // turn Infinity into 1 and let NaN through, so the last two rows need a check of the target
  // itself.
  test.each([
    ['part way', 4, 10, 0.4],
    ['a value below zero', -5, 10, 0],
    ['past the target under a goal that does not hold', 30, 10, 1],
    ['a target of 0', 3, 0, 0],
    ['a target that is no number', 3, Number.NaN, 0],
  ])('%s', (_name, value, target, expected) => {
    vi.mocked(InkyLogicHelper.countConditions).mockReturnValue(false);
    vi.spyOn(InkyLogicHelper, 'getVars').mockReturnValue(
      VariableModel.fromJson({
        name: 'clue',
        vType: 1,
        numValue: value,
        displayName: '线索',
        displayStatus: true,
      }),
    );
    const p = partner('a', 0, 30, [{ variableName: 'clue', countTarget: target }]);
    const rep = new PartnerListDataRep({ characterList: () => [p], hasOpenBook: () => true });
    rep.selectedCharacter = p;
    // `toBe` compares with `Object.is`, so a result of -0 would not pass for 0.
    expect(rep.getCharacterCollectProgress()).toBe(expected);
  });
});
