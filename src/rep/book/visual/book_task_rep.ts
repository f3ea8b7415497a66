// The app-wide holder of the chapter-end star tasks of the visual reading page. The tasks
// arrive later; until then no chapter end holds the reader, and no task row is shown.
import { ChangeNotifier } from '../../../platform/notifier';
import type { ParagraphModel } from '../../../read_core/model/paragraph_model';

export class BookTaskRep extends ChangeNotifier {
  /** The chapter-end task row is the current row while this is set. */
  get showTaskProgress(): boolean {
    return false;
  }

  /** False when the chapter-end task panel opens instead of going on; no panel exists yet. */
  async onChapterEnd(): Promise<boolean> {
    return true;
  }

  checkParagraphModelIsChapterEnd(_paragraph: ParagraphModel | null): void {}
}
