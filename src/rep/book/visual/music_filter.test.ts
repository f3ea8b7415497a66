// @vitest-environment node
// Music events of the visual page: over an AI video, a chapter with foreground music plays
// only music events that carry foreground music; otherwise every music event plays, and the
// voiced-line track waits while auto-read runs at another speed.
import { afterEach, describe, expect, test, vi } from 'vitest';
import * as imp from '../../../imp/core_rep_imp';
import { AudioEvent } from '../../../read_core/model/audio_event';
import { EventModel } from '../../../read_core/model/event_model';
import { openBook } from '../testing/reading_kit';
import * as features from './config/book_feature_table';

vi.mock('../../../platform/overlay', () => import('../testing/overlay_stub'));

afterEach(() => vi.restoreAllMocks());

function music(foreground: boolean): EventModel {
  const event = new EventModel();
  event.eventType = 'music';
  const audio = new AudioEvent('start', 'BGM');
  audio.is_qianjing_music = foreground;
  event.audioEvents = [audio];
  return event;
}

describe('music events', () => {
  test.each([
    ['an AI video over a foreground chapter drops other music', true, true, false, 0],
    ['an AI video over a foreground chapter plays its foreground music', true, true, true, 1],
    ['without the AI video all music plays', false, true, false, 1],
    ['a chapter without foreground music plays all music', true, false, false, 1],
  ])('%s', async (_name, video, chapterForeground, eventForeground, played) => {
    const { rep } = await openBook('1001');
    vi.spyOn(imp, 'isShowAIVideo').mockReturnValue(video);
    vi.spyOn(features, 'bookHasFeature').mockImplementation((f) => f === 'aiVideo');
    if (rep.currentChapter) rep.currentChapter.is_qianjing_music = chapterForeground;
    const handle = vi.spyOn(rep.bookAudioRep, 'handleAudioEvents').mockImplementation(() => {});
    rep.handleEventWithFilterExecutableEvent(music(eventForeground));
    expect(handle).toHaveBeenCalledTimes(played);
  });
});
