/*
 * Records which paragraphs lead into a given one, grouped by chapter. Reading goes down three
 * levels, from ParagraphTrackInfo to its chapters to their paragraphs, and writing follows the
 * same path. The JSON keys are in snake case and the fields are not, so each fromJson and toJson
 * pair must keep the same mapping.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** One paragraph that leads into another. */
export class RelationInfo {
  chapterId = '';
  chapterName = '';
  paragraphId = '';
  paragraphName = '';

  static fromJson(json: unknown): RelationInfo {
    const r = JsonReader.of(json, 'RelationInfo');
    const m = new RelationInfo();
    m.chapterId = r.str('chapter_id', '');
    m.chapterName = r.str('chapter_name', '');
    m.paragraphId = r.str('paragraph_id', '');
    m.paragraphName = r.str('paragraph_name', '');
    return m;
  }

  toJson(): JsonMap {
    return {
      chapter_id: this.chapterId,
      chapter_name: this.chapterName,
      paragraph_id: this.paragraphId,
      paragraph_name: this.paragraphName,
    };
  }

  equals(other: unknown): boolean {
    // The chapter is left out, so entries that differ only in chapterId or chapterName are equal.
    return (
      other instanceof RelationInfo &&
      other.paragraphId === this.paragraphId &&
      other.paragraphName === this.paragraphName
    );
  }

  toString(): string {
    return `RelationInfo{chapterId: ${this.chapterId}, chapterName: ${this.chapterName}, paragraphId: ${this.paragraphId}, paragraphName: ${this.paragraphName}}`;
  }
}

/** The paragraphs of one chapter that lead into a paragraph. */
export class RelationChapter {
  chapterId = '';
  chapterName = '';
  paragraphs: RelationInfo[] = [];

  static fromJson(json: unknown): RelationChapter {
    const r = JsonReader.of(json, 'RelationChapter');
    const m = new RelationChapter();
    m.chapterId = r.str('chapter_id', '');
    m.chapterName = r.str('chapter_name', '');
    m.paragraphs = r.list('paragraph_info', RelationInfo.fromJson, []);
    // The enclosing chapter is the authority on where these paragraphs live.
    for (const info of m.paragraphs) {
      // An entry that says "c1" inside chapter "c2" ends up with "c2". A chapter without an id
      // passes its "" down in the same way.
      info.chapterId = m.chapterId;
      info.chapterName = m.chapterName;
    }
    return m;
  }

  toJson(): JsonMap {
    return {
      chapter_id: this.chapterId,
      chapter_name: this.chapterName,
      paragraph_info: this.paragraphs.map((p) => p.toJson()),
    };
  }

  toString(): string {
    // The array is joined with commas through each entry's toString and gets no brackets, so an
    // empty list prints nothing after "paragraphs: ".
    return `RelationChapter{chapterId: ${this.chapterId}, chapterName: ${this.chapterName}, paragraphs: ${this.paragraphs}}`;
  }
}

/** Where a paragraph is entered from. */
export class ParagraphTrackInfo {
  inDegreeList: RelationChapter[] = [];

  static fromJson(json: unknown): ParagraphTrackInfo {
    const r = JsonReader.of(json, 'ParagraphTrackInfo');
    const m = new ParagraphTrackInfo();
    // A missing key gives an empty list, which toJson writes back as [].
    m.inDegreeList = r.list('in_degree_info', RelationChapter.fromJson, []);
    return m;
  }

  toJson(): JsonMap {
    return { in_degree_info: this.inDegreeList.map((c) => c.toJson()) };
  }

  toString(): string {
    return `ParagraphTrackInfo{inDegreeList: ${this.inDegreeList}}`;
  }
}
