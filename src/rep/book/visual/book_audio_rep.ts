// The app-wide holder of a book's sound: five tracks (music, three effect tracks, voiced
// lines), each on its own audio manager. The last started event of each track is kept per
// book so that the music starts again where reading starts again, and the reader's volume
// of each track is kept per book.
import { AppRep } from '../../../base/app_rep';
import { DBUser } from '../../../db/db_user';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { AudioManager } from '../../../manager/audio_manager';
import { ChangeNotifier } from '../../../platform/notifier';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { AUDIO_SOUND_TRACKS, AudioEvent, type AudioSoundTrack } from '../../../read_core/model/audio_event';
import { ReadMode } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { LogUtil } from '../../../util/log_util';

/**
 * Routes a book's sound events to per-track managers, which are made on first use and dropped on
 * dispose. Events enter through handleAudioEvents, which sends each on to stopAudio or playAudio.
 * playAudio stores a start event before it looks at canPlay, so one that arrives while playback is
 * closed can still be started later by tryPlayLastAudio. The stored event also supplies the report
 * fields and the issued volume. canPlay begins false, so readyPlayAudio or tryPlayLastAudio must
 * run before anything sounds, and audioAllDispose closes it again.
 */
export type AudioManagerFactory = () => AudioManager;

/** What the holder needs of the reading controller that has the book open. */
export interface AudioBookSource {
  readonly bookId: string;
  /**
   * When false, playAudio plays an event without remembering it; a missing source counts as true.
   */
  readonly isInMain: boolean;
  readonly readMode: ReadMode;
  getCharacterById(id: string): { characterDubbingInfos: readonly DubbingInfo[] } | null;
}

interface DubbingInfo {
  dubbingModel: {
    id: string;
    conditionsInfo: { conditionRelation: string; conditions: readonly unknown[] };
  };
}

/**
 * A throw from the lookup becomes null, so the holder can be used with no book; bookId is then an
 * empty string.
 */
function defaultSource(): AudioBookSource | null {
  try {
    return AppRep.readBookRep() as unknown as AudioBookSource;
  } catch {
    return null;
  }
}

/** The volume name of a track: the three effect tracks share one volume. */
export function volumeName(track: AudioSoundTrack): string {
  return track.startsWith('SoundEffect') ? 'SoundEffect' : track;
}

/**
 * An http file is blocked on an https page (mixed content), so there it is asked for over
 * https; anything that is not a web address is no sound file of a book.
 */
export function playableUrl(url: string | null | undefined, pageProtocol = pageScheme()): string | null {
  if (!url?.startsWith('http')) return null;
  if (pageProtocol === 'https:' && url.startsWith('http://')) return `https://${url.slice('http://'.length)}`;
  return url;
}

/**
 * Where there is no location object the scheme is empty, so playableUrl leaves http addresses
 * unchanged.
 */
function pageScheme(): string {
  return typeof location === 'undefined' ? '' : location.protocol;
}

/**
 * A track with nothing remembered is reported with no fields instead of failing.
 */
function eventFields(event: AudioEvent | null): Record<string, unknown> {
  return event ? { ...event.toJson() } : {};
}

export class BookAudioRep extends ChangeNotifier {
  /**
   * Holds a track only once playAudio has needed it, so a missing entry means there is nothing to
   * stop, pause or report.
   */
  private readonly managers = new Map<AudioSoundTrack, AudioManager>();
  canPlay = false;

  constructor(
    private readonly createManager: AudioManagerFactory = () => new AudioManager(),
    private readonly source: () => AudioBookSource | null = defaultSource,
  ) {
    super();
    // The map is read when the volume changes, so tracks made after construction are covered;
    // reportSound itself drops those not playing.
    AudioManager.addSystemSoundVolumeListener(() => {
      for (const track of this.managers.keys()) void this.reportSound('调整系统音量', { soundTrack: track });
    });
  }

  /**
   * Looked up on every access, so the storage keys follow whichever book is open now.
   */
  private get bookId(): string {
    return this.source()?.bookId ?? '';
  }

