// The app-wide holder of the partner configuration: the two main function switches with the
// levels that open them, the love-level table and the chat feedback questions. Each piece is
// requested on first demand and kept for the run once a load succeeded; a failed load leaves
// it absent, so the next demand asks again. It never notifies: its readers await the loads.
import {
  CharacterFuncStatusModel,
  CharacterLevelModel,
  FeedbackItem,
} from '../../func/partner/model/character_level_model';
import type { BaseResp } from '../../http/base_resp';
import {
  fetchChatFeedbackConfig,
  getCharacterFuncStatus,
  urlLoveLvConfig,
} from '../../http/request/partner_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';

function read<T>(what: string, build: () => T): T | undefined {
  try {
    return build();
  } catch (e) {
    LogUtil.d(`the partner ${what} is unreadable`, e);
    return undefined;
  }
}

export class CharacterCollectRep extends ChangeNotifier {
  private _data: FeedbackItem[] = [];
  funcStatus: CharacterFuncStatusModel | undefined;
  loveLevels: CharacterLevelModel[] = [];

  get data(): FeedbackItem[] {
    return this._data;
  }

  /** The switches' reply and the table's, in that order; nothing for a piece already loaded. */
  getCharacterConfigs(): Promise<[BaseResp | undefined, BaseResp | undefined]> {
    return Promise.all([this.getFuncStatus(), this.getLoveLvConfig()]);
  }

  async getFuncStatus(): Promise<BaseResp | undefined> {
    if (this.funcStatus) return undefined;
    const resp = await getCharacterFuncStatus();
    if (resp.code === 1 && resp.data != null) {
      this.funcStatus = read('switches', () => CharacterFuncStatusModel.fromJson(resp.data));
    }
    return resp;
  }

  async getLoveLvConfig(): Promise<BaseResp | undefined> {
    if (this.loveLevels.length > 0) return undefined;
    const resp = await urlLoveLvConfig();
    if (resp.code === 1 && Array.isArray(resp.data)) {
      const rows = read('love levels', () => (resp.data as unknown[]).map(CharacterLevelModel.fromJson));
      if (rows) this.loveLevels = rows;
    }
    return resp;
  }

  /** Appends the questions; its one caller asks only while the list is empty. */
  async fetchChatFeedback(): Promise<void> {
    const resp = await fetchChatFeedbackConfig();
    if (resp.code !== 1 || !Array.isArray(resp.data)) return;
    const items = read('feedback questions', () => (resp.data as unknown[]).map(FeedbackItem.fromJson));
    if (items) this._data.push(...items);
  }

  /** The wardrobe and chat switches and levels as the partner pages read them: off and 0 when absent. */
  get wardrobeOpen(): boolean {
    return this.funcStatus?.mainWardrobeIsOpen === true;
  }

  get wardrobeUnlockLoveLv(): number {
    return this.funcStatus?.wardrobeUnlockLoveLv ?? 0;
  }

  get chatOpen(): boolean {
    return this.funcStatus?.mainChatIsOpen === true;
  }

  get chatUnlockLoveLv(): number {
    return this.funcStatus?.chatUnlockLoveLv ?? 0;
  }
}
