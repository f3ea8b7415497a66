// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { VarChangeModel } from '../../../read_core/core/var_manager';
import { VariableModel } from '../../../read_core/model/variable_model';
import { ListenerFilterImp as ShortPlayFilter } from '../../short_play/short_play_listener_filter';
import { VarChangeListener, VarChangeListenerFilter } from './var_change_listener';
import { VarListenerXiuxian } from './var_listener_xiuxian';

/**
 * Builds a variable whose name is the part that differs between calls. The type and value stay the
 * same, because the filters tested here are asked about names, sources and books.
 */
const v = (name: string) => VariableModel.fromJson({ name, vType: 1, numValue: 1 });

describe('the app listeners', () => {
  test.each([
    ['chat', true],
    ['shop', true],
    ['wardrobe', true],
    ['debug', true],
    ['dungeon', false],
    ['other', false],
  ] as const)('the gift-pack filter takes its switch from %s: %s', (from, passes) => {
    const f = new ShortPlayFilter();
    // The name and the source both have to match: the switch is refused when it comes from
    // "dungeon" or "other", and the next line refuses another name even from "chat".
    expect(f.needListener('b', v('付费礼包开关'), from)).toBe(passes);
    expect(f.needListener('b', v('else'), 'chat')).toBe(false);
  });

  test('the level-table listener follows the bounds listed on its steps, and is inert without a rep', () => {
    const update = vi.fn();
    const rep = {
      levelModel: {
        levelConfig: [
          { conditions: [{ varName: '修为' }, { varName: '灵根' }] },
          { conditions: [{ varName: '修为' }, {}] },
        ],
      },
      updateCurrentLevel: update,
    };
    // The names are gathered once, while the listener is constructed. The repeated 修为 is kept
    // once, and the bound without a varName is kept as '', so four bounds give three names.
    const listener = new VarListenerXiuxian(() => rep);
    expect(listener.filter.varNames).toEqual(['修为', '灵根', '']);
    listener.onVarChange([]);
    expect(update).toHaveBeenCalledOnce();
    const inert = new VarListenerXiuxian(() => null);
    expect(inert.filter.varNames).toEqual([]);
    // An empty name list does not restrict the filter, so variables still pass. What keeps this
    // listener inert is onVarChange, whose optional calls end at the null rep.
    expect(inert.filter.needListener('b', v('any'), 'chat')).toBe(true);
    expect(() => inert.onVarChange([])).not.toThrow();
  });

  test('the general listener hands each batch to its owner under the owner’s book', () => {
    const got = vi.fn();
    // Names and sources are left null, so just the book decides: "b2" is refused, while "b1"
    // passes even from "dungeon", which listenedSources leaves out.
    const listener = new VarChangeListener(new VarChangeListenerFilter('b1'), got);
    expect(listener.filter.needListener('b2', v('x'), 'chat')).toBe(false);
    expect(listener.filter.needListener('b1', v('x'), 'dungeon')).toBe(true);
    const batch = [new VarChangeModel(null, v('x'))];
    listener.onVarChange(batch);
    expect(got).toHaveBeenCalledWith(batch);
  });
});
