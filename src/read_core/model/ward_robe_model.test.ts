/*
 * Checks the JSON that freshly built outfit models write, above all their defaults and the keys
 * that are left out.
 */
import { describe, expect, test } from 'vitest';
import { stringifyExactJson } from '../utils/exact_json';
import { ClothModel, WardRobeModel, WardRobeModuleModel } from './ward_robe_model';

describe('wardrobe models', () => {
  test('a new cloth writes its defaults and no crop keys', () => {
    const json = new ClothModel().toJson();
    expect([json.energy, json.isBuy, json.buyCondition, json.variable_handlers]).toEqual([-1, false, [], []]);
    // Crop parameters start blank, and blank ones get no key at all.
    expect(Object.keys(json).filter((k) => k.endsWith('crop_parameters'))).toEqual([]);
  });

  test('a module without a bound variable writes no "bind_var"; widths and offsets keep their forms', () => {
    const module = new WardRobeModuleModel();
    // A whole number on purpose: `dx` must still be written as 4.0, while `width` stays 110.
    module.dx = 4;
    expect('bind_var' in module.toJson()).toBe(false);
    expect(stringifyExactJson(module.toJson())).toContain('"width":110,"dx":4.0');
  });

  test('a new wardrobe is a suit with base image index 1', () => {
    const json = new WardRobeModel().toJson();
    expect([json.is_suit, json.baseImageIndex, json.moduleList]).toEqual([true, 1, []]);
  });
});
