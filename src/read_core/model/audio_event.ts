/*
 * Carries one sound instruction between JSON and memory. fromJson first settles the two coded
 * texts, action and track, against the name lists, passes them to the constructor, and then fills
 * the remaining fields by key. toJson writes the same keys back, including those whose value is
 * null.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/**
 * One list serves both as the run-time check in byName and as the source of the type, so a name
 * added here is accepted in both places.
 */
export const AUDIO_TYPES = ['start', 'stop'] as const;
export type AudioType = (typeof AUDIO_TYPES)[number];

export const AUDIO_SOUND_TRACKS = ['BGM', 'SoundEffect1', 'SoundEffect2', 'SoundEffect3', 'Dubbing'] as const;
export type AudioSoundTrack = (typeof AUDIO_SOUND_TRACKS)[number];

/**
 * Turns free text into one of the listed names by exact, case-sensitive match. Null or an unlisted
 * text gives the fallback without an error, so a track sent as "bgm" becomes 'BGM' only because
 * that is the fallback.
 */
function byName<T extends string>(names: readonly T[], text: string | null, fallback: T): T {
  return names.find((n) => n === text) ?? fallback;
}

/** One sound instruction: start or stop a sound on one track. */
export class AudioEvent {
  audio_id: string | null = null;
  audio_url: string | null = null;
  audio_name: string | null = null;
  is_cycle: boolean | null = null;
  volume: number | null = null;
  audio_type: AudioType;
  sound_track: AudioSoundTrack;
  fade_in_time: number | null = null;
  fade_out_time: number | null = null;
  character_voice_conf_id: string | null = null;
  character_id: string | null = null;
  /** Foreground music: while videos are shown as foreground only such music plays. */
  is_qianjing_music: boolean | null = false;
  is_select_by_chat = false;

  constructor(audioType: AudioType = 'start', soundTrack: AudioSoundTrack = 'BGM') {
    this.audio_type = audioType;
    this.sound_track = soundTrack;
  }

  static fromJson(json: unknown): AudioEvent {
    const r = JsonReader.of(json, 'AudioEvent');
    const e = new AudioEvent(
      byName(AUDIO_TYPES, r.str('audio_type'), 'start'),
      byName(AUDIO_SOUND_TRACKS, r.str('sound_track'), 'BGM'),
    );
    e.audio_id = r.str('audio_id');
    e.audio_url = r.str('audio_url');
    e.audio_name = r.str('audio_name');
    e.is_cycle = r.bool('is_cycle');
    e.volume = r.int('volume');
    e.fade_in_time = r.int('fade_in_time');
    e.fade_out_time = r.int('fade_out_time');
    e.character_voice_conf_id = r.str('character_voice_conf_id');
    e.character_id = r.str('character_id');
    // Read without a default, so an absent key leaves null here, although a freshly constructed
    // event holds false.
    e.is_qianjing_music = r.bool('is_qianjing_music');
    e.is_select_by_chat = r.bool('is_select_by_chat', false);
    return e;
  }

  toJson(): JsonMap {
    return {
      audio_id: this.audio_id,
      audio_url: this.audio_url,
      audio_name: this.audio_name,
      is_cycle: this.is_cycle,
      volume: this.volume,
      audio_type: this.audio_type,
      sound_track: this.sound_track,
      fade_in_time: this.fade_in_time,
      fade_out_time: this.fade_out_time,
      character_voice_conf_id: this.character_voice_conf_id,
      character_id: this.character_id,
      is_qianjing_music: this.is_qianjing_music,
      is_select_by_chat: this.is_select_by_chat,
    };
  }
}
