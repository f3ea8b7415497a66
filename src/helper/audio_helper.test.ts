/*
 * Checks how message clips and the option tap are played, paused, sought and reported, and how the
 * older auto-read pauses around audio. Fake players stand behind the helper: factories put each
 * one they build into `messages` or `taps`, and the cases read the recorded calls there. A typical
 * case turns the stored sound switch on, hands a chat to the helper and moves a fake clock past
 * the 350 ms quiet start before it looks. The store, the lists and the report mock are shared by
 * the cases and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import type { AudioPlayer } from '../manager/audio_player';
import { PlayerEvents } from '../manager/audio_player';
import { MemoryKvBackend } from '../platform/kv_store';
import { ChatModel } from '../read_core/model/chat_model';
import { ReportConstants } from '../report/report_constants';
import { AudioHelper, playableUrl } from './audio_helper';
import type { MessagePlayer, MessagePlayerSnapshot, MessagePlayerState } from './audio_helper_player';
import { AutoReadHelper, autoReadPause, autoReadResume } from './auto_read_helper';

vi.mock('../report/report_constants', () => ({
  ReportConstants: { report: vi.fn(async () => undefined), reportAutoRead: vi.fn(async () => undefined) },
}));
const report = vi.mocked(ReportConstants.report);

/**
 * Logs its commands in `calls` and announces state changes to listeners, but plays nothing and
 * never moves its position by itself.
 */
class FakeMessagePlayer implements MessagePlayer {
  playing = false;
  processingState: MessagePlayerState = 'idle';
  sources: string[] = [];
  /**
   * Null until a URL is set, then 0, because `setUrl` replaces the list with a single source.
   */
  get currentIndex() {
    return this.sources.length ? 0 : null;
  }
  durationMs = 0;
  positionMs = 0;
  speed = 1;
  calls: string[] = [];
  disposed = false;
  private readonly states = new PlayerEvents<MessagePlayerSnapshot>();
  /**
   * The fields change before the event goes out, so a listener that reads the player sees the same
   * state as in the snapshot.
   */
  private set(state: MessagePlayerState, playing: boolean) {
    this.processingState = state;
    this.playing = playing;
    this.states.emit({ state, playing });
  }
  /**
   * Left out of `calls`, so the expected sequences hold just the playback commands; the rate is
   * checked through `speed`.
   */
  async setSpeed(rate: number) {
    this.speed = rate;
  }
  /**
   * Loading ends ready but not playing; `play` has to follow before `playing` becomes true.
   */
  async setUrl(url: string) {
    this.calls.push(`url ${url}`);
    this.sources = [url];
    this.set('ready', false);
  }
  async play() {
    this.calls.push('play');
    this.set('ready', true);
  }
  async pause() {
    this.calls.push('pause');
    this.set(this.processingState, false);
  }
  async stop() {
    this.calls.push('stop');
    this.set(this.processingState, false);
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.positionMs = ms;
  }
  async dispose() {
    this.disposed = true;
  }
  onState(l: (s: MessagePlayerSnapshot) => void) {
    return this.states.listen(l);
  }
  onDuration() {
    return () => {};
  }
  onPosition() {
    return () => {};
  }
}

/**
 * In the order of creation: index 0 is the first player built in the test, and a replacement is
 * appended after it.
 */
let messages: FakeMessagePlayer[];
type FakeTap = Record<'setUrl' | 'play' | 'setVolume' | 'dispose', ReturnType<typeof vi.fn>>;
let taps: FakeTap[];

/**
 * The defaults come before the spread, so a caller's `msg_type` or `display_text` replaces them.
 */
function chat(json: Record<string, unknown>): ChatModel {
  return ChatModel.fromJson({ msg_type: '0', display_text: '', ...json });
}
const audioChat = (url: string, text = '雨声里的一段录音') => chat({ msg_type: '2', audio_url: url, text });

