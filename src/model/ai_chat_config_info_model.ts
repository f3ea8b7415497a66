// The configuration of an in-book AI chat scene, read once from the route's argument map.
import { JsonReader } from '../read_core/utils/json_reader';

export class AiChatConfigInfoModel {
  scene_id = '';
  ai_role_name = '';
  ai_role_url = '';
  trigger_option_id = '';
  success_paragraph_id = '';
  max_chat_count = 0;
  scene_target_text = '';
  ai_first_chat = '';
  mainCharacterId = '';
  isNumerical = false;
  fail_paragraph_id: string | null = null;
  success_ai_chat: string | null = null;
  fail_ai_chat: string | null = null;
  scene_init_value: number | null = null;
  scene_target_value: number | null = null;
  attitude_numerical_score: Record<string, number> | null = null;

  /**
   * `isNumerical` and `mainCharacterId` come from the route, which reads them from the same
   * map; a value of the wrong type fails with the key that holds it.
   */
  static fromJson(json: unknown, isNumerical: boolean, mainCharacterId: string): AiChatConfigInfoModel {
    const r = JsonReader.of(json, 'AiChatConfigInfoModel');
    const m = new AiChatConfigInfoModel();
    m.scene_id = r.str('scene_id', '');
    m.ai_role_name = r.str('ai_role_name', '');
    m.ai_role_url = r.str('ai_role_url', '');
    m.trigger_option_id = r.str('trigger_option_id', '');
    m.success_paragraph_id = r.str('success_paragraph_id', '');
    m.max_chat_count = r.int('max_chat_count', 0);
    m.scene_target_text = r.str('scene_target_text', '');
    m.ai_first_chat = r.str('ai_first_chat', '');
    m.mainCharacterId = mainCharacterId;
    m.isNumerical = isNumerical;
    m.fail_paragraph_id = r.str('fail_paragraph_id');
    m.success_ai_chat = r.str('success_ai_chat');
    m.fail_ai_chat = r.str('fail_ai_chat');
    m.scene_init_value = r.int('scene_init_value');
    m.scene_target_value = r.int('scene_target_value');
    if (r.has('attitude_numerical_score'))
      m.attitude_numerical_score = readScores(r.raw('attitude_numerical_score'));
    return m;
  }

  /** The scene fields always; the score fields only for a numerical scene, which alone uses them. */
  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      scene_id: this.scene_id,
      ai_role_name: this.ai_role_name,
      ai_role_url: this.ai_role_url,
      trigger_option_id: this.trigger_option_id,
      success_paragraph_id: this.success_paragraph_id,
      max_chat_count: this.max_chat_count,
      scene_target_text: this.scene_target_text,
      ai_first_chat: this.ai_first_chat,
      mainCharacterId: this.mainCharacterId,
    };
    if (this.isNumerical) {
      map.isNumerical = true;
      map.fail_paragraph_id = this.fail_paragraph_id;
      map.success_ai_chat = this.success_ai_chat;
      map.fail_ai_chat = this.fail_ai_chat;
      map.scene_init_value = this.scene_init_value;
      map.scene_target_value = this.scene_target_value;
      map.attitude_numerical_score = this.attitude_numerical_score
        ? { ...this.attitude_numerical_score }
        : null;
    }
    return map;
  }
}

function readScores(raw: unknown): Record<string, number> | null {
  if (raw == null) return null;
  const r = JsonReader.of(raw, 'AiChatConfigInfoModel.attitude_numerical_score');
  const out: Record<string, number> = {};
  for (const key of Object.keys(raw as Record<string, unknown>)) out[key] = r.int(key, 0);
  return out;
}
