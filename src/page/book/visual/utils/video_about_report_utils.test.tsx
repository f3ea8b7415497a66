/*
 * Checks the analytics events sent about background videos, first by calling the report functions
 * directly and then through rendered chat rows. Each test starts with two ids, m-video and
 * g-video, tied to one video url; showing() then fakes which video is on screen and how far its
 * player has got. What the code under test sends is caught by a spy on ReportConstants.report and
 * gathered in reports, which the tests compare. beforeEach has to set bg before showing() runs,
 * since that puts its spies on bg.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import { DBGlobal } from '../../../../db/db_global';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { ChatBgRepNew } from '../../../../read_core/core/bg/chat_bg_rep_new';
import { ChatBgRepOnline } from '../../../../read_core/core/bg/chat_bg_rep_online';
import type { ChatBgRepCore, CoreRep } from '../../../../read_core/core/core_interface';
import { ChatBgModel } from '../../../../read_core/model/chat_bg_model';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { ReadCore } from '../../../../read_core/read_core';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { VideoAboutReportUtils } from '../../../../rep/book/visual/video_about_report_utils';
import { ReportConstants } from '../../../../report/report_constants';
import { ChatLine } from '../widget/chat_line';

// Registered once as the module loads, ahead of the AppRep.read calls in beforeEach and the tests.
registerAppHolders();

const video = 'https://v.test/rain.mp4';
/**
 * Event name and parameters of each report, in sending order; absent parameters are kept as an
 * empty object.
 */
let reports: [string, Record<string, unknown>][];
let bg: ChatBgRepNew;

/**
 * Makes the read core look ready and hand out this background holder for any book id. A second
 * call within a test replaces the first one's holder.
 */
function useBg(rep: ChatBgRepCore): void {
  vi.spyOn(ReadCore, 'isReady', 'get').mockReturnValue(true);
  vi.spyOn(ReadCore, 'core', 'get').mockReturnValue({
    currentBook: null,
    readingRep: AppRep.read(BookVisualRep),
    getChatBgRepByBookId: () => rep,
  } as unknown as CoreRep);
}

/** The background now showing, and its player at `percent` (none when null). */
function showing(url: string, percent: number | null, errorText = ''): void {
  vi.spyOn(bg, 'currentShowChatBgModel', 'get').mockReturnValue(new ChatBgModel({ videoUrl: url }));
  vi.spyOn(bg, 'currentPlayController', 'get').mockReturnValue(
    percent === null
      ? null
      : ({
          visible: async () => {},
          invisible: async () => {},
          // The position is fixed at 7.5, which is the duration the reports are expected to carry.
          playbackState: () => ({ position: 7.5, percent, errorText }),
        } as never),
  );
}

/**
 * Narration and character line share msg_type '0'; the character, with id and name 'pb', is what
 * sets a narration apart.
 */
const pb = (id: string) =>
  ChatModel.fromJson({
    id,
    msg_type: '0',
    display_text: '雨还在下',
    character: { id: 'pb', character_name: 'pb' },
  });
const line = (id: string) =>
  ChatModel.fromJson({
    id,
    msg_type: '0',
    display_text: '进来吧',
    character: { id: 'a', character_name: '店主' },
  });

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  bg = AppRep.read(ChatBgRepNew);
  bg.saveOrUpdateVideoEvent('m-video', video);
  bg.saveOrUpdateVideoEvent('g-video', video);
  useBg(bg);
  reports = [];
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params) => {
    reports.push([event, (params ?? {}) as Record<string, unknown>]);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('background-video reports', () => {
  // The player's percent is expected as a whole number, so 41.6 is reported as 42. At 100 the
  // status turns to 'stoped', and an error text gives 'error' even at 10 percent. When the showing
  // url is not the message's own, progress and duration are both -1, whatever the player says.
  test.each([
    ['its video playing', video, 41.6, '', { progress: 42, duration: 7.5, status: 'playing', error: '' }],
    [
      'its video played to the end',
      video,
      100,
      '',
      { progress: 100, duration: 7.5, status: 'stoped', error: '' },
    ],
    [
      'its video failing',
      video,
      10,
      'decode',
      { progress: 10, duration: 7.5, status: 'error', error: 'decode' },
    ],
    [
      'another video showing',
      'https://v.test/other.mp4',
      50,
      '',
      { progress: -1, duration: -1, status: '未播放' },
    ],
  ])('a line shown with %s', (_name, shownUrl, percent, errorText, expected) => {
    showing(shownUrl, percent, errorText);
    VideoAboutReportUtils.bgVisible(line('m-video'));
    expect(reports).toHaveLength(1);
    const [event, params] = reports[0];
    expect(event).toBe('bg_v_visible');
    expect(params).toMatchObject({
      item_id: 'm-video',
      item_is_text: true,
      item_is_pb: false,
      item_is_option: false,
      item_content: '进来吧',
      item_video_url: video,
      item_video_progress: expected.progress,
      item_video_duration: expected.duration,
      item_video_status: expected.status,
    });
    // toMatchObject ignores extra keys, so the missing error field of the not-playing case needs a
    // check of its own.
    if ('error' in expected) expect(params.item_video_error_msg).toBe(expected.error);
    else expect(params).not.toHaveProperty('item_video_error_msg');
  });

  test('an answered option group is reported by its group id', () => {
    showing(video, 20);
    // The group's own id is '-2'; the video is found, and the report named, by option_group_id.
    const group = Object.assign(new ChatModel({ msgType: '-2' }), { id: '-2', option_group_id: 'g-video' });
    VideoAboutReportUtils.bgDone(group);
    expect(reports.map(([e, p]) => [e, p.item_id, p.item_is_option])).toEqual([
      ['bg_v_done', 'g-video', true],
    ]);
  });

  test('nothing for a message without a video, nor in a book of image-only backgrounds', () => {
    showing(video, 20);
    VideoAboutReportUtils.bgVisible(line('m-plain'));
    VideoAboutReportUtils.pbVisible(pb('m-plain'));
    // m-video does have a video recorded in the other holder, so the silence here comes from the
    // kind of holder now in use.
    useBg(AppRep.read(ChatBgRepOnline));
    VideoAboutReportUtils.bgVisible(line('m-video'));
    VideoAboutReportUtils.pbVisible(pb('m-video'));
    expect(reports).toEqual([]);
  });
});

describe('the rows report as they are shown', () => {
  // The row's animation is taken from the shared reading holder, so a test can run show() itself
  // and wait for the reports that follow.
  const slot = (name: 'msgState' | 'pbState') =>
    AppRep.read(BookVisualRep).providerFactory.dataProvider[name] as RowAnimation;

  test('a character line: "bg_v_visible" once its text is in', async () => {
    showing(video, 30);
    render(<ChatLine chat={line('m-video')} />);
    await act(async () => slot('msgState').show());
    expect(reports.map(([e]) => e)).toEqual(['bg_v_visible']);
  });

  test('a narration: "bg_v_visible", then "pb_visible" with its video', async () => {
    showing(video, 30);
    render(<ChatLine chat={pb('m-video')} />);
    await act(async () => slot('pbState').show());
    expect(reports.map(([e]) => e)).toEqual(['bg_v_visible', 'pb_visible']);
    // toEqual compares the full set of parameters: the error message must be there even when
    // empty, and no item_ field may slip in.
    expect(reports[1][1]).toEqual({
      pb_id: 'm-video',
      pb_content: '雨还在下',
      pb_video_url: video,
      pb_video_progress: 30,
      pb_video_duration: 7.5,
      pb_video_status: 'playing',
      pb_video_error_msg: '',
    });
  });
});
