// The app-wide holder of the background music and sounds of the reading pages. The tracks
// arrive with the book audio; until then a book plays silently and every call is a no-op.
import { ChangeNotifier } from '../../../platform/notifier';
import type { AudioEvent } from '../../../read_core/model/audio_event';

export class BookAudioRep extends ChangeNotifier {
  async stopAudio(_event: AudioEvent | null): Promise<void> {}
  async stopAllAudio(): Promise<void> {}
  pauseAllAudio(): void {}
  resumeAllAudio(): void {}
  handleAudioEvents(_events: readonly AudioEvent[], _options: { skipDubbing?: boolean } = {}): void {}
  getLastAudioEvents(): AudioEvent[] {
    return [];
  }
  tryPlayLastAudio(): void {}
  audioAllDispose(): void {}
}
