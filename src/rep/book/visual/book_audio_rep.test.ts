// The book's five sound tracks on audio managers with a recording player: remembered events
// per book, user volumes, voiced lines by their conditions, pause, resume and dispose.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { DBUser } from '../../../db/db_user';
import { AudioManager } from '../../../manager/audio_manager';
import { type AudioPlayer, PlayerEvents, type ProcessingState } from '../../../manager/audio_player';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { AudioEvent, type AudioSoundTrack } from '../../../read_core/model/audio_event';
import { ReadMode } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { type AudioBookSource, BookAudioRep, playableUrl } from './book_audio_rep';

// Vitest hoists this call above the imports, so the real player module is never loaded; the
// managers here get their player from `stage` instead.
vi.mock('../../../manager/howl_audio_player', () => ({ HowlAudioPlayer: class {} }));

/**
 * Stands in for a real player by recording what a manager asks of it. Nothing ends by itself: a
 * test that needs a finished sound emits `completed` on `states`.
 */
class FakePlayer implements AudioPlayer {
  playing = false;
  volume = 1;
  processingState: ProcessingState = 'idle';
  url = '';
  loop = false;
  disposed = false;
  readonly states = new PlayerEvents<ProcessingState>();
  async setUrl(url: string) {
    this.url = url;
    this.processingState = 'ready';
  }
  async play() {
    this.playing = true;
  }
  async pause() {
    this.playing = false;
  }
  /**
   * Stopping leaves `url` in place and looks the same as pausing, so tests can tell only that the
   * sound is off.
   */
  async stop() {
    this.playing = false;
  }
  async setLoopMode(loop: boolean) {
    this.loop = loop;
  }
  async setVolume(v: number) {
    this.volume = v;
  }
  async dispose() {
    this.disposed = true;
  }
  onProcessingState(l: (s: ProcessingState) => void) {
    return this.states.listen(l);
  }
  /**
   * Volume and playing changes are never announced; the returned function merely satisfies callers
   * that unsubscribe.
   */
  onVolume() {
    return () => undefined;
  }
  onPlaying() {
    return () => undefined;
  }
}

/**
 * `extra` is assigned last, so it overrides the volume of 50 as well as adding fields.
 */
function ev(track: AudioSoundTrack, url: string, extra: Partial<AudioEvent> = {}): AudioEvent {
  const e = new AudioEvent('start', track);
  e.audio_url = url;
  e.volume = 50;
  Object.assign(e, extra);
  return e;
}

/**
 * Event handling is not awaited by its callers. A zero timer fires after the pending promise
 * callbacks have run, by which time the fake players have settled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a `BookAudioRep` over a fake book, with a way to reach the player behind each track. The
 * random book id keeps remembered events and volumes, which are held per book, from meeting those
 * of another stage.
 */
function stage(source: Partial<AudioBookSource> = {}) {
  const players = new Map<AudioManager, FakePlayer>();
  const book: AudioBookSource = {
    bookId: `b${Math.random()}`,
    isInMain: true,
    readMode: ReadMode.onlyOne,
    getCharacterById: () => null,
    ...source,
  };
  const rep = new BookAudioRep(
    () => {
      // Each manager gets a player of its own, and the map leads back from one to the other.
      const p = new FakePlayer();
      const m = new AudioManager(() => p);
      players.set(m, p);
      return m;
    },
    () => book,
  );
  // Undefined means the track has no manager at present, which several tests use as proof that
  // nothing was started or that everything was disposed.
  const player = (t: AudioSoundTrack) => {
    const m = rep.managerOf(t);
    return m ? players.get(m) : undefined;
  };
  return { rep, book, player };
}

// A fresh store for each test, and both report calls replaced so that playing a track reports
// nothing.
beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'reportBgmAudio').mockResolvedValue();
  vi.spyOn(ReportConstants, 'reportBgmAudioSound').mockResolvedValue();
});

