/*
 * Holds the content that differs between the kinds of panel node: container, image, character and
 * text. The classes share no base; a literal "kind" tells them apart, and the union at the end
 * lets a caller narrow on it. Those with data read it through a JsonReader and write it back,
 * filling gaps with defaults, except that an image must bring its url.
 */
import { type JsonMap, jsonReal } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { TextReplaceModel } from './text_replace_model';

/** A container node: its content is its children. */
export class DynamicContainerModel {
  /**
   * The discriminant of DynamicComponentModel. It is not written to JSON, where the type of the
   * owning node carries the same information.
   */
  readonly kind = 'container';

  toJson(): JsonMap {
    return {};
  }
}

export class DynamicImageModel {
  readonly kind = 'image';
  image_url = '';

  static fromJson(json: unknown): DynamicImageModel {
    const r = JsonReader.of(json, 'DynamicImageModel');
    const m = new DynamicImageModel();
    // An image component without its image is malformed.
    m.image_url = r.requiredStr('image_url');
    return m;
  }

  toJson(): JsonMap {
    return { image_url: this.image_url };
  }
}

/** A character portrait node. */
export class DynamicCharacterModel {
  readonly kind = 'character';
  character_id = '';

  static fromJson(json: unknown): DynamicCharacterModel {
    const r = JsonReader.of(json, 'DynamicCharacterModel');
    const m = new DynamicCharacterModel();
    m.character_id = r.str('character_id', '');
    return m;
  }

  toJson(): JsonMap {
    return { character_id: this.character_id };
  }
}

/**
 * Used both for a newly made text node and for JSON that has neither "textContent" nor "text".
 */
export const DEFAULT_PANEL_TEXT = '请输入文本';
/**
 * The literal is the positive number 4278190080. Applying "| 0" to it would give the signed value
 * -16777216 instead.
 */
const OPAQUE_BLACK = 0xff000000;

export class DynamicTextModel {
  readonly kind = 'text';
  textContent = new TextReplaceModel(DEFAULT_PANEL_TEXT);
  textAlign = 'left';
  lineSpacing = 1;
  fontSize = 12;
  /** ARGB. */
  textColor = OPAQUE_BLACK;
  isBold = false;
  isItalic = false;
  isUnderline = false;
  isLineThrough = false;
  isVertical = false;

  static fromJson(json: unknown): DynamicTextModel {
    const r = JsonReader.of(json, 'DynamicTextModel');
    const m = new DynamicTextModel();
    // Older panels carry a bare "text"; it becomes a text without conditions.
    m.textContent =
      r.obj('textContent', TextReplaceModel.fromJson) ??
      new TextReplaceModel(r.str('text', DEFAULT_PANEL_TEXT));
    m.textAlign = r.str('textAlign', 'left');
    m.lineSpacing = r.real('lineSpacing', 1);
    m.fontSize = r.real('fontSize', 12);
    // Read as an integer, so a colour such as 1.5 fails the read instead of being rounded.
    m.textColor = r.int('textColor', OPAQUE_BLACK);
    m.isBold = r.bool('isBold', false);
    m.isItalic = r.bool('isItalic', false);
    m.isUnderline = r.bool('isUnderline', false);
    m.isLineThrough = r.bool('isLineThrough', false);
    m.isVertical = r.bool('isVertical', false);
    return m;
  }

  /**
   * Writes only the "textContent" form, so a node that came in with a bare "text" leaves in the
   * newer shape. Spacing and font size pass through jsonReal to print as reals (2 becomes 2.0),
   * while the colour stays an integer.
   */
  toJson(): JsonMap {
    return {
      textContent: this.textContent.toJson(),
      textAlign: this.textAlign,
      lineSpacing: jsonReal(this.lineSpacing),
      fontSize: jsonReal(this.fontSize),
      textColor: this.textColor,
      isBold: this.isBold,
      isItalic: this.isItalic,
      isUnderline: this.isUnderline,
      isLineThrough: this.isLineThrough,
      isVertical: this.isVertical,
    };
  }
}

/**
 * A new member also needs its own case in factoryComponentModel, or nodes of that type end up as
 * containers.
 */
export type DynamicComponentModel =
  DynamicContainerModel | DynamicImageModel | DynamicCharacterModel | DynamicTextModel;
