// The new-user guide of "deeplink/read_guide": a greeting text and the guide books.

import { isMap } from '../util/is_map';
import { BookModelWithNewerGuide } from './book_model_with_newer_guide';

function check(ok: boolean, message: string): void {
  if (!ok) throw new TypeError(message);
}

export class NewUserMustReadModel {
  books: BookModelWithNewerGuide[] = [];
  guideText = '';

  /** A value of the wrong type anywhere makes the whole guide unreadable. */
  static fromJson(json: unknown): NewUserMustReadModel {
    check(isMap(json), 'the must-read guide must be a JSON object');
    const map = json as Record<string, unknown>;
    const model = new NewUserMustReadModel();
    const books = map.books;
    if (books != null) {
      check(Array.isArray(books), 'guide "books" must be a list');
      model.books = (books as unknown[]).map((b) => BookModelWithNewerGuide.fromJson(b));
    }
    const text = map.guide_text;
    check(text == null || typeof text === 'string', 'guide "guide_text" must be a text');
    model.guideText = (text as string | null | undefined) ?? '';
    // Read for their types only: the guide screen does not use them.
    const image = map.guide_image;
    check(image == null || typeof image === 'string', 'guide "guide_image" must be a text');
    for (const key of ['guide_tags_female', 'guide_tags_male']) {
      const tags = map[key];
      check(
        tags == null || (Array.isArray(tags) && tags.every((t) => typeof t === 'string')),
        `guide "${key}" must be a list of texts`,
      );
    }
    const preload = map.read_guide_preloading_switch;
    check(
      preload == null || typeof preload === 'boolean',
      'guide "read_guide_preloading_switch" must be a bool',
    );
    return model;
  }
}
