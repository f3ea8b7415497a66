import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { putIfNotBlank } from '../utils/json_write';
import { StoryVarLookup } from '../utils/story_var_lookup';
import { AvatarInfo } from './avatar_info';
import { CharacterDubbingModel } from './character_dubbing_model';
import { CharacterPersonalInfo } from './character_personal_info';
import { copyCollectionArt, notBlank, readCollectionArt, writeCollectionArt } from './collection_art';
import { ConditionModel } from './condition_model';

const BLANK = '<blank>';
const HIDE_OPEN = '<hide>';
const HIDE_CLOSE = '</hide>';

/** Per speaker, the copy its shown messages share (see `shownCopy`). */
const shownCopies = new WeakMap<Character, Character>();

/** A story character: name (with blanks filled from variables), avatar, portrait, variants and voices. */
export class Character {
  id = '';
  bookId = '';
  characterLead = false;
  oldData = false;
  characterOriginName = '';
  /** The name as first read; the reading controller may rename a copy through `characterOriginName`. */
  rawName = '';
  characterImageUrl = '';
  characterImageUrlCropParameters = '';
  drawingImage = '';
  drawingImageId = '';
  imageCropParameters = '';
  conditions: ConditionModel[] = [];
  avatarInfos: AvatarInfo[] = [];
  express: string | null = null;
  characterCollectionImage = '';
  characterCollectionImageCropParameters = '';
  characterCollectionAvatar = '';
  characterCollectionAvatarCropParameters = '';
  characterDubbingInfos: CharacterDubbingModel[] = [];
  canDelete = 'N';
  isConfigCollect = false;
  characterPersonalInfo: CharacterPersonalInfo | null = null;

  static fromJson(json: unknown): Character {
    const r = JsonReader.of(json, 'Character');
    const c = new Character();
    c.id = r.str('id', '');
    c.bookId = r.str('book_id', '');
    c.characterLead = r.bool('character_lead', false);
    c.oldData = r.bool('old_data', false);
    c.characterOriginName = r.str('character_name', '');
    c.rawName = c.characterOriginName;
    c.characterImageUrl = r.str('character_image_url', '');
    c.characterImageUrlCropParameters = r.str('character_image_url_crop_parameters', '');
    c.drawingImage = r.str('drawing_image', '');
    c.drawingImageId = r.str('drawing_image_id', '');
    c.imageCropParameters = r.str('image_crop_parameters', '');
    c.conditions = r.list('conditions', ConditionModel.fromJson, []);
    c.avatarInfos = r.list('avatar_infos', AvatarInfo.fromJson, []);
    c.express = r.str('express');
    readCollectionArt(r, c);
    c.characterDubbingInfos = r.list('voice_conf_infos', CharacterDubbingModel.fromJson, []);
    c.canDelete = r.str('can_delete', 'N');
    c.isConfigCollect = r.bool('is_config_collect', false);
    c.characterPersonalInfo = r.obj('character_personal_info', CharacterPersonalInfo.fromJson);
    return c;
  }

  /** The voice entries are not written: they travel only with the book's own character list. */
  toJson(): JsonMap {
    const map: JsonMap = {
      is_config_collect: this.isConfigCollect,
      can_delete: this.canDelete,
      id: this.id,
      character_lead: this.characterLead,
      old_data: this.oldData,
      character_name: this.characterOriginName,
    };
    putIfNotBlank(map, 'character_image_url', this.characterImageUrl);
    putIfNotBlank(map, 'character_image_url_crop_parameters', this.characterImageUrlCropParameters);
    putIfNotBlank(map, 'drawing_image', this.drawingImage);
    putIfNotBlank(map, 'drawing_image_id', this.drawingImageId);
    putIfNotBlank(map, 'image_crop_parameters', this.imageCropParameters);
    map.conditions = this.conditions.map((c) => c.toJson());
    map.avatar_infos = this.avatarInfos.map((a) => a.toJson());
    map.book_id = this.bookId;
    map.raw_name = this.rawName;
    map.express = this.express;
    writeCollectionArt(map, this);
    if (this.characterPersonalInfo) map.character_personal_info = this.characterPersonalInfo.toJson();
    return map;
  }

