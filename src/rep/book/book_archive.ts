// The reading archive's upload, pull and restore as the reading controller calls them. For
// now the archive stays on the device: nothing is sent and nothing is pulled, but every
// archive step first writes the waiting position, so that it always works on what was read.
import type { AudioEvent } from '../../read_core/model/audio_event';
import type { ChatBgModel } from '../../read_core/model/chat_bg_model';

export interface ArchiveStore {
  flushProgress(): Promise<void>;
}

export class BookArchive {
  constructor(private readonly store: ArchiveStore) {}

  /** True: the local copy is current (there is no server copy to send yet). */
  async uploadArchive(
    _options: { showDialog?: boolean; recordReread?: boolean; canUpload?: boolean } = {},
  ): Promise<boolean> {
    await this.store.flushProgress();
    return true;
  }

  /** False: no archive is pulled from the server yet, so the caller keeps the local position. */
  async pullArchive(
    _chapterId?: string | null,
    _options: { useLocal?: boolean; showLoading?: boolean } = {},
  ): Promise<boolean> {
    await this.store.flushProgress();
    return false;
  }

  /** Backgrounds and sounds of a position arrive with the book audio; nothing to put back yet. */
  async restoreStatus(
    _currentChatBg: ChatBgModel | null,
    _revertChatBg: ChatBgModel | null,
    _audioEvents: readonly AudioEvent[],
  ): Promise<void> {}
}
