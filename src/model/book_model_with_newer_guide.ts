// One book of the new-user guide: the book itself and how the guide presents it (its own
// cover, a title line and the class tag on top).
//
// The guide is on screen before the reading part (and the book model with it) has arrived:
// the guide reads here what its pick shows (the book's id, name and sex, and the guide's own
// keys), and the book as a whole is read from the same map when it is needed, once the
// book model's code is in (`readBook`).
import type { BookModel } from '../read_core/model/book_model';
import { isMap } from '../util/is_map';
import { LogUtil } from '../util/log_util';

const classImages: Readonly<Record<string, string>> = {
  男生最爱: 'assets/images/newer/newer_b_step2_top_tag_male.webp',
  女生最爱: 'assets/images/newer/newer_b_step2_top_tag_female.webp',
  双男主: 'assets/images/newer/newer_b_step2_top_tag_double.webp',
};

function textOr(map: Record<string, unknown>, key: string, fallback: string | undefined): string | undefined {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`guide book "${key}" must be a text`);
  return value;
}

/** What the pick shows of a guide book, read as the book model reads these keys. */
export interface ShownGuideBook {
  readonly id: string;
  readonly name: string;
  /** The text form of "sex" ("1" for a male reader's book), "null" when absent. */
  readonly sex: string;
}

function textFormOf(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export class BookModelWithNewerGuide {
  shown: ShownGuideBook = { id: '', name: '', sex: 'null' };
  guideCover = '';
  guideTitle = '';
  guideVisualClass = '';
  private source: Record<string, unknown> = {};
  private full: Promise<BookModel> | undefined;

  /** A value of the wrong type makes the whole guide unreadable. */
  static fromJson(json: unknown): BookModelWithNewerGuide {
    if (!isMap(json)) throw new TypeError('a guide book must be a JSON object');
    const m = new BookModelWithNewerGuide();
    m.source = json;
    m.shown = {
      id: textOr(json, 'id', '') ?? '',
      name: textOr(json, 'name', '') ?? '',
      sex: textFormOf(json.sex),
    };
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

  /**
   * The book, read from the guide's map by the book model (once). A map the book model cannot
   * read still gives the chosen book, as the guide read it, so that the reader's pick is
   * never lost; a failure to load the model's code fails, and a later call tries again.
   */
  readBook(): Promise<BookModel> {
    this.full ??= import('../read_core/model/book_model').then(
      ({ BookModel }) => {
        try {
          return BookModel.fromJson(this.source);
        } catch (e) {
          LogUtil.d('guide book not readable as a book, opened as the guide read it', this.shown.id, e);
          const { id, name, sex } = this.shown;
          return BookModel.fromJson({ id, name, sex: sex === 'null' ? null : sex });
        }
      },
      (e: unknown) => {
        this.full = undefined;
        throw e;
      },
    );
    return this.full;
  }

  /** The tag picture of the guide class; the empty text for a class without one. */
  getClassImgPath(): string {
    return classImages[this.guideVisualClass] ?? '';
  }
}