  /**
   * What `fromJson(toJson())` gives (voices left out, the first name as the read name), made
   * field by field: every shown message copies its speaker.
   */
  jsonCopy(): Character {
    const c = new Character();
    c.id = this.id ?? '';
    c.bookId = this.bookId ?? '';
    c.characterLead = this.characterLead ?? false;
    c.oldData = this.oldData ?? false;
    c.characterOriginName = this.characterOriginName ?? '';
    c.rawName = c.characterOriginName;
    c.characterImageUrl = notBlank(this.characterImageUrl);
    c.characterImageUrlCropParameters = notBlank(this.characterImageUrlCropParameters);
    c.drawingImage = notBlank(this.drawingImage);
    c.drawingImageId = notBlank(this.drawingImageId);
    c.imageCropParameters = notBlank(this.imageCropParameters);
    c.conditions = this.conditions.map((m) => m.copy());
    c.avatarInfos = this.avatarInfos.map((a) => AvatarInfo.fromJson(a.toJson()));
    c.express = this.express;
    copyCollectionArt(this, c);
    c.canDelete = this.canDelete ?? 'N';
    c.isConfigCollect = this.isConfigCollect ?? false;
    c.characterPersonalInfo = this.characterPersonalInfo
      ? CharacterPersonalInfo.fromJson(this.characterPersonalInfo.toJson())
      : null;
    return c;
  }

  /**
   * `jsonCopy`, made once per speaker and shared by every shown message of it: a long read
   * shows thousands of messages of a few speakers, and a copy of its own for each was most of
   * what a shown message held. Neither the speaker (a chapter's messages are only ever copied)
   * nor a shown message's speaker is changed in place, so the copy stays what `jsonCopy` gives.
   */
  shownCopy(): Character {
    let copy = shownCopies.get(this);
    if (!copy) {
      copy = this.jsonCopy();
      shownCopies.set(this, copy);
    }
    return copy;
  }

  /** A shallow copy: lists and the profile are shared; assign a new list to change the copy alone. */
  copy(): Character {
    return Object.assign(new Character(), this);
  }

  /** The name with each "<blank>" filled, in order, by the value of the next condition variable found. */
  get characterName(): string {
    let name = this.characterOriginName;
    if (this.conditions.length === 0) return name;
    for (const condition of this.conditions) {
      const variable = StoryVarLookup.getVars(condition.variableName);
      if (!variable) continue;
      const at = name.indexOf(BLANK);
      if (at < 0) break;
      name = name.slice(0, at) + variable.getStringValue() + name.slice(at + BLANK.length);
    }
    return name;
  }

  /**
   * The speaker's name as shown: `characterName` without its first "<hide>…</hide>" part.
   * An unclosed "<hide>" hides the rest of the name rather than showing the markup.
   */
  get showName(): string {
    const name = this.characterName;
    const start = name.indexOf(HIDE_OPEN);
    if (start < 0) return name;
    const close = name.indexOf(HIDE_CLOSE, start + HIDE_OPEN.length);
    return close < 0 ? name.slice(0, start) : name.slice(0, start) + name.slice(close + HIDE_CLOSE.length);
  }

  toString(): string {
    return (
      `Character{id: ${this.id}, bookId: ${this.bookId}, characterLead: ${this.characterLead}, ` +
      `oldData: ${this.oldData}, characterOriginName: ${this.characterOriginName}, rawName: ${this.rawName}, ` +
      `characterImageUrl: ${this.characterImageUrl}, drawingImage: ${this.drawingImage}, ` +
      `conditions: ${this.conditions}, avatarInfos: ${this.avatarInfos}, express: ${this.express}, ` +
      `canDelete: ${this.canDelete}, isConfigCollect: ${this.isConfigCollect}}`
    );
  }
}
