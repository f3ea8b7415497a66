// The partner configuration the server sets for every partner: one row of the love-level
// table, the main function switches with the levels that open them, and a chat feedback
// question. Values are taken as they come: a missing or null key leaves the field absent.
import type { JsonMap } from '../../../read_core/utils/exact_json';
import { JsonReader } from '../../../read_core/utils/json_reader';

export class CharacterLevelModel {
  lv: number | null = null;
  love: number | null = null;

  static fromJson(json: unknown): CharacterLevelModel {
    const r = JsonReader.of(json, 'CharacterLevelModel');
    const m = new CharacterLevelModel();
    m.lv = r.int('lv');
    m.love = r.int('love');
    return m;
  }

  toJson(): JsonMap {
    return { lv: this.lv, love: this.love };
  }
}

export class CharacterFuncStatusModel {
  mainChatIsOpen: boolean | null = null;
  mainWardrobeIsOpen: boolean | null = null;
  chatUnlockLoveLv: number | null = null;
  wardrobeUnlockLoveLv: number | null = null;

  static fromJson(json: unknown): CharacterFuncStatusModel {
    const r = JsonReader.of(json, 'CharacterFuncStatusModel');
    const m = new CharacterFuncStatusModel();
    m.mainChatIsOpen = r.bool('main_chat_is_open');
    m.mainWardrobeIsOpen = r.bool('main_wardrobe_is_open');
    m.chatUnlockLoveLv = r.int('chat_unlock_love_lv');
    m.wardrobeUnlockLoveLv = r.int('wardrobe_unlock_love_lv');
    return m;
  }

  toJson(): JsonMap {
    return {
      main_chat_is_open: this.mainChatIsOpen,
      main_wardrobe_is_open: this.mainWardrobeIsOpen,
      chat_unlock_love_lv: this.chatUnlockLoveLv,
      wardrobe_unlock_love_lv: this.wardrobeUnlockLoveLv,
    };
  }
}

export class FeedbackItem {
  id: number | null = null;
  question: string | null = null;
  selected = false;

  static fromJson(json: unknown): FeedbackItem {
    const r = JsonReader.of(json, 'FeedbackItem');
    const m = new FeedbackItem();
    m.id = r.int('id');
    m.question = r.str('question');
    return m;
  }
}