  /** The manager of a track, when one was made. */
  managerOf(track: AudioSoundTrack): AudioManager | undefined {
    return this.managers.get(track);
  }

  private manager(track: AudioSoundTrack): AudioManager {
    let m = this.managers.get(track);
    if (m) return m;
    m = this.createManager();
    // The event is read before it is forgotten because the report needs its fields. Forgetting a
    // finished sound keeps tryPlayLastAudio from starting it again; the Dubbing track is exempt.
    m.onComplete = () => {
      const last = this.getLastAudioEvent(track);
      void ReportConstants.reportBgmAudio('bgm_audio_finish', eventFields(last));
      if (track !== 'Dubbing') void this.forgetLastAudioEvent(track);
    };
    // A failed sound stays remembered, so the next tryPlayLastAudio tries it again.
    m.onError = () => {
      void ReportConstants.reportBgmAudio('bgm_audio_fail', eventFields(this.getLastAudioEvent(track)));
    };
    this.managers.set(track, m);
    return m;
  }

  private lastKey(track: AudioSoundTrack): string {
    return this.getLastAudioEventSpKey(track);
  }

  /**
   * Forgets the track's remembered event. A removal the store fails to write is logged (the
   * store tells the reader itself): the sound still stops, and the next read goes on.
   */
  private forgetLastAudioEvent(track: AudioSoundTrack): Promise<void> {
    return DBUser.instance
      .remove(this.lastKey(track))
      .catch((e: unknown) => LogUtil.d(`BookAudioRep: the ${track} event was not forgotten`, e));
  }

  /** The per-user key of a track's remembered event for a book. */
  getLastAudioEventSpKey(track: AudioSoundTrack, bookId = this.bookId): string {
    // The Dubbing track of book 12 gives 'last_audio_event_Dubbing_12'.
    return `last_audio_event_${track}_${bookId}`;
  }

  /**
   * Built on the shared volume name, so a value saved through one effect track is the value read
   * for the others.
   */
  private volumeKey(track: AudioSoundTrack): string {
    return `user_sound_volume_${volumeName(track)}_${this.bookId}`;
  }

  /**
   * Plain starts and stops are acted on in list order without waiting for one another. Voiced
   * starts that carry a configuration id are held until the loop ends.
   */
  handleAudioEvents(
    events: readonly AudioEvent[],
    options: { skipTracks?: readonly AudioSoundTrack[]; skipDubbing?: boolean } = {},
  ): void {
    const skip = new Set<AudioSoundTrack>(options.skipTracks ?? []);
    if (options.skipDubbing) skip.add('Dubbing');
    const source = this.source();
    let list = events;
    // In page-turning mode Dubbing events are dropped before the loop, stops included.
    if (source?.readMode === ReadMode.turnPage) list = list.filter((e) => e.sound_track !== 'Dubbing');
    let voiced: AudioEvent | null = null;
    for (const event of list) {
      // Tested before the skip set, so a stop still reaches a track the caller holds back.
      if (event.audio_type === 'stop') {
        void ReportConstants.reportBgmAudio('bgm_audio_event_stop', eventFields(event));
        void this.stopAudio(event);
      } else if (skip.has(event.sound_track)) {
        // The caller holds this track back (a voiced line while auto-read runs fast).
      } else if (!event.character_voice_conf_id) {
        void ReportConstants.reportBgmAudio('bgm_audio_event_play', eventFields(event));
        void this.playAudio(event);
      } else if (this.voiceConditionsPass(event)) {
        // A later passing event replaces an earlier one, so at most one conditional line is
        // started per call.
        voiced = event;
      }
    }
    if (voiced) void this.playAudio(voiced);
  }

