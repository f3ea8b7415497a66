// One VIP-exclusive plot of a book: the chapter it hangs under, its mark and name, and the
// sub-plot it opens.
import { isMap } from '../../util/is_map';

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // Ids come as numbers from some servers; they name the same chapter.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export class ExclusivePlotModel {
  chapter_id: string | null = null;
  subplot_mark: string | null = null;
  subplot_name: string | null = null;
  subplot_id: string | null = null;

  static fromJson(json: unknown): ExclusivePlotModel {
    const m = new ExclusivePlotModel();
    if (!isMap(json)) return m;
    m.chapter_id = text(json.chapter_id);
    m.subplot_mark = text(json.subplot_mark);
    m.subplot_name = text(json.subplot_name);
    m.subplot_id = text(json.subplot_id);
    return m;
  }

  /** The answer of a search that found no plot: every field absent. */
  static notFound(): ExclusivePlotModel {
    return new ExclusivePlotModel();
  }

  get isNotFound(): boolean {
    return (
      this.chapter_id === null &&
      this.subplot_mark === null &&
      this.subplot_name === null &&
      this.subplot_id === null
    );
  }

  toJson(): Record<string, string | null> {
    return {
      chapter_id: this.chapter_id,
      subplot_mark: this.subplot_mark,
      subplot_name: this.subplot_name,
      subplot_id: this.subplot_id,
    };
  }
}