describe('playing and remembering', () => {
  test('before the page shows, events are remembered silently; tryPlayLastAudio starts them', async () => {
    const { rep, player } = stage();
    rep.handleAudioEvents([ev('BGM', 'http://a/m.wav', { is_cycle: true })]);
    await flush();
    // False rather than undefined: the manager already exists before the page shows, it just has
    // not been told to play.
    expect(player('BGM')?.playing).toBe(false);
    expect(rep.getLastAudioEvents().map((e) => e.audio_url)).toEqual(['http://a/m.wav']);
    rep.tryPlayLastAudio();
    await flush();
    // The event's volume is a percentage, so 50 becomes 0.5 for the player while no user volume is
    // stored.
    expect(player('BGM')).toMatchObject({ playing: true, url: 'http://a/m.wav', loop: true, volume: 0.5 });
  });

  test('the remembered event belongs to the book', async () => {
    const { rep, book } = stage();
    rep.readyPlayAudio();
    rep.handleAudioEvents([ev('BGM', 'http://a/m.wav')]);
    await flush();
    // `stage` hands out the same book object at each call, so changing its id is seen by the rep
    // at once, as if another book had been opened.
    (book as { bookId: string }).bookId = 'other';
    expect(rep.getLastAudioEvents()).toEqual([]);
  });

  // Both addresses are turned down before a manager is made and before anything is remembered,
  // although the page is ready to play.
  test.each([
    ['a local path', '/static/m.wav'],
    ['an empty url', ''],
  ])('%s plays nothing', async (_, url) => {
    const { rep, player } = stage();
    rep.readyPlayAudio();
    rep.handleAudioEvents([ev('BGM', url)]);
    await flush();
    expect(player('BGM')).toBeUndefined();
    expect(rep.getLastAudioEvents()).toEqual([]);
  });

  // The side line is heard, yet it must not replace the music the main line would return to.
  test('off the main line an event plays but the remembered one stays', async () => {
    const { rep, player } = stage({ isInMain: false });
    rep.readyPlayAudio();
    rep.handleAudioEvents([ev('BGM', 'http://a/dating.wav')]);
    await flush();
    expect(player('BGM')?.playing).toBe(true);
    expect(rep.getLastAudioEvents()).toEqual([]);
  });

  test('a stop event stops its track and forgets it; stop-all forgets every track', async () => {
    const { rep, player } = stage();
    rep.readyPlayAudio();
    rep.handleAudioEvents([ev('BGM', 'http://a/m.wav'), ev('SoundEffect1', 'http://a/s.wav')]);
    await flush();
    rep.handleAudioEvents([new AudioEvent('stop', 'BGM')]);
    await flush();
    expect(player('BGM')?.playing).toBe(false);
    expect(rep.getLastAudioEvents().map((e) => e.sound_track)).toEqual(['SoundEffect1']);
    await rep.stopAllAudio();
    expect(player('SoundEffect1')?.playing).toBe(false);
    expect(rep.getLastAudioEvents()).toEqual([]);
  });

  test('page-turn reading drops every Dubbing event, stops included', async () => {
    const { rep } = stage({ readMode: ReadMode.turnPage });
    // The spy is needed because a track without a manager would look the same whether the stop was
    // dropped or carried out.
    const stop = vi.spyOn(rep, 'stopAudio');
    rep.readyPlayAudio();
    rep.handleAudioEvents([new AudioEvent('stop', 'Dubbing'), ev('Dubbing', 'http://a/v.wav')]);
    await flush();
    expect(stop).not.toHaveBeenCalled();
    expect(rep.managerOf('Dubbing')).toBeUndefined();
  });

  // The second argument is the page's protocol; browsers restrict plain http media on https pages.
  // Only the combination of an http file and an https page changes the address.
  test('an http file is asked for over https on an https page', () => {
    expect(playableUrl('http://h/a.wav', 'https:')).toBe('https://h/a.wav');
    expect(playableUrl('http://h/a.wav', 'http:')).toBe('http://h/a.wav');
    expect(playableUrl('https://h/a.wav', 'https:')).toBe('https://h/a.wav');
  });
});

describe('with store writes failing', () => {
  // Both writing methods are async, so they fail as rejected promises, the way a full browser
  // store would, rather than by throwing at the call.
  class FullStore extends MemoryKvBackend {
    override async put(): Promise<void> {
      throw new DOMException('full', 'QuotaExceededError');
    }
    override async delete(): Promise<void> {
      throw new DOMException('full', 'QuotaExceededError');
    }
  }

  test('events still play and stop, and no write is left failing unheard', async () => {
    // Replaces the working store that `beforeEach` has just set up.
    await DBGlobal.instance.init(new FullStore());
    const unheard: unknown[] = [];
    const hear = (e: unknown) => unheard.push(e);
    // Node raises this event for a rejected promise nobody handles, which is how a forgotten write
    // would show itself. The listener is removed in `finally` so that it does not outlive the
    // test.
    process.on('unhandledRejection', hear);
    try {
      const { rep, player } = stage();
      rep.readyPlayAudio();
      rep.handleAudioEvents([ev('BGM', 'http://a/m.wav'), ev('SoundEffect1', 'http://a/s.wav')]);
      await flush();
      expect(player('BGM')?.playing).toBe(true);
      rep.handleAudioEvents([new AudioEvent('stop', 'BGM')]);
      await flush();
      expect(player('BGM')?.playing).toBe(false);
      // A sound that ends by itself forgets its event, as a stop does.
      player('SoundEffect1')?.states.emit('completed');
      await expect(rep.stopAudio(new AudioEvent('stop', 'SoundEffect1'))).resolves.toBeUndefined();
      await expect(rep.stopAllAudio()).resolves.toBeUndefined();
      // Gives late rejections a turn to surface before the list is checked.
      await flush();
      expect(unheard).toEqual([]);
    } finally {
      process.off('unhandledRejection', hear);
    }
  });
});

