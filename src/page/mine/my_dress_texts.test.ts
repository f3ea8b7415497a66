/*
 * Builds items from partial JSON and pins what the cell shows beside what analytics receives for
 * the same item, so a change to one wording shows up against the other. No component is rendered:
 * the functions are called directly on the parsed model.
 */
import { describe, expect, test } from 'vitest';
import { DressItemModel } from '../../model/dress/dress_item_model';
import { TabType } from '../../model/shared_enums';
import { dressReportTime } from './my_dress_report';
import { cellName, cellValidity, useButton } from './my_dress_texts';

/**
 * The spread comes last, so a case may replace the stock name or character name.
 */
const m = (json: Record<string, unknown>) =>
  DressItemModel.fromJson({ name: '花环', character_name: '猫', ...json });

describe('a cell’s lines and the use button', () => {
  // After the label come the JSON and the tab, then the expected name, validity, button text and
  // reported time. The "default" row also sets is_need_merge, to prove that is_default wins.
  test.each([
    [
      'default',
      { is_default: true, is_need_merge: true },
      TabType.designation,
      '默认',
      '不使用称号',
      '立即使用',
      '',
    ],
    [
      'merged frame',
      { is_need_merge: true, model: 2, expire_mark: 1 },
      TabType.avatarFrame,
      '猫头像挂件',
      '有效期: 永久',
      '立即使用',
      '永久',
    ],
    [
      'merged title in use',
      { is_need_merge: true, model: 3, is_current_use: true },
      TabType.designation,
      '猫称号',
      '',
      '已装扮',
      '',
    ],
    [
      'limited',
      { expire_mark: 2, remain_day: 5 },
      TabType.avatar,
      '花环',
      '剩余有效期: 5日',
      '立即使用',
      '5日',
    ],
    ['expired', { expire_mark: 3 }, TabType.designation, '花环', '已过期', '已过期', '已过期'],
    ['merged other kind', { is_need_merge: true, model: 1 }, TabType.avatar, '花环', '', '立即使用', ''],
  ])('%s', (_n, json, tab, name, validity, button, time) => {
    const item = m(json);
    expect([cellName(item), cellValidity(item, tab), useButton(item).text, dressReportTime(item)]).toEqual([
      name,
      validity,
      button,
      time,
    ]);
  });

  test('only "立即使用" acts', () => {
    expect(
      [m({}), m({ is_current_use: true }), m({ expire_mark: 3 })].map((i) => useButton(i).active),
    ).toEqual([true, false, false]);
  });
});
