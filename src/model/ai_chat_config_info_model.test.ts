import { describe, expect, test } from 'vitest';
import { AiChatConfigInfoModel } from './ai_chat_config_info_model';

describe('AiChatConfigInfoModel', () => {
  test('absent keys take their defaults; the route supplies isNumerical and mainCharacterId', () => {
    const m = AiChatConfigInfoModel.fromJson({ scene_id: 's' }, false, 'ch-1');
    expect(m).toMatchObject({
      scene_id: 's',
      max_chat_count: 0,
      mainCharacterId: 'ch-1',
      isNumerical: false,
    });
    expect(m.fail_paragraph_id).toBeNull();
    expect(m.scene_target_value).toBeNull();
  });

  test('toJson writes the score fields only for a numerical scene', () => {
    const map = {
      scene_id: 's',
      scene_init_value: 2,
      scene_target_value: 9,
      attitude_numerical_score: { a: 1 },
    };
    expect(Object.keys(AiChatConfigInfoModel.fromJson(map, false, '').toJson())).toEqual([
      'scene_id',
      'ai_role_name',
      'ai_role_url',
      'trigger_option_id',
      'success_paragraph_id',
      'max_chat_count',
      'scene_target_text',
      'ai_first_chat',
      'mainCharacterId',
    ]);
    expect(AiChatConfigInfoModel.fromJson(map, true, '').toJson()).toMatchObject({
      isNumerical: true,
      scene_init_value: 2,
      scene_target_value: 9,
      attitude_numerical_score: { a: 1 },
    });
  });

  test('a value of the wrong type names its key', () => {
    expect(() => AiChatConfigInfoModel.fromJson({ max_chat_count: 'three' }, false, '')).toThrow(
      /max_chat_count/,
    );
  });
});
