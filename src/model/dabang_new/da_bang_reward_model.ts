// One reward the caller received from the fan ranking: a limited outfit, a character card
// with its plot, a title or an avatar frame, with how long it stays valid. A merged reward
// spells its name from the character's name, which may live in the story's variables.
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { ConditionModel } from '../../read_core/model/condition_model';
import type { JsonValue } from '../../read_core/utils/exact_json';
import { JsonReader } from '../../read_core/utils/json_reader';

export class DaBangRewardModel {
  userId = '';
  bookId = '';
  characterId = '';
  characterName = '';
  characterInitName = '';
  characterConditionsName: ConditionModel[] = [];
  /** The conditions as they came, written back unchanged. */
  private rawConditions: JsonValue[] = [];
  rewardName = '';
  rewardType = '';
  rewardImg = '';
  validFrom = '';
  validTo = '';
  isForever = true;
  receivedTime = '';
  receivedDate = '';
  rewardIssuedTime = '';
  popupReminderTime = '';
  rewardDescription = '';
  isNeedMerge = false;

  static fromJson(json: unknown): DaBangRewardModel {
    const r = JsonReader.of(json, 'DaBangRewardModel');
    const m = new DaBangRewardModel();
    m.userId = r.str('user_id', '');
    m.bookId = r.str('book_id', '');
    m.characterId = r.str('character_id', '');
    m.characterName = r.str('character_name', '');
    m.characterInitName = r.str('character_init_name', '');
    m.characterConditionsName = r.list('character_conditions_name', ConditionModel.fromJson, []);
    const raw = r.raw('character_conditions_name');
    m.rawConditions = Array.isArray(raw) ? (raw as JsonValue[]) : [];
    m.rewardName = r.str('reward_name', '');
    m.rewardType = r.str('reward_type', '');
    m.rewardImg = r.str('reward_img', '');
    m.validFrom = r.str('valid_from', '');
    m.validTo = r.str('valid_to', '');
    m.isForever = r.bool('is_forever', true);
    m.receivedTime = r.str('received_time', '');
    m.receivedDate = r.str('received_date', '');
    m.rewardIssuedTime = r.str('reward_issued_time', '');
    m.popupReminderTime = r.str('popup_reminder_time', '');
    m.rewardDescription = r.str('reward_description', '');
    m.isNeedMerge = r.bool('is_need_merge', false);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      book_id: this.bookId,
      character_id: this.characterId,
      character_name: this.characterName,
      character_init_name: this.characterInitName,
      character_conditions_name: this.rawConditions,
      reward_name: this.rewardName,
      reward_type: this.rewardType,
      reward_img: this.rewardImg,
      valid_from: this.validFrom,
      valid_to: this.validTo,
      is_forever: this.isForever,
      received_time: this.receivedTime,
      received_date: this.receivedDate,
      reward_issued_time: this.rewardIssuedTime,
      popup_reminder_time: this.popupReminderTime,
      reward_description: this.rewardDescription,
      is_need_merge: this.isNeedMerge,
    };
  }

  /** Tells the rows of one list apart: a reward kind once per character and validity. */
  get key(): string {
    return [this.characterId, this.rewardType, this.rewardName, this.validTo, this.receivedTime].join('|');
  }

  get isCloth(): boolean {
    return this.rewardType === 'fu_zhuang';
  }

  get isCharacterCard(): boolean {
    return this.rewardType === 'jiao_se_ka';
  }

  get isChengHao(): boolean {
    return this.rewardType === 'cheng_hao';
  }

  get isAvatarFrame(): boolean {
    return this.rewardType === 'gua_jian';
  }

  /** The character's name as the reader named it in the book, else the server's name. */
  getShowName(): string {
    if (this.characterConditionsName.length === 0) return this.characterName;
    const joined = this.characterConditionsName
      .map((c) => {
        const variable = InkyLogicHelper.getVarsByBook(this.bookId, c.variableName);
        // A variable without a value spells nothing, not the word "null".
        return variable && variable.getValue() != null ? variable.getStringValue() : '';
      })
      .join('');
    return joined !== '' ? joined : this.characterName;
  }

  /** The row's name: merged rewards are spelled from the character's name and the kind. */
  showText(): string {
    if (!this.isNeedMerge) return this.rewardName;
    const name = this.getShowName();
    if (this.isAvatarFrame) return `${name}头像挂件`;
    if (this.isChengHao) return `${name}称号`;
    if (this.isCharacterCard) return `【${name}】心动角色卡（含剧情）`;
    if (this.isCloth) return `【${name}】限定服装`;
    return this.rewardName;
  }

  /** The validity line: "永久", or the server's end date as it came. */
  validText(): string {
    return this.isForever ? '永久' : this.validTo;
  }
}