  /**
   * An unknown character fails. If several entries share the configuration id, one that passes is
   * enough.
   */
  private voiceConditionsPass(event: AudioEvent): boolean {
    const character = this.source()?.getCharacterById(event.character_id ?? '');
    if (!character) return false;
    let pass = false;
    for (const info of character.characterDubbingInfos) {
      const model = info.dubbingModel;
      if (model.id !== event.character_voice_conf_id) continue;
      const results = model.conditionsInfo.conditions.map((c) => {
        // A condition that throws counts as false: it sinks an 'and' relation but leaves the other
        // relation to the remaining conditions.
        try {
          return InkyLogicHelper.countConditions(c as never);
        } catch {
          return false;
        }
      });
      // Results of true and false fail under 'and' and pass under any other relation. An empty
      // list passes under both, since every() on an empty array is true.
      const ok =
        model.conditionsInfo.conditionRelation === 'and'
          ? results.every(Boolean)
          : results.length === 0 || results.some(Boolean);
      if (ok) pass = true;
    }
    return pass;
  }

  async playAudio(event: AudioEvent): Promise<void> {
    if (event.audio_type !== 'start') return;
    // This experiment value silences voiced lines before anything is stored or a manager is made.
    if (event.sound_track === 'Dubbing' && ABConfigModel.shared?.nvdisound0523 === '_a') return;
    const url = playableUrl(event.audio_url);
    if (!url) return;
    const track = event.sound_track;
    const manager = this.manager(track);
    // Must come before the canPlay check, otherwise events received while playback is closed would
    // be lost to tryPlayLastAudio.
    if (this.source()?.isInMain !== false) this.setLastAudioEvent(event);
    if (!this.canPlay) return;
    // Issued volume is a percentage and user volume a factor: 50 with a user value of 0.8 plays at
    // 0.4. A missing issued volume counts as 100.
    const volume = ((event.volume ?? 100) / 100) * this.getUserSoundVolume(track);
    await manager.playAudio(url, event.fade_in_time ?? 0, event.is_cycle ?? false, volume);
    void ReportConstants.reportBgmAudio('bgm_audio_play', eventFields(event));
    void this.reportSound('播放事件', { soundTrack: track });
  }

  async stopAudio(event: AudioEvent | null): Promise<void> {
    if (!event) return;
    const track = event.sound_track;
    const manager = this.managers.get(track);
    if (!manager) return;
    if (manager.hasAudio) {
      void ReportConstants.reportBgmAudio('bgm_audio_finish', eventFields(event));
      void this.reportSound('停止事件', { soundTrack: track });
    }
    // A failed removal is caught inside the helper, so the stop below still runs.
    await this.forgetLastAudioEvent(track);
    await manager.stopAudio({ fadeOutTime: event.fade_out_time ?? 0 });
  }

  async stopAllAudio(): Promise<void> {
    // Iterates over a copy because the loop awaits, and the map may gain or lose managers
    // meanwhile.
    for (const [track, manager] of [...this.managers]) {
      // Read before the event is forgotten below, or the finish report would have no fields.
      const last = this.getLastAudioEvent(track);
      if (manager.hasAudio) void ReportConstants.reportBgmAudio('bgm_audio_finish', eventFields(last));
      await this.forgetLastAudioEvent(track);
      await manager.stopAudio();
    }
  }

  /**
   * Leaves managers and remembered events in place, so resumeAllAudio can carry on from them.
   */
  pauseAllAudio(): void {
    for (const [track, manager] of this.managers) {
      if (!manager.isAudioPlaying) continue;
      void ReportConstants.reportBgmAudio('bgm_audio_pause', eventFields(this.getLastAudioEvent(track)));
      void manager.pauseAudio();
    }
  }

  resumeAllAudio(): void {
    for (const [track, manager] of this.managers) {
      // Only a manager that is paused is resumed; one that is merely idle is left alone.
      if (manager.isAudioPlaying || !manager.paused) continue;
      void ReportConstants.reportBgmAudio('bgm_audio_resume', eventFields(this.getLastAudioEvent(track)));
      void manager.resumeAudio();
    }
  }

