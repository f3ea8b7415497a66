// The AI-video book's pre-cache rules live with the reading page; the holders that reach the
// moments they act on (the book's resources prepared, a paragraph made current) only call
// this hook, which the page fills.
import type { ParagraphModel } from '../../../read_core/model/paragraph_model';

export interface VideoPreCache {
  addBookInitResourceProgress(): void;
  checkChapterEnd(paragraph: ParagraphModel | null): void;
}

export const videoPreCacheHook: { current: VideoPreCache | null } = { current: null };
