import { type JsonMap, parseExactJson, stringifyExactJson } from '../utils/exact_json';
import { gzipDecode, gzipEncode } from '../utils/gzip_text';
import { JsonReader, JsonTypeError } from '../utils/json_reader';
import { mapsOf } from '../utils/json_write';
import { AudioEvent } from './audio_event';
import { ChatBgKind, ChatBgModel } from './chat_bg_model';
import { ChatModel } from './chat_model';
import { ChatRecordModel } from './chat_record_model';
import { Progress } from './progress';
import { VarRecordModel } from './var_record_model';
import { VariableModel } from './variable_model';

/** The save slot index of an archive that is not a slot save. */
export const NO_SAVE_SLOT = -1;

/**
 * The saved reading state of one book, both as the save record (posted, pulled, kept in a
 * local slot) and as the full state packed into the record's "progress_data" gzip text.
 * A record whose "progress_data" is empty is the older form, whose state lies in the record.
 */
export class ProgressVisual {
  book_id: string | null = null;
  chapter_id: string | null = null;
  chapter_name: string | null = null;
  index: number | null = 0;
  chat_text: string | null = null;
  background_image: string | null = null;
  current_chat_bg: ChatBgModel | null = null;
  revert_chat_bg: ChatBgModel | null = null;
  last_updated_time: string | null = null;
  progress_data = '';
  version = 1;
  read_list = '';
  option_list = '';
  chat_records: ChatRecordModel[] | null = null;
  progress: Progress | null = null;
  varList: VariableModel[] | null = null;
  init_var_list: VariableModel[] | null = null;
  var_records: VarRecordModel[] | null = null;
  init_var_records: VarRecordModel[] | null = null;
  paragraph_names: string[] | null = null;
  once_op_list = '';
  once_component_list = '';
  audio_events: AudioEvent[] | null = null;
  bgEffects: string[] | null = null;
  childPlotStack: string[] | null = null;
  turnPageNum = 1;
  goodsUseNum = '';
  dungeonRewardUseNum = '';
  wardrobeUseNum = '';
  initGoodsUseNum = '';
  initWardrobeUseNum = '';
  initDungeonRewardUseNum = '';

