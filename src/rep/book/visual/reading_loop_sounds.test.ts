// @vitest-environment node
// What a tap on 《雨夜书店》 tells the rest of the app: the voiced line stops when the next row
// comes, the reader counts as active again, and a next chapter that does not come adds no row.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AudioEvent } from '../../../read_core/model/audio_event';
import { ChatModel } from '../../../read_core/model/chat_model';
import { ReadCore } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { TaskModel } from '../../task/task_model';
import { openBook, tapTo } from '../testing/reading_kit';

// Vitest hoists this call above the imports, so `openBook` and whatever it loads already get the
// overlay stub.
vi.mock('../../../platform/overlay', () => import('../testing/overlay_stub'));

afterEach(() => vi.restoreAllMocks());

describe('a tap', () => {
  test('stops the voiced-line track before it reads the next row', async () => {
    const { rep } = await openBook('1001');
    const line = new AudioEvent('start', 'Dubbing');
    line.audio_url = 'http://a/line.mp3';
    await rep.bookAudioRep.playAudio(line);
    // Checks the setup: the line must really occupy the 'Dubbing' track before the tap, or the
    // stop below would prove little.
    expect(rep.bookAudioRep.managerOf('Dubbing')).toBeDefined();
    // Spied only after `playAudio`, so a stop made while the line was starting is not recorded.
    // The spy still calls through.
    const stop = vi.spyOn(rep.bookAudioRep, 'stopAudio');
    await rep.onTap();
    expect(stop).toHaveBeenCalledWith(
      expect.objectContaining({
        audio_type: 'stop',
        sound_track: 'Dubbing',
        is_qianjing_music: false,
        is_select_by_chat: false,
      }),
    );
  });

  test('counts the reader as active again when the newest row leaves', async () => {
    const { rep } = await openBook('1001');
    // Any value but 0 works here; it makes the 0 below attributable to the tap.
    TaskModel.instance.stopTime = 12;
    await rep.onTap();
    expect(TaskModel.instance.stopTime).toBe(0);
  });

  test('at a chapter end whose next chapter does not come, reads nothing to add', async () => {
    const { rep } = await openBook('1001');
    await tapTo(rep, 'c1-m4');
    vi.spyOn(rep, 'gotoNextChapter').mockResolvedValue(false);
    // Only the first read hands out the chapter-end row, later reads use the real method. Both
    // stubs come after `tapTo`, which needs the unstubbed way to c1-m4.
    vi.spyOn(rep, 'readChatsNow').mockReturnValueOnce([rep.getChatChapterEnd()]);
    expect(await rep.readOnce()).toEqual([]);
  });
});

describe('a narration leaving the screen', () => {
  /** A background holder of images and videos whose opening narration started a video. */
  function videoBackground(shownUrl: string | null, player: unknown) {
    // Only the members listed here exist on this holder, hence the cast.
    vi.spyOn(ReadCore.core, 'getChatBgRepByBookId').mockReturnValue({
      isImageAndVideoBg: true,
      // A single narration owns a video; every other id gets null, which the last test relies on.
      getVideoUrlByChatId: (id: string) => (id === 'c1-m1' ? 'http://v/rain.mp4' : null),
      currentShowChatBgModel: shownUrl === null ? null : { videoUrl: shownUrl },
      currentPlayController: player,
    } as never);
  }
  /** A background player as the video controller reports itself. */
  const playing = (percent: number, position: number, errorText = '') => ({
    playbackState: () => ({ percent, position, errorText }),
  });
  /** The book's opening narration, or a copy of it under another id. */
  const narration = (rep: { sentList: readonly ChatModel[] }, id = 'c1-m1') => {
    // Copied through JSON so that setting the id leaves the book's own row in `sentList`
    // untouched.
    const chat = ChatModel.fromJson(rep.sentList[0].toJson());
    chat.id = id;
    return chat;
  };

  // The percent is rounded (41.6 gives 42), and an error text outranks the position. With another
  // video on screen the player's 50 percent belongs to that one, so progress is -1. The status
  // strings are compared exactly as spelled here.
  test.each([
    ['its video shown and at its end', 'http://v/rain.mp4', playing(100, 8), 'stoped', 100],
    ['its video shown and playing', 'http://v/rain.mp4', playing(41.6, 3.3), 'playing', 42],
    ['its video shown with an error', 'http://v/rain.mp4', playing(3, 0.2, 'bad'), 'error', 3],
    ['another video shown', 'http://v/other.mp4', playing(50, 4), '未播放', -1],
  ])('reports how far its video played: %s', async (_name, shown, player, status, progress) => {
    const { rep } = await openBook('1001');
    videoBackground(shown, player);
    const report = vi.spyOn(ReportConstants, 'report');
    rep.tryReportPbDismissed(narration(rep));
    expect(report).toHaveBeenCalledWith(
      'pb_done',
      expect.objectContaining({
        pb_id: 'c1-m1',
        pb_content: '雨下到第三个小时，旧街上只剩「半页书店」还亮着灯。',
        pb_video_url: 'http://v/rain.mp4',
        pb_video_status: status,
        pb_video_progress: progress,
      }),
    );
  });

  test('reports nothing for a narration without a video of its own', async () => {
    const { rep } = await openBook('1001');
    videoBackground('http://v/rain.mp4', playing(10, 1));
    const report = vi.spyOn(ReportConstants, 'report');
    // A video is on screen at 10 percent, yet this id has no address of its own. Other report
    // events are allowed, only 'pb_done' is not.
    rep.tryReportPbDismissed(narration(rep, 'c1-other'));
    expect(report).not.toHaveBeenCalledWith('pb_done', expect.anything());
  });
});
