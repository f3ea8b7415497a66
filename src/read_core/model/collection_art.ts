// The partner-collection pictures that a character and each of its avatar variants carry
// under the same keys.
import type { JsonMap } from '../utils/exact_json';
import type { JsonReader } from '../utils/json_reader';
import { putIfNotBlank } from '../utils/json_write';

export interface CollectionArt {
  characterCollectionImage: string;
  characterCollectionImageCropParameters: string;
  characterCollectionAvatar: string;
  characterCollectionAvatarCropParameters: string;
}

export function readCollectionArt(r: JsonReader, into: CollectionArt): void {
  into.characterCollectionImage = r.str('character_collection_image', '');
  into.characterCollectionImageCropParameters = r.str('character_collection_image_crop_parameters', '');
  into.characterCollectionAvatar = r.str('character_collection_avatar', '');
  into.characterCollectionAvatarCropParameters = r.str('character_collection_avatar_crop_parameters', '');
}

/** The pictures as `readCollectionArt` of `writeCollectionArt`'s map gives them. */
export function copyCollectionArt(from: CollectionArt, into: CollectionArt): void {
  into.characterCollectionImage = from.characterCollectionImage ?? '';
  into.characterCollectionImageCropParameters = notBlank(from.characterCollectionImageCropParameters);
  into.characterCollectionAvatar = from.characterCollectionAvatar ?? '';
  into.characterCollectionAvatarCropParameters = notBlank(from.characterCollectionAvatarCropParameters);
}

/** A text that `putIfNotBlank` writes, else the empty text it reads back as. */
export function notBlank(text: string): string {
  return text.trim() !== '' ? text : '';
}

/** Writes the pictures; a crop text is written only when it is not blank. */
export function writeCollectionArt(map: JsonMap, from: CollectionArt): void {
  map.character_collection_image = from.characterCollectionImage;
  putIfNotBlank(
    map,
    'character_collection_image_crop_parameters',
    from.characterCollectionImageCropParameters,
  );
  map.character_collection_avatar = from.characterCollectionAvatar;
  putIfNotBlank(
    map,
    'character_collection_avatar_crop_parameters',
    from.characterCollectionAvatarCropParameters,
  );
}
