// The new-user guide of "deeplink/read_guide": a greeting text and the guide books.
// The books stay as their reply maps until the guide screen reads them into its own book
// models.

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class NewUserMustReadModel {
  books: Record<string, unknown>[] = [];
  guideText = '';

  /** A value of the wrong type makes the whole guide unreadable. */
  static fromJson(json: unknown): NewUserMustReadModel {
    if (!isMap(json)) throw new TypeError('the must-read guide must be a JSON object');
    const model = new NewUserMustReadModel();
    const books = json.books;
    if (books != null) {
      if (!Array.isArray(books) || !books.every(isMap))
        throw new TypeError('guide "books" must be a list of maps');
      model.books = books;
    }
    const text = json.guide_text;
    if (text != null && typeof text !== 'string') throw new TypeError('guide "guide_text" must be a text');
    model.guideText = text ?? '';
    return model;
  }
}