describe('voiced lines', () => {
  // The conditions are empty objects because only their number and the relation matter here; their
  // outcomes come from the mocked `countConditions`. The id has to match the event's
  // `character_voice_conf_id`.
  const character = (relation: string, n: number) => ({
    characterDubbingInfos: [
      {
        dubbingModel: {
          id: 'voice-1',
          conditionsInfo: { conditionRelation: relation, conditions: Array.from({ length: n }, () => ({})) },
        },
      },
    ],
  });

  // An `and` over no conditions passes, so both lines are allowed and the later one in the same
  // batch wins the track.
  test('of two voiced lines that pass, only the second plays', async () => {
    const { rep, player } = stage({ getCharacterById: () => character('and', 0) });
    rep.readyPlayAudio();
    const v = { character_voice_conf_id: 'voice-1', character_id: 'c' };
    rep.handleAudioEvents([ev('Dubbing', 'http://a/1.wav', v), ev('Dubbing', 'http://a/2.wav', v)]);
    await flush();
    expect(player('Dubbing')?.url).toBe('http://a/2.wav');
  });

  // The last row pins the empty case: `or` without conditions lets the line play, although no
  // condition came out true.
  test.each([
    ['and', [true, false], false],
    ['and', [true, true], true],
    ['or', [false, true], true],
    ['or', [false, false], false],
    ['or', [], true],
  ])('relation %s with results %j plays: %s', async (relation, results, plays) => {
    const { rep, player } = stage({ getCharacterById: () => character(relation, results.length) });
    let i = 0;
    // Results are handed out in call order, and a call beyond the list counts as false.
    vi.spyOn(InkyLogicHelper, 'countConditions').mockImplementation(() => results[i++] ?? false);
    rep.readyPlayAudio();
    rep.handleAudioEvents([
      ev('Dubbing', 'http://a/v.wav', { character_voice_conf_id: 'voice-1', character_id: 'c' }),
    ]);
    await flush();
    // A refused line may leave the track without a player, which counts as not playing.
    expect(player('Dubbing')?.playing ?? false).toBe(plays);
  });
});

describe('volumes, pause, resume, dispose', () => {
  // The volume is set through SoundEffect2, which has no player, and read back through
  // SoundEffect1. Each playing effect keeps its own share: 50 % of 0.4 is 0.2 and 100 % is 0.4,
  // while BGM stays at 0.5.
  test('an effect volume is kept under the shared name and moves every effect track that plays', async () => {
    const { rep, book, player } = stage();
    rep.readyPlayAudio();
    rep.handleAudioEvents([
      ev('SoundEffect1', 'http://a/1.wav'),
      ev('SoundEffect3', 'http://a/3.wav', { volume: 100 }),
      ev('BGM', 'http://a/m.wav'),
    ]);
    await flush();
    await rep.setUserSoundVolume('SoundEffect2', 0.4);
    // The fallback of -1 cannot be mistaken for a stored volume, so a missing key fails the check.
    expect(DBUser.instance.getDouble(`user_sound_volume_SoundEffect_${book.bookId}`, -1)).toBe(0.4);
    expect(rep.getUserSoundVolume('SoundEffect1')).toBe(0.4);
    expect(player('SoundEffect1')?.volume).toBeCloseTo(0.2);
    expect(player('SoundEffect3')?.volume).toBeCloseTo(0.4);
    expect(player('BGM')?.volume).toBeCloseTo(0.5);
  });

  // Here the user volume is stored before anything plays, so it has to be applied at the start:
  // 0.5 × 80 % = 0.4.
  test('the user volume scales what an event asks for', async () => {
    const { rep, player } = stage();
    await rep.setUserSoundVolume('BGM', 0.5);
    rep.readyPlayAudio();
    rep.handleAudioEvents([ev('BGM', 'http://a/m.wav', { volume: 80 })]);
    await flush();
    expect(player('BGM')?.volume).toBeCloseTo(0.4);
  });

  test('pause stops what plays, resume starts only what was paused, dispose empties and mutes', async () => {
    const { rep, player } = stage();
    rep.readyPlayAudio();
    rep.handleAudioEvents([ev('BGM', 'http://a/m.wav')]);
    await flush();
    rep.pauseAllAudio();
    await flush();
    expect(player('BGM')?.playing).toBe(false);
    rep.resumeAllAudio();
    await flush();
    expect(player('BGM')?.playing).toBe(true);
    // The player is held on to before disposal, since `managerOf` no longer leads to it
    // afterwards.
    const bgm = player('BGM');
    rep.audioAllDispose();
    await flush();
    expect(bgm?.disposed).toBe(true);
    expect(rep.managerOf('BGM')).toBeUndefined();
    // Disposal also withdraws the permission to play that `readyPlayAudio` gave.
    expect(rep.canPlay).toBe(false);
    // The remembered event survives, so a reopened book starts its music again.
    expect(rep.getLastAudioEvents()).toHaveLength(1);
  });
});
