// The open book's reading state as the save slots read and write it, on the visual
// reading controller.
import { AppRep } from '../../../base/app_rep';
import { appRegistry } from '../../../platform/notifier';
import type { AudioEvent } from '../../../read_core/model/audio_event';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { Progress } from '../../../read_core/model/progress';
import type { SlotReader } from '../archive_slot';
import { BookAudioRep } from './book_audio_rep';
import type { BookVisualRep } from './book_visual_rep';

export function visualSlotReader(rep: BookVisualRep): SlotReader {
  const audio = () => appRegistry.read(BookAudioRep);
  return {
    get bookId() {
      return rep.bookId;
    },
    get currentChapter() {
      return rep.currentChapter;
    },
    get sentList() {
      return rep.sentList;
    },
    getBookCurrentVars: () => rep.getBookCurrentVars(),
    getChapterInitVars: (chapterId) => rep.getChapterInitVars(chapterId),
    getProgress: () => rep.bookModelRep.getProgress(rep.bookId),
    lastAudioEvents: () => audio().getLastAudioEvents(),
    beforeRestore: async () => {
      await rep.beforePullArchive();
      await rep.bookModelRep.flushProgress();
    },
    saveProgress: async (progress: Progress, chats: readonly ChatModel[]) => {
      await rep.bookModelRep.saveProgress(rep.bookId, progress);
      await rep.bookModelRep.saveSendListData(rep.bookId, progress.chapterId ?? '', chats);
      await rep.bookModelRep.flushProgress();
    },
    restoreAudio: async (events: readonly AudioEvent[]) => {
      await audio().stopAllAudio();
      for (const e of events) audio().setLastAudioEvent(e);
      audio().tryPlayLastAudio();
    },
    restore: async (chapterId: string, progress: Progress) => {
      const entry = rep.book?.chapters.find((c) => c.id === chapterId);
      if (rep.currentChapter?.id !== chapterId)
        await rep.loadChapter(rep.bookId, chapterId, entry?.last_updated_time ?? '');
      await rep.afterPullArchive(progress);
    },
  };
}

/** The slot reader of the reading controller that has a book open, or null. */
export function openSlotReader(): SlotReader | null {
  const rep = AppRep.readBookRep() as BookVisualRep;
  return rep.bookId ? visualSlotReader(rep) : null;
}
