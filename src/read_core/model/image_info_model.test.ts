/*
 * Tests the defaults, null handling and read errors of the models that hang on a message. The
 * tests feed very small objects to fromJson and look at the written map, the read fields or the
 * error text. The error patterns matter as much as the values, since they pin the path that names
 * the failing field.
 */
import { describe, expect, test } from 'vitest';
import { CommentModel } from './comment_model';
import { GameKeyModel } from './game_key_model';
import { ImageInfoModel } from './image_info_model';
import { InputBoxModel, InputItem } from './input_box_model';

describe('message attachments', () => {
  test('an image info from an empty object has its default placement', () => {
    expect(ImageInfoModel.fromJson({}).toJson()).toEqual({
      image_id: '',
      image_url: '',
      image_name: '',
      relation: 'or',
      option_bg_x: 20,
      option_bg_y: 60,
      option_bg_scale: 100,
      option_ad_bg_x: 0,
      option_ad_bg_y: 0,
      layers: 1,
    });
  });

  test('placements must be integers', () => {
    expect(() => ImageInfoModel.fromJson({ option_bg_x: 20.5 })).toThrow(/ImageInfoModel\.option_bg_x/);
  });

  test('an input box writes its list only when it had one', () => {
    // The in operator tells a key that was left out from one that holds null.
    expect('inputList' in InputBoxModel.fromJson({}).toJson()).toBe(false);
    expect(InputBoxModel.fromJson({ inputList: [] }).toJson().inputList).toEqual([]);
  });

  test('an input item without words writes two empty lists', () => {
    const json = InputItem.fromJson({ id: 'f' }).toJson();
    expect([json.words, json.wordIds, json.default]).toEqual([[], [], null]);
    // The path includes the list index, so words[0] names the failing element.
    expect(() => InputItem.fromJson({ words: [1] })).toThrow(/InputItem\.words\[0\]/);
  });

  test('a game key needs its character; a null ad flag reads as false', () => {
    const key = GameKeyModel.fromJson({ is_ad: null, character: { id: 'c' } });
    expect([key.is_ad, key.toJson().is_ad]).toEqual([false, false]);
    expect(() => GameKeyModel.fromJson({ text: 'k' })).toThrow(/GameKeyModel\.character/);
    // A character of the wrong type fails inside the nested read, so the path goes on with ">
    // Character".
    expect(() => GameKeyModel.fromJson({ character: 'c' })).toThrow(/GameKeyModel\.character > Character/);
  });

  test('comment counts default to 0', () => {
    expect(CommentModel.fromJson({ comment_num: 4 }).toJson()).toEqual({
      comment_sentence_num: 0,
      comment_num: 4,
    });
  });
});