// The clock is faked before a case schedules anything, so the delays run only when a test advances
// it. The cases look at `messages[0]`, which requires the helper to build its player from these
// factories and not keep one from the test before.
beforeEach(async () => {
  vi.useFakeTimers();
  report.mockClear();
  await DBGlobal.instance.init(new MemoryKvBackend());
  messages = [];
  taps = [];
  AudioHelper.useFactories({
    message: () => {
      const p = new FakeMessagePlayer();
      messages.push(p);
      return p;
    },
    tap: () => {
      const t = {
        setUrl: vi.fn(async () => {}),
        play: vi.fn(async () => {}),
        setVolume: vi.fn(async () => {}),
        dispose: vi.fn(async () => {}),
      };
      taps.push(t);
      return t as unknown as AudioPlayer;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  AudioHelper.useFactories(undefined);
});

/**
 * The switch is off in a fresh store, so a case that expects sound must await this first.
 */
const soundOn = () => DBGlobal.instance.setBool('sp_key_has_sound', true);

describe('message audio', () => {
  test('three calls 100 ms apart play only the third, 350 ms after it, at the stored rate', async () => {
    await soundOn();
    await DBGlobal.instance.setDouble('sp_key_auto_read_rate', 1.5);
    const helper = AudioHelper.instance;
    for (const n of [1, 2, 3]) {
      // The calls fall at 0, 100 and 200 ms, and the loop ends at 300. Another 249 ms makes 549,
      // one short of 200 + 350. The first two lines would have been due at 350 and 450, so an
      // empty log there shows that they were dropped.
      helper.playItemAudio(audioChat(`/static/a${n}.wav`));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(249);
    expect(messages[0]?.calls ?? []).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(messages[0].calls).toEqual(['stop', 'url /static/a3.wav', 'play']);
    expect(messages[0].speed).toBe(1.5);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('item_play_audio', {
      ak_do: 'ak_do_play',
      item_is_audio: true,
      ak_url: '/static/a3.wav',
      ak_title: '雨声里的一段录音',
    });
    expect(helper.getCurrentUrl()).toBe('/static/a3.wav');
  });

  test('a line still in its quiet start never plays once the helper is disposed; the next line gets a fresh player', async () => {
    await soundOn();
    const helper = AudioHelper.instance;
    helper.playItemAudio(audioChat('/static/a.wav'));
    await vi.advanceTimersByTimeAsync(200);
    await helper.onDispose();
    // Takes the clock to 600 ms, well past the 350 at which the line would have started.
    await vi.advanceTimersByTimeAsync(400);
    expect(messages.flatMap((m) => m.calls)).toEqual([]);
    expect(messages.every((m) => m.disposed)).toBe(true);
    helper.playItemAudio(audioChat('/static/b.wav'));
    await vi.advanceTimersByTimeAsync(350);
    expect(messages.at(-1)?.disposed).toBe(false);
    expect(messages.at(-1)?.calls).toEqual(['stop', 'url /static/b.wav', 'play']);
  });

  test('with sound off nothing plays, not even the tap, and nothing is reported', async () => {
    const helper = AudioHelper.instance;
    helper.playItemAudio(audioChat('/static/a.wav'));
    await vi.advanceTimersByTimeAsync(400);
    await helper.playOptionAudio();
    expect(messages.flatMap((m) => m.calls)).toEqual([]);
    expect(taps.flatMap((t) => t.play.mock.calls)).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  test('a chat that is not audio still stops the clip and reports a null URL with a title cut to 10', async () => {
    await soundOn();
    const helper = AudioHelper.instance;
    // Twelve characters, of which the report keeps the first ten. The default `msg_type` of '0'
    // makes this a chat without audio, so only `stop` reaches the player.
    helper.playItemAudio(chat({ text: '一二三四五六七八九十十一' }));
    await vi.advanceTimersByTimeAsync(350);
    expect(messages[0].calls).toEqual(['stop']);
    expect(report).toHaveBeenCalledWith('item_play_audio', {
      ak_do: 'ak_do_play',
      item_is_audio: false,
      ak_url: null,
      ak_title: '一二三四五六七八九十',
    });
  });

  test('resume restarts only what pauseAudio paused', async () => {
    await soundOn();
    const helper = AudioHelper.instance;
    helper.playItemAudio(audioChat('/static/a.wav'));
    await vi.advanceTimersByTimeAsync(350);
    const player = messages[0];
    // Goes straight to the player and past the helper, so `pausedByApp` is not set and
    // `resumeAudio` has nothing to restart.
    await player.pause(); // the reader's own pause
    await helper.resumeAudio();
    expect(player.playing).toBe(false);
    await player.play();
    await helper.pauseAudio();
    expect(helper.pausedByApp).toBe(true);
    await helper.resumeAudio();
    expect(player.playing).toBe(true);
    expect(helper.pausedByApp).toBe(false);
  });

  test('seek reports whole seconds with the current URL, and a seek to zero reports nothing', async () => {
    await soundOn();
    const helper = AudioHelper.instance;
    helper.playItemAudio(audioChat('/static/a.wav'));
    await vi.advanceTimersByTimeAsync(350);
    // Drops the play report, so that the checks below see only what seeking sends.
    report.mockClear();
    await helper.seek(0);
    expect(report).not.toHaveBeenCalled();
    // 2999 ms is reported as 2 seconds: the fraction is cut off, not rounded. The player still
    // gets the exact milliseconds, and the earlier seek to 0 reached it too, although it was not
    // reported.
    await helper.seek(2999);
    expect(messages[0].calls.slice(-2)).toEqual(['seek 0', 'seek 2999']);
    expect(report).toHaveBeenCalledWith('audio_item_detail_click', {
      ak_do: 'ak_do_seek',
      ak_duration: 2,
      ak_is_current: true,
      ak_url: '/static/a.wav',
      ak_title: '',
    });
  });

  test('getCurrentUrl is null before any clip; initPlayer replaces both players and lets the old ones go', async () => {
    await soundOn();
    const helper = AudioHelper.instance;
    expect(helper.getCurrentUrl()).toBeNull();
    helper.playItemAudio(audioChat('/static/a.wav'));
    await vi.advanceTimersByTimeAsync(350);
    await helper.playOptionAudio();
    helper.initPlayer();
    expect(messages[0].disposed).toBe(true);
    expect(messages).toHaveLength(2);
    expect(taps).toHaveLength(2);
    expect(helper.getCurrentUrl()).toBeNull();
    expect(taps[0].setUrl).toHaveBeenCalledWith('assets/mp3/handle_option.mp3');
    expect(taps[0].setVolume).toHaveBeenCalledWith(0.5);
    // A paused player that is replaced is let go too, so no old clip stays loaded.
    await messages[1].setUrl('/static/b.wav');
    // `messages[1]` has a clip loaded but was never started, so this shows that disposal does not
    // depend on `playing`.
    helper.initPlayer();
    expect(messages[1].disposed).toBe(true);
  });
});

// Only an `http:` address on an `https:` page is rewritten, since browsers restrict plain content
// on secure pages. A relative path takes the page's own protocol and stays as it is.
test.each([
  ['http://cdn.example/a.wav', 'https:', 'https://cdn.example/a.wav'],
  ['http://cdn.example/a.wav', 'http:', 'http://cdn.example/a.wav'],
  ['/static/a.wav', 'https:', '/static/a.wav'],
])('playableUrl(%s) on an %s page is %s', (url, protocol, want) => {
  expect(playableUrl(url, protocol)).toBe(want);
});

describe('older auto-read around audio', () => {
  test('resumes only what it paused itself', () => {
    AutoReadHelper.isPaused.value = false; // running
    autoReadPause();
    expect(AutoReadHelper.isPaused.value).toBe(true);
    autoReadResume();
    expect(AutoReadHelper.isPaused.value).toBe(false);
    AutoReadHelper.isPaused.value = true; // the reader paused it
    // Auto-read is already paused here, so this call must not claim the pause as its own;
    // otherwise the resume after it would set the reader's paused page running again.
    autoReadPause();
    autoReadResume();
    expect(AutoReadHelper.isPaused.value).toBe(true);
  });
});
