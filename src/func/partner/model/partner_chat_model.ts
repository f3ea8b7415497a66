// The greeting lines of the partner roster: one greeting group as the server sends it, the
// lines of one partner by dialog type (also its stored form), and the bubble on screen.
import type { JsonMap } from '../../../read_core/utils/exact_json';
import { JsonReader } from '../../../read_core/utils/json_reader';

/** The bubble on screen: its line and the page of the partner who says it (−1 hidden). */
export interface PartnerSpeak {
  readonly text: string | undefined;
  readonly index: number;
}

export class PartnerChatModel {
  dialogType = -1;
  minNumber = -1;
  sessionDetail: string[] = [];
  title = '';
  lastUpdateTime = 0;

  static fromJson(json: unknown, now: number = Date.now()): PartnerChatModel {
    const r = JsonReader.of(json, 'PartnerChatModel');
    const m = new PartnerChatModel();
    m.dialogType = r.int('dialog_type', -1);
    m.minNumber = r.int('min_number', -1);
    // Lines are shown as they are; a stray non-text line is left out, not the whole group.
    m.sessionDetail = r.textList('session_detail', []);
    m.title = r.str('title', '');
    m.lastUpdateTime = r.int('last_update_time', now);
    return m;
  }

  toJson(): JsonMap {
    return {
      dialog_type: this.dialogType,
      min_number: this.minNumber,
      session_detail: [...this.sessionDetail],
      title: this.title,
      last_update_time: this.lastUpdateTime,
    };
  }
}

export class ChatInfo {
  characterId = '';
  characterName = '';
  lastUpdateTime = 0;
  /** Lines by dialog type ("1" to "6"). */
  chatInfo: Record<string, string[]> = {};

  static fromJson(json: unknown, now: number = Date.now()): ChatInfo {
    const r = JsonReader.of(json, 'ChatInfo');
    const m = new ChatInfo();
    m.characterId = r.textForm('character_id') === 'null' ? '' : r.textForm('character_id');
    m.characterName = r.str('character_name', '');
    m.lastUpdateTime = r.int('last_update_time', now);
    const lines = r.raw('chat_info');
    if (lines !== undefined && lines !== null) {
      if (typeof lines !== 'object' || Array.isArray(lines))
        throw new TypeError('ChatInfo.chat_info must be a map');
      const inner = JsonReader.of(lines, 'ChatInfo.chat_info');
      for (const type of Object.keys(lines)) m.chatInfo[type] = inner.textList(type, []);
    }
    return m;
  }

  toJson(): JsonMap {
    return {
      character_id: this.characterId,
      character_name: this.characterName,
      last_update_time: this.lastUpdateTime,
      chat_info: Object.fromEntries(Object.entries(this.chatInfo).map(([k, v]) => [k, [...v]])),
    };
  }
}
