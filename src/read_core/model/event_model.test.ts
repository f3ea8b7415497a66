/*
 * Checks the reading rules of events, sounds and chat backgrounds: which gaps are filled, which
 * values are normalised, which ones fail, and what is written back.
 */
import { describe, expect, test } from 'vitest';
import { AudioEvent } from './audio_event';
import { ChatBgModel } from './chat_bg_model';
import { EventModel } from './event_model';

describe('EventModel', () => {
  test('a background change with only its image reads the defaults and writes all fourteen keys', () => {
    const e = EventModel.fromJson({ event_type: 'changeBackground', image: 'bg.webp' });
    expect([e.mark, e.oldImage, e.markStatus, e.audioEvents, e.imageMp4IsCycle]).toEqual([
      '',
      '',
      2,
      [],
      null,
    ]);
    // The count catches a key dropped from the output. The next check shows that the filled-in
    // defaults survive a second read unchanged.
    expect(Object.keys(e.toJson())).toHaveLength(14);
    expect(EventModel.fromJson(e.toJson()).toJson()).toEqual(e.toJson());
  });

  // Null counts as missing and takes the default. A text is not converted, even when it spells the
  // same number.
  test('a null mark status reads as 2, a text one fails', () => {
    expect(EventModel.fromJson({ mark_status: null }).markStatus).toBe(2);
    expect(() => EventModel.fromJson({ mark_status: '2' })).toThrow(/EventModel\.mark_status/);
  });
});

describe('AudioEvent', () => {
  // "pause" is not kept but falls back to "start", and "bgm" comes out as "BGM".
  test.each([
    [{ audio_type: 'stop', sound_track: 'Dubbing' }, 'stop', 'Dubbing'],
    [{ audio_type: 'pause', sound_track: 'bgm' }, 'start', 'BGM'],
    [{}, 'start', 'BGM'],
  ])('%j reads as %s on %s', (json, type, track) => {
    const e = AudioEvent.fromJson(json);
    expect([e.audio_type, e.sound_track]).toEqual([type, track]);
  });

  // The foreground flag tells the two origins apart: null after reading {}, false when made by the
  // constructor.
  test('flags: a missing foreground flag is written as null, a missing chat flag as false', () => {
    const json = AudioEvent.fromJson({}).toJson();
    expect([json.is_qianjing_music, json.is_select_by_chat]).toEqual([null, false]);
    const made = new AudioEvent('stop', 'Dubbing').toJson();
    expect([made.is_qianjing_music, made.is_select_by_chat, made.audio_url]).toEqual([false, false, null]);
  });

  test('a real volume fails the read', () => {
    expect(() => AudioEvent.fromJson({ volume: 0.5 })).toThrow(/AudioEvent\.volume/);
  });
});

describe('ChatBgModel', () => {
  test('null reads as four nulls; the kind is never read or written but is copied', () => {
    expect(ChatBgModel.fromJson(null).toJson()).toEqual({
      imageUrl: null,
      oldImageUrl: null,
      videoUrl: null,
      videoLoopStatus: null,
    });
    // bgKind is ignored in the input, so it has to be set by hand before copy() can be tested. It
    // shows that copy() cannot be replaced by a round trip through JSON, which would lose the
    // kind.
    const bg = ChatBgModel.fromJson({ imageUrl: 'a', bgKind: 2 });
    expect(bg.bgKind).toBeNull();
    bg.bgKind = 2;
    expect(bg.copy().bgKind).toBe(2);
    expect('bgKind' in bg.toJson()).toBe(false);
  });

  test('a loop status that is not an integer fails', () => {
    expect(() => ChatBgModel.fromJson({ videoLoopStatus: '2' })).toThrow(/ChatBgModel\.videoLoopStatus/);
  });
});