  static fromJson(json: unknown): ProgressVisual {
    const r = JsonReader.of(json, 'ProgressVisual');
    const p = new ProgressVisual();
    p.book_id = r.str('book_id');
    p.chapter_id = r.str('chapter_id');
    p.chapter_name = r.str('chapter_name');
    p.index = r.int('index');
    p.chat_text = r.str('chat_text');
    p.background_image = r.str('background_image');
    p.current_chat_bg = r.obj('current_chat_bg', ChatBgModel.fromJson);
    if (!p.current_chat_bg && p.background_image) {
      p.current_chat_bg = new ChatBgModel({ imageUrl: p.background_image, bgKind: ChatBgKind.image });
    }
    p.revert_chat_bg = r.objOrEmpty('revert_chat_bg', ChatBgModel.fromJson);
    // Older writers used "last_update_time"; both read into the one field.
    const updated = r.str('last_updated_time');
    p.last_updated_time = updated ? updated : (r.str('last_update_time') ?? updated);
    p.progress_data = r.str('progress_data', '');
    p.version = r.requiredInt('version');
    p.read_list = r.str('read_list', '');
    p.option_list = r.str('option_list', '');
    p.chat_records = r.list('chat_records', ChatRecordModel.fromJson);
    p.progress = r.obj('progress', Progress.fromJson);
    p.varList = r.list('varList', VariableModel.fromJson);
    p.init_var_list = r.list('init_var_list', VariableModel.fromJson);
    p.audio_events = r.list('audio_events', AudioEvent.fromJson);
    p.var_records = r.list('var_records', VarRecordModel.fromJson);
    p.init_var_records = r.list('init_var_records', VarRecordModel.fromJson);
    p.paragraph_names = r.strList('paragraph_names', []);
    p.once_op_list = r.str('once_op_list', '');
    p.once_component_list = r.str('once_component_list', '');
    p.bgEffects = r.strList('bgEffects', []);
    p.childPlotStack = r.strList('childPlotStack', []);
    p.turnPageNum = r.int('turnPageNum', 1);
    p.goodsUseNum = r.str('goodsUseNum', '');
    p.dungeonRewardUseNum = r.str('dungeonRewardUseNum', '');
    p.wardrobeUseNum = r.str('wardrobeUseNum', '');
    p.initGoodsUseNum = r.str('initGoodsUseNum', '');
    p.initWardrobeUseNum = r.str('initWardrobeUseNum', '');
    p.initDungeonRewardUseNum = r.str('initDungeonRewardUseNum', '');
    return p;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      book_id: this.book_id,
      chapter_id: this.chapter_id,
      chapter_name: this.chapter_name,
      index: this.index,
      chat_text: this.chat_text,
      background_image: this.background_image,
      current_chat_bg: this.current_chat_bg ? this.current_chat_bg.toJson() : null,
      revert_chat_bg: this.revert_chat_bg ? this.revert_chat_bg.toJson() : null,
      last_updated_time: this.last_updated_time,
      progress_data: this.progress_data,
      version: this.version,
      read_list: this.read_list,
      option_list: this.option_list,
    };
    if (this.chat_records !== null) map.chat_records = this.chat_records.map((c) => c.toJson());
    if (this.progress !== null) map.progress = this.progress.toJson();
    if (this.varList !== null) map.varList = this.varList.map((v) => v.toJson());
    if (this.init_var_list !== null) map.init_var_list = this.init_var_list.map((v) => v.toJson());
    if (this.var_records !== null) map.var_records = this.var_records.map((v) => v.toJson());
    if (this.init_var_records !== null) map.init_var_records = this.init_var_records.map((v) => v.toJson());
    map.paragraph_names = this.paragraph_names ? [...this.paragraph_names] : null;
    map.once_op_list = this.once_op_list;
    map.once_component_list = this.once_component_list;
    map.audio_events = mapsOf(this.audio_events);
    map.bgEffects = this.bgEffects ? [...this.bgEffects] : null;
    map.childPlotStack = this.childPlotStack ? [...this.childPlotStack] : null;
    map.turnPageNum = this.turnPageNum;
    map.goodsUseNum = this.goodsUseNum;
    map.dungeonRewardUseNum = this.dungeonRewardUseNum;
    map.wardrobeUseNum = this.wardrobeUseNum;
    map.initGoodsUseNum = this.initGoodsUseNum;
    map.initWardrobeUseNum = this.initWardrobeUseNum;
    map.initDungeonRewardUseNum = this.initDungeonRewardUseNum;
    return map;
  }

  /** The archive as gzip text: the form of a save record's "progress_data". */
  toGzipText(): string {
    return gzipEncode(stringifyExactJson(this.toJson()));
  }

  /**
   * An archive from its gzip text, or from plain JSON text. Broken text, bad JSON and wrong
   * types all throw, so a caller can treat any failure as "no archive" without half a state.
   */
  static fromGzipText(text: string): ProgressVisual {
    return ProgressVisual.fromJson(parseExactJson(gzipDecode(text)));
  }

  /** A save record in the older form keeps its state in the record itself. */
  get isOlderForm(): boolean {
    return this.progress_data === '';
  }

  /** The full state packed into "progress_data", or null for the older form. */
  fullState(): ProgressVisual | null {
    return this.isOlderForm ? null : ProgressVisual.fromGzipText(this.progress_data);
  }

  /** The chats of the older form's "read_list"; "" means none. */
  readListChats(): ChatModel[] {
    if (this.read_list === '') return [];
    const list = parseExactJson(gzipDecode(this.read_list));
    if (!Array.isArray(list)) {
      throw new JsonTypeError(['ProgressVisual.read_list'], 'expected a packed list of chats');
    }
    return list.map((item, i) => {
      try {
        return ChatModel.fromJson(item);
      } catch (e) {
        throw e instanceof JsonTypeError ? e.within(`ProgressVisual.read_list[${i}]`) : e;
      }
    });
  }
}
