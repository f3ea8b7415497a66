// The open book's reading state as the reading archive reads and writes it, on the visual
// reading controller.
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { appRegistry } from '../../../platform/notifier';
import { ChatBgKeys } from '../../../read_core/core/bg/chat_bg_keys';
import { isChatBgRepNew } from '../../../read_core/core/core_interface';
import { videoUrlLocalPathMap } from '../../../read_core/core/pre_cache_manager';
import { DB } from '../../../read_core/db/db';
import { saveChapterVar, saveVars } from '../../../read_core/helper/var_store';
import type { AudioEvent } from '../../../read_core/model/audio_event';
import { ChatBgKind, ChatBgModel } from '../../../read_core/model/chat_bg_model';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { Progress } from '../../../read_core/model/progress';
import type { VariableModel } from '../../../read_core/model/variable_model';
import { ChangeFrom, ReadCore, ReadMode } from '../../../read_core/read_core';
import type { SlotReader } from '../archive_slot';
import { BookArchive } from '../book_archive';
import { ReadingPositionStore } from '../reading_position_store';
import { AutoRead } from './auto_read';
import { BookAudioRep } from './book_audio_rep';
import type { BookVisualRep } from './book_visual_rep';

/** A background kept as a local file is stored as the network address it came from. */
function remoteUrl(url: string): string {
  // The map is keyed by local path, so a path that has an entry gives its network address and one
  // without comes back unchanged. Addresses that already start with "http" skip the lookup.
  return url.startsWith('http') ? url : (videoUrlLocalPathMap.get(url) ?? url);
}

/**
 * The three arguments are keys into DB.user, not values. A loop status that was never stored reads
 * as -1, and the kind is image even when a video address is filled in.
 */
function storedBg(image: string, video: string, loop: string): ChatBgModel {
  return new ChatBgModel({
    imageUrl: remoteUrl(DB.user.getString(image)),
    videoUrl: remoteUrl(DB.user.getString(video)),
    videoLoopStatus: DB.user.getInt(loop, -1),
    bgKind: ChatBgKind.image,
  });
}

