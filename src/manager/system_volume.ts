// The device's media volume. A browser page can neither read nor watch it, so this stand-in
// reports full volume and never a change; the reading reps only scale by it.
import type { Unsubscribe } from './audio_player';

export class SystemVolume {
  static async current(): Promise<number> {
    return 1;
  }

  static listen(_listener: (volume: number) => void): Unsubscribe {
    return () => undefined;
  }
}
