/*
 * Reads and writes one avatar variant: its images, their crop parameters, the conditions it
 * depends on and optional personal details. The collection images and avatars pass through a
 * shared pair of helpers, one for each direction, while the other keys are handled here. Nothing
 * in this class evaluates the conditions; it only carries them with the relation that joins them.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { putIfNotBlank } from '../utils/json_write';
import { CharacterPersonalInfo } from './character_personal_info';
import { readCollectionArt, writeCollectionArt } from './collection_art';
import { ConditionModel } from './condition_model';

/** One avatar variant of a character, taken in place of its own images when its conditions hold. */
export class AvatarInfo {
  /**
   * Stored in JSON as "condition_relation", not under the member's name; 'and' applies when the
   * key is absent.
   */
  characterRelation = 'and';
  characterImageUrl = '';
  characterImageUrlCropParameters = '';
  characterDrawingImage = '';
  characterDrawingImageId = '';
  imageCropParameters = '';
  conditions: ConditionModel[] = [];
  characterCollectionImage = '';
  characterCollectionImageCropParameters = '';
  characterCollectionAvatar = '';
  characterCollectionAvatarCropParameters = '';
  characterPersonalInfo: CharacterPersonalInfo | null = null;

  static fromJson(json: unknown): AvatarInfo {
    const r = JsonReader.of(json, 'AvatarInfo');
    const m = new AvatarInfo();
    m.characterRelation = r.str('condition_relation', 'and');
    m.characterImageUrl = r.str('character_image_url', '');
    m.characterImageUrlCropParameters = r.str('character_image_url_crop_parameters', '');
    m.characterDrawingImage = r.str('character_drawing_image', '');
    m.characterDrawingImageId = r.str('character_drawing_image_id', '');
    m.imageCropParameters = r.str('image_crop_parameters', '');
    m.conditions = r.list('conditions', ConditionModel.fromJson, []);
    // The characterCollection fields have no reads of their own here; the helper gets both the
    // reader and the model to handle them.
    readCollectionArt(r, m);
    m.characterPersonalInfo = r.obj('character_personal_info', CharacterPersonalInfo.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      condition_relation: this.characterRelation,
      character_image_url: this.characterImageUrl,
    };
    // Added by a separate call because the key is written only when there is text. Its place in
    // the sequence keeps it between the image URL and the drawing image, as object keys keep
    // insertion order.
    putIfNotBlank(map, 'character_image_url_crop_parameters', this.characterImageUrlCropParameters);
    map.character_drawing_image = this.characterDrawingImage;
    map.character_drawing_image_id = this.characterDrawingImageId;
    map.image_crop_parameters = this.imageCropParameters;
    map.conditions = this.conditions.map((c) => c.toJson());
    writeCollectionArt(map, this);
    if (this.characterPersonalInfo) map.character_personal_info = this.characterPersonalInfo.toJson();
    return map;
  }

  /**
   * A short text for logs: the crop parameters and the personal details are left out.
   */
  toString(): string {
    return (
      `AvatarInfo{characterRelation: ${this.characterRelation}, characterImageUrl: ${this.characterImageUrl}, ` +
      `characterDrawingImage: ${this.characterDrawingImage}, characterDrawingImageId: ${this.characterDrawingImageId}, ` +
      `conditions: ${this.conditions}, characterCollectionImage: ${this.characterCollectionImage}, ` +
      `characterCollectionAvatar: ${this.characterCollectionAvatar}}`
    );
  }
}
