// One book of the new-user guide: the book itself and how the guide presents it (its own
// cover, a title line and the class tag on top).
import { BookModel } from '../read_core/model/book_model';

const classImages: Readonly<Record<string, string>> = {
  男生最爱: 'assets/images/newer/newer_b_step2_top_tag_male.webp',
  女生最爱: 'assets/images/newer/newer_b_step2_top_tag_female.webp',
  双男主: 'assets/images/newer/newer_b_step2_top_tag_double.webp',
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(map: Record<string, unknown>, key: string, fallback: string | undefined): string | undefined {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`guide book "${key}" must be a text`);
  return value;
}

export class BookModelWithNewerGuide {
  book = new BookModel();
  guideCover = '';
  guideTitle = '';
  guideVisualClass = '';

  /** A value of the wrong type makes the whole guide unreadable. */
  static fromJson(json: unknown): BookModelWithNewerGuide {
    if (!isMap(json)) throw new TypeError('a guide book must be a JSON object');
    const m = new BookModelWithNewerGuide();
    m.book = BookModel.fromJson(json);
    const tag = json.guide_recommend_tag;
    if (tag != null && !(typeof tag === 'number' && Number.isInteger(tag))) {
      throw new TypeError('guide book "guide_recommend_tag" must be an integer');
    }
    textOr(json, 'character_image', undefined);
    m.guideCover = textOr(json, 'guide_cover', '') ?? '';
    m.guideTitle = textOr(json, 'guide_title', '') ?? '';
    m.guideVisualClass = textOr(json, 'guide_visual_class', '') ?? '';
    return m;
  }

  /** The tag picture of the guide class; the empty text for a class without one. */
  getClassImgPath(): string {
    return classImages[this.guideVisualClass] ?? '';
  }
}