  /**
   * Remembered events are kept, so tryPlayLastAudio can start them on newly made managers. With
   * canPlay false, a start that comes in afterwards is at most remembered.
   */
  audioAllDispose(): void {
    this.canPlay = false;
    for (const [track, manager] of this.managers) {
      if (manager.hasAudio)
        void ReportConstants.reportBgmAudio('bgm_audio_dispose', eventFields(this.getLastAudioEvent(track)));
      void manager.dispose();
    }
    this.managers.clear();
  }

  tryPlayLastAudio(): void {
    // Has to be set first, because playAudio returns early while it is false.
    this.canPlay = true;
    for (const event of this.getLastAudioEvents()) void this.playAudio(event);
  }

  /**
   * Opens playback for coming events without starting the remembered ones.
   */
  readyPlayAudio(): void {
    this.canPlay = true;
  }

  getLastAudioEvent(track: AudioSoundTrack): AudioEvent | null {
    const text = DBUser.instance.getString(this.lastKey(track));
    if (!text) return null;
    // Unreadable stored text is logged and treated as nothing remembered, so callers need only
    // handle null.
    try {
      return AudioEvent.fromJson(JSON.parse(text));
    } catch (e) {
      LogUtil.d('BookAudioRep: a remembered sound event cannot be read', e);
      return null;
    }
  }

  /**
   * The write is not awaited; if it fails, playback goes on and only a later restart is affected.
   */
  setLastAudioEvent(event: AudioEvent): void {
    DBUser.instance
      .setString(this.lastKey(event.sound_track), JSON.stringify(event.toJson()))
      .catch((e: unknown) => LogUtil.d(`BookAudioRep: the ${event.sound_track} event was not remembered`, e));
  }

  getLastAudioEvents(): AudioEvent[] {
    const list: AudioEvent[] = [];
    for (const track of AUDIO_SOUND_TRACKS) {
      const e = this.getLastAudioEvent(track);
      if (e) list.push(e);
    }
    return list;
  }

  getUserSoundVolume(track: AudioSoundTrack): number {
    return DBUser.instance.getDouble(this.volumeKey(track), 1.0);
  }

  /**
   * The value is stored first, so the reports sent from the loop already read the new setting.
   */
  async setUserSoundVolume(track: AudioSoundTrack, value: number): Promise<void> {
    const name = volumeName(track);
    await DBUser.instance.setDouble(this.volumeKey(track), value);
    for (const [t, manager] of this.managers) {
      if (!t.includes(name)) continue;
      if (manager.isAudioPlaying) {
        // The new value scales the event's own volume: an issued 50 with a value of 0.6 sets 0.3.
        const issued = this.getLastAudioEvent(t)?.volume ?? 100;
        await manager.setSoundVolume((issued / 100) * value);
      }
      void this.reportSound('设置音量', { soundTrack: t });
    }
    this.notifyListeners();
  }

  /** The Dubbing track's manager (auto-read waits while a voiced line plays). */
  getAudioManager(): AudioManager | null {
    return this.managers.get('Dubbing') ?? null;
  }

  async reportSound(
    reason: string,
    { onlySystem = false, soundTrack }: { onlySystem?: boolean; soundTrack?: AudioSoundTrack } = {},
  ): Promise<void> {
    const system = await AudioManager.systemSoundVolume();
    if (onlySystem) {
      await ReportConstants.reportBgmAudioSound(reason, system);
      return;
    }
    if (!soundTrack) return;
    const manager = this.managers.get(soundTrack);
    // Checked after the system volume has been awaited, so a sound that ended meanwhile is not
    // reported.
    if (!manager?.isAudioPlaying) return;
    const issued = (this.getLastAudioEvent(soundTrack)?.volume ?? 100) / 100;
    const user = this.getUserSoundVolume(soundTrack);
    // The reported sound is the product of three factors: issued 0.5, system 0.8 and user 0.5 give
    // 0.2.
    await ReportConstants.reportBgmAudioSound(reason, system, {
      soundTrack,
      sound: issued * system * user,
      settingSound: user,
      issuedSound: issued,
    });
  }
}
