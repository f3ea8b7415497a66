// The one audio player that the audio manager drives. The browser's player sits behind
// this so that the manager's queue and fades do not depend on how sound is made.

export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

/** A failure of the player itself (a file that will not load or play). */
export class AudioPlayerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AudioPlayerException';
  }
}

export type Unsubscribe = () => void;

export interface AudioPlayer {
  readonly playing: boolean;
  /** 0..1. */
  readonly volume: number;
  readonly processingState: ProcessingState;
  /** Loads the URL; resolves once it can play. */
  setUrl(url: string): Promise<void>;
  /** Resolves once sound is playing; rejects when it cannot play. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** True repeats the one track. */
  setLoopMode(loop: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  dispose(): Promise<void>;
  onProcessingState(listener: (state: ProcessingState) => void): Unsubscribe;
  onVolume(listener: (volume: number) => void): Unsubscribe;
  onPlaying(listener: (playing: boolean) => void): Unsubscribe;
}

/** Listeners of one kind of player event. */
export class PlayerEvents<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}