/**
 * Members read the controller at the moment they are used, so one reader object keeps up with a
 * change of chapter or book. The audio holder is likewise looked up for each call rather than
 * held.
 */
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
    get bookVars() {
      return rep.book?.vars ?? [];
    },
    get maxChapterIndex() {
      return rep.book?.maxChapterIndex ?? 0;
    },
    get chapters() {
      return rep.book?.chapters;
    },
    get hasParagraph() {
      return rep.currentParagraphModel !== null && rep.currentParagraphModel !== undefined;
    },
    get turnPageNum() {
      // Outside turn-page mode the count is undefined rather than 0, so a caller can tell "does
      // not apply" from a real count.
      return rep.readMode === ReadMode.turnPage ? rep.turnPageNum : undefined;
    },
    setTurnPageNum: async (count: number) => {
      await ReadingPositionStore.instance.setTurnPageNum(rep.bookId, count);
    },
    backgroundImage: () => remoteUrl(DB.user.getString(ChatBgKeys.lastBgUrl(rep.bookId))),
    chatBgs: () => {
      // The id is taken once, so the six stored keys read below all belong to the same book. A
      // book whose background controller is of the other kind gives null instead of a pair.
      const id = rep.bookId;
      if (!isChatBgRepNew(ReadCore.core.getChatBgRepByBookId(id))) return null;
      return {
        current: storedBg(
          ChatBgKeys.lastBgUrl(id),
          ChatBgKeys.lastVideoBgUrl(id),
          ChatBgKeys.lastVideoLoopStatus(id),
        ),
        revert: storedBg(
          ChatBgKeys.revertBgUrl(id),
          ChatBgKeys.revertVideoBgUrl(id),
          ChatBgKeys.revertVideoLoopStatus(id),
        ),
      };
    },
    getBookCurrentVars: () => rep.getBookCurrentVars(),
    getChapterInitVars: (chapterId) => rep.getChapterInitVars(chapterId),
    getProgress: () => ReadingPositionStore.instance.getProgress(rep.bookId),
    lastAudioEvents: () => audio().getLastAudioEvents(),
    getConsumeOptionInfo: () => rep.getConsumeOptionInfo(),
    saveChapterConsumeOptionInfo: (list, chapterId) => rep.saveChapterConsumeOptionInfo(list, chapterId),
    beforeRestore: async () => {
      // The detail page's controller reads archives through this reader too and has no
      // animation to hide first.
      await (rep as Partial<Pick<BookVisualRep, 'beforePullArchive'>>).beforePullArchive?.();
      // Progress still waiting to be written is flushed and awaited here, so that a late write of
      // the old position cannot land on top of what the restore stores.
      await ReadingPositionStore.instance.flushProgress();
    },
    // The chapter is cleared before the progress data of all chapters is reset. With no current
    // chapter, the comparison in restore finds a different id and loads the chapter again.
    resetForPull: async () => {
      await rep.setCurrentChapter(null);
      await rep.resetProgressData({ allChapter: true });
    },
    // The sent messages are filed under the progress's own chapter, not the controller's current
    // one, which may differ during a pull. The flush comes last, so the returned promise also
    // covers the progress saved first.
    saveProgress: async (progress: Progress, chats: readonly ChatModel[]) => {
      await ReadingPositionStore.instance.saveProgress(rep.bookId, progress);
      await ReadingPositionStore.instance.saveSendListData(rep.bookId, progress.chapterId ?? '', chats);
      await ReadingPositionStore.instance.flushProgress();
    },
    saveVar: async (variable: VariableModel, chapterId: string | null) => {
      // A null chapter means a variable of the whole book. ChangeFrom.other is not among
      // listenedSources, so restoring an old value is not followed as a change by the theme and
      // level listeners.
      if (chapterId === null) await saveVars(variable, rep.bookId, ChangeFrom.other);
      else await saveChapterVar(variable, rep.bookId, chapterId);
    },
    stopAllAudio: () => audio().stopAllAudio(),
    restoreStatus: async (
      current: ChatBgModel | null,
      revert: ChatBgModel | null,
      events: readonly AudioEvent[],
    ) => {
      // A null current background leaves the one on screen, whereas the revert background is
      // assigned even when null and so replaces the one held before.
      if (current) await ReadCore.core.getChatBgRepByBookId(rep.bookId).trySwitchBg(current);
      rep.providerFactory.dataProvider.revertBgModel = revert;
      // Playing audio is stopped before the early return, so an archive without audio events ends
      // in silence instead of keeping the sound of the previous position.
      await audio().stopAllAudio();
      if (events.length === 0) return;
      const auto = AutoRead.instance;
      // Dubbing is skipped just when auto-read is not closed and its speed differs from 1: at
      // speed 1.5 it is skipped, at speed 1 or with auto-read closed it is played.
      audio().handleAudioEvents(events, { skipDubbing: auto.status !== 'close' && auto.speed !== 1 });
    },
    restore: async (chapterId: string, progress: Progress) => {
      const entry = rep.book?.chapters.find((c) => c.id === chapterId);
      // A chapter that is already current is not loaded again. One that is absent from the book's
      // list is still loaded, with '' as its update time.
      if (rep.currentChapter?.id !== chapterId)
        await rep.loadChapter(rep.bookId, chapterId, entry?.last_updated_time ?? '');
      // Runs whether or not a chapter was loaded, and only after the load has finished, since it
      // applies the progress to the chapter then in place.
      await rep.afterPullArchive(progress);
    },
    onProgressError: async (reason: string, stackText: string) => {
      const chosen = await rep.onLoadBookProgressError(rep.bookId, reason, stackText, {
        title: S.current.loadArchiveFailed,
      });
      // The pull has already reset the page: without a chapter chosen (nothing to offer, or
      // the dialog closed by back) it offers the reload rather than staying empty.
      if (!chosen && rep.readPageOpen) rep.showReload();
    },
  };
}

/** The archive reader of the reading controller that has a book open, or null. */
export function openSlotReader(): SlotReader | null {
  // The cast is not checked at run time, so members that a plainer controller may lack need
  // optional calls, as in beforeRestore. A controller without a book id gives null.
  const rep = AppRep.readBookRep() as BookVisualRep;
  return rep.bookId ? visualSlotReader(rep) : null;
}

// Takes effect when this module is imported. The function itself is assigned, not its result, so
// the open book is looked up anew at each call.
BookArchive.reader = openSlotReader;
