/*
 * Reads the voice entries of a character from JSON and writes them back. An entry holds a
 * DubbingModel, which in turn holds its conditions and its voice description; fromJson passes each
 * nested object down to the reader of its class, and toJson walks the same tree. Each default
 * stands twice, as the field's initial value and as the reader's fallback, and the two must stay
 * equal so that a new object matches one read from empty JSON.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { ConditionModel } from './condition_model';

/** A relation with conditions: "and" needs all of them, any other relation one. */
export class ConditionsInfoModel {
  conditionRelation = 'and';
  conditions: ConditionModel[] = [];

  static fromJson(json: unknown): ConditionsInfoModel {
    const r = JsonReader.ofNullable(json, 'ConditionsInfoModel');
    const m = new ConditionsInfoModel();
    m.conditionRelation = r.str('condition_relation', 'and');
    m.conditions = r.list('conditions', ConditionModel.fromJson, []);
    return m;
  }

  toJson(): JsonMap {
    // Builds a new array of written conditions; with none, the key is still written, as an empty
    // list.
    return { condition_relation: this.conditionRelation, conditions: this.conditions.map((c) => c.toJson()) };
  }
}

/** The description of a voice. */
export class VoiceInfoModel {
  voiceName = '';
  voiceNameEn = '';
  voiceStyle = '';
  voiceStyleEn = '';
  voiceMood = '';
  voiceMoodEn = '';

  static fromJson(json: unknown): VoiceInfoModel {
    const r = JsonReader.ofNullable(json, 'VoiceInfoModel');
    const m = new VoiceInfoModel();
    m.voiceName = r.str('voice_name', '');
    m.voiceNameEn = r.str('voice_name_en', '');
    m.voiceStyle = r.str('voice_style', '');
    m.voiceStyleEn = r.str('voice_style_en', '');
    m.voiceMood = r.str('voice_mood', '');
    m.voiceMoodEn = r.str('voice_mood_en', '');
    return m;
  }

  toJson(): JsonMap {
    return {
      voice_name: this.voiceName,
      voice_name_en: this.voiceNameEn,
      voice_style: this.voiceStyle,
      voice_style_en: this.voiceStyleEn,
      voice_mood: this.voiceMood,
      voice_mood_en: this.voiceMoodEn,
    };
  }
}

/** One voice configuration of a character; its id is what an audio event names. */
export class DubbingModel {
  id = '';
  bookId = '';
  characterId = '';
  conditionsInfo = new ConditionsInfoModel();
  voiceInfo = new VoiceInfoModel();

  static fromJson(json: unknown): DubbingModel {
    const r = JsonReader.ofNullable(json, 'DubbingModel');
    const m = new DubbingModel();
    m.id = r.str('id', '');
    m.bookId = r.str('book_id', '');
    m.characterId = r.str('character_id', '');
    // The nested readers are passed as bare functions, so they must name their class (new
    // ConditionsInfoModel()) and never use "this", which would be unbound here.
    m.conditionsInfo = r.objOrEmpty('conditions_info', ConditionsInfoModel.fromJson);
    m.voiceInfo = r.objOrEmpty('voice_info', VoiceInfoModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      book_id: this.bookId,
      character_id: this.characterId,
      conditions_info: this.conditionsInfo.toJson(),
      voice_info: this.voiceInfo.toJson(),
    };
  }
}

/** One voice (dubbing) entry of a story character ("voice_conf_infos"). */
export class CharacterDubbingModel {
  status = 'no-ing';
  dubbingModel = new DubbingModel();

  static fromJson(json: unknown): CharacterDubbingModel {
    const r = JsonReader.ofNullable(json, 'CharacterDubbingModel');
    const m = new CharacterDubbingModel();
    m.status = r.str('status', 'no-ing');
    // The key is "oneInfo", not the field's name, and toJson must use the same one. For example, {
    // status: 'ok', oneInfo: { id: 'vc' } } gives status 'ok' and dubbingModel.id 'vc'.
    m.dubbingModel = r.objOrEmpty('oneInfo', DubbingModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { status: this.status, oneInfo: this.dubbingModel.toJson() };
  }
}
