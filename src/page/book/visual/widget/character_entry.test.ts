// @vitest-environment happy-dom
// The partner badge's ring and goal line, and the holder's progress behind the ring.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import { CharacterCollectModel } from '../../../../read_core/model/character_collect_model';
import { VariableModel } from '../../../../read_core/model/variable_model';
import { PartnerListDataRep } from '../../../../rep/partner/partner_list_data_rep';
import { goalLine, ringProgress, showsGuide } from './character_entry';

// The spies sit on the shared InkyLogicHelper, so without this the variables of one case would
// leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Each goal gets the same cCondition, and status stays 0. Whether a goal is held is decided by the
 * spy that vars installs, not by these numbers.
 */
function partner(conditions: { variableName: string; countTarget: number; textInCondition?: string }[]) {
  return CharacterCollectModel.fromJson({
    character_id: 'p',
    character_init_name: '林小满',
    status: 0,
    collect_condition: { conditions: conditions.map((c) => ({ cCondition: 2, ...c })) },
  });
}

/** The book's variables: "clue" is a shown number, "hidden" a number without a display name. */
function vars(values: Record<string, number>, held: Record<string, boolean>) {
  // A name outside values gives null, which stands for a variable the book does not have. That
  // differs from "hidden", which exists but has an empty display name.
  vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) =>
    name && name in values
      ? VariableModel.fromJson({
          name,
          vType: 1,
          numValue: values[name],
          displayName: name === 'hidden' ? '' : '线索',
          displayStatus: true,
        })
      : null,
  );
  // Held goals come from their own map and are not worked out from the values, so a case has to
  // keep the two in step: 10 of 10 counts as reached only with clue set to true. Names left out
  // are not held.
  vi.spyOn(InkyLogicHelper, 'countConditions').mockImplementation((c) => held[c.variableName] === true);
}

describe('the partner badge', () => {
  // The drawn ring stays between 0.05 and 0.95, so it is never quite empty or full. Progress past
  // the goal, such as 1.4, is cut to 0.95, and values in between pass unchanged.
  test.each([
    [0, 0.05],
    [0.3, 0.3],
    [1, 0.95],
    [1.4, 0.95],
  ])('a progress of %s draws the ring at %s', (p, ring) => {
    expect(ringProgress(p)).toBe(ring);
  });

  // Each case gives the goals, the values, the held names, the expected runs of text with their
  // reached flag, and the progress. A single shown number counts in part, 3 of 10 being 0.3, while
  // one without a display name counts as 0 until it is held. Several goals count by how many are
  // held, 1 of 2 being 0.5.
  test.each([
    [
      'one shown number, not reached',
      [{ variableName: 'clue', countTarget: 10, textInCondition: '线索' }],
      { clue: 3 },
      {},
      [['线索: 3/10', false]],
      0.3,
    ],
    [
      'the same reached',
      [{ variableName: 'clue', countTarget: 10, textInCondition: '线索' }],
      { clue: 10 },
      { clue: true },
      [['线索: 10/10', true]],
      1,
    ],
    [
      'a number without a display name, reached',
      [{ variableName: 'hidden', countTarget: 2, textInCondition: '秘密' }],
      { hidden: 2 },
      { hidden: true },
      [['目标已达成', true]],
      1,
    ],
    [
      'a number without a display name, not reached',
      [{ variableName: 'hidden', countTarget: 10, textInCondition: '秘密' }],
      { hidden: 3 },
      {},
      [['秘密: 3/10', false]],
      0,
    ],
    ['a goal on a variable the book lacks', [{ variableName: 'none', countTarget: 1 }], {}, {}, null, 0],
    [
      'two goals, one reached',
      [
        { variableName: 'clue', countTarget: 1 },
        { variableName: 'trust', countTarget: 1 },
      ],
      { clue: 1, trust: 0 },
      { clue: true },
      // Only the reached count in the reached colour.
      [
        ['已完成目标:(', false],
        ['1', true],
        ['/2)', false],
      ],
      0.5,
    ],
    [
      'two goals, both reached',
      [
        { variableName: 'clue', countTarget: 1 },
        { variableName: 'trust', countTarget: 1 },
      ],
      { clue: 1, trust: 1 },
      { clue: true, trust: true },
      [['已完成目标:(2/2)', true]],
      1,
    ],
  ] as const)('%s', (_n, conditions, values, held, text, progress) => {
    vars(values, held);
    // The table is declared as const, so its goals are read-only tuples; the spread makes the
    // plain array that partner takes.
    const p = partner([...conditions]);
    const line = goalLine(p);
    // No line at all is expected as null, which is not the same as a line with no runs.
    expect(line?.map((run) => [run.text, run.reached]) ?? null).toEqual(text);
    // The holder is built directly with its own list and an open book, so the progress depends on
    // this partner and the spies alone.
    const rep = new PartnerListDataRep({ characterList: () => [p], hasOpenBook: () => true });
    rep.selectedCharacter = p;
    expect(rep.getCharacterCollectProgress()).toBeCloseTo(progress);
  });
});

describe('the guide bubble and what it names', () => {
  const two = [
    { variableName: 'clue', countTarget: 1, textInCondition: '找到线索' },
    { variableName: 'hidden', countTarget: 1, textInCondition: '守住秘密' },
  ];
  // The columns after the goals are the held names, whether the guide was seen, whether the bubble
  // shows, and the text of the held goal. The bubble needs some but not all goals held and no
  // earlier showing, so 1 of 2 and 1 of 3 show it, while 0 of 2, 2 of 2 and 1 of 1 do not.
  test.each([
    ['the one held goal on a shown variable', two, { clue: true }, false, true, '线索'],
    ['the one held goal on a variable without a name', two, { hidden: true }, false, true, '守住秘密'],
    ['both held', two, { clue: true, hidden: true }, false, false, ''],
    ['none held', two, {}, false, false, ''],
    ['once seen', two, { clue: true }, true, false, '线索'],
    ['a single goal never shows it', [two[0]], { clue: true }, false, false, '线索'],
    [
      'three goals with one held',
      [...two, { variableName: 'clue', countTarget: 5, textInCondition: '五条线索' }],
      { hidden: true },
      false,
      true,
      '守住秘密',
    ],
  ])('%s', (_name, conditions, held, seen, bubble, done) => {
    // Both variables exist with the value 1 in every case, so only the held map makes the
    // difference. It goes by name, so the two goals on clue in the last case are held or not held
    // together.
    vars({ clue: 1, hidden: 1 }, held);
    const p = partner(conditions);
    expect(showsGuide(p, seen)).toBe(bubble);
    const rep = new PartnerListDataRep({ characterList: () => [p], hasOpenBook: () => true });
    rep.selectedCharacter = p;
    // The named text does not depend on the bubble: a seen guide and a single goal still give 线索
    // though nothing is shown. A display name comes before the goal's own text, which serves only
    // when that name is empty.
    expect(rep.getCurrentDoneContent()).toBe(done);
  });

  // The goal has a text of its own and counts as held, yet the result is empty. The fallback to
  // that text needs a variable that exists, so a missing one has to be handled before its display
  // name is read.
  test('a held goal whose variable the book lacks names nothing', () => {
    vars({}, { gone: true });
    const p = partner([{ variableName: 'gone', countTarget: 1, textInCondition: '消失的' }]);
    const rep = new PartnerListDataRep({ characterList: () => [p], hasOpenBook: () => true });
    rep.selectedCharacter = p;
    expect(rep.getCurrentDoneContent()).toBe('');
  });
});
