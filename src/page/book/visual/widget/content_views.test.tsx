/*
 * Checks what the look-back dialog and its rows show and what two closing reports contain. Small
 * builders make chat models from JSON in the shape the reader receives, and the report sender is
 * replaced by a mock whose calls are cleared after each test. The dialog's report is tested by
 * rendering and unmounting it under a controlled clock. The video row is not rendered at all: its
 * report parameters are computed directly from playback records.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { ReportConstants } from '../../../../report/report_constants';
import { videoDoneParams } from './chat_video';
import { LookBackDialog } from './look_back_dialog';
import { ImgOption, Msg, Option } from './look_back_rows';

// The mock returns a promise like an async sender, so callers can await it or chain on it.
vi.mock('../../../../report/report_constants', () => ({
  ReportConstants: { report: vi.fn(async () => {}) },
}));

/**
 * `extra` is spread last, so a test can override any of the default fields.
 */
const line = (id: string, text: string, extra: Record<string, unknown> = {}) =>
  ChatModel.fromJson({
    id,
    msg_type: '0',
    display_text: text,
    character: { id: 'a', character_name: '甲' },
    ...extra,
  });
/**
 * Builds a group of two options. At most one is marked as selected, and null leaves the choice
 * open; `image` turns it into a picture group with one image for each option.
 */
const group = (chosen: string | null, image = false) =>
  ChatModel.fromJson({
    id: 'g',
    msg_type: '-2',
    display_text: '',
    is_image_options: image,
    options: ['左', '右'].map((t) => ({
      id: t,
      text: t,
      is_select: t === chosen,
      image_infos: image ? [{ image_url: `http://s/${t}.png` }] : [],
    })),
  });

// Clears the recorded calls but keeps the mock's implementation, so reports still return a promise
// in the next test.
afterEach(() => vi.mocked(ReportConstants.report).mockClear());

describe('look-back', () => {
  // The first frame builds the newest rows from the bottom; the greatest index built is reported.
  test('closing reports how far back was built and how long it was open', () => {
    // The dialog reads this variable through its `now` prop. Moving it from 1000 to 1250 before
    // the unmount gives the expected exposure of 250 ms. Three rows have the indexes 0 to 2, hence
    // the exposure length of 2.
    let now = 1000;
    const list = [line('a', '一'), line('b', '二'), line('c', '三')];
    const view = render(<LookBackDialog list={list} now={() => now} />);
    expect(screen.getByTestId('look-back-dialog').dataset.count).toBe('3');
    now = 1250;
    view.unmount();
    expect(ReportConstants.report).toHaveBeenCalledWith('e_close_review_recent', {
      enter_type: 'chat_item',
      enter_subtype: 'text',
      list_length: 3,
      exposure_length: 2,
      exposure_duration: 250,
    });
  });

  test('a list of only the option group now on screen is the empty state', () => {
    // A group with no choice made is the one still being asked, so it does not count as history.
    render(<LookBackDialog list={[group(null)]} />);
    expect(screen.getByTestId('look-back-empty').textContent).toContain('当前还没有阅读内容哦~');
  });

  test('the option box lists every option even when none is chosen; the picture box is empty then', () => {
    const { container } = render(<Option chat={group(null)} />);
    // The selector matches the attribute whatever its value, so this collects all the options, not
    // just a chosen one.
    expect([...container.querySelectorAll('[data-chosen]')].map((e) => e.textContent)).toEqual(['左', '右']);
    const pictures = render(<ImgOption chat={group(null, true)} />);
    expect(pictures.container.innerHTML).toBe('');
  });

  // The sanitiser's rules run in the browser walk: the test DOM parses markup its own way.
  test('a history line without markup is shown as text, never as markup', () => {
    // Both checks are needed: no `b` element may exist, and the angle brackets must still be
    // readable in the text.
    const plain = render(<Msg chat={line('p', '<b>不是标签</b>')} />);
    expect(plain.container.querySelector('b')).toBeNull();
    expect(plain.container.textContent).toContain('<b>不是标签</b>');
  });
});

describe('the video row report', () => {
  const chat = ChatModel.fromJson({
    id: 'v',
    msg_type: '7',
    display_text: '车',
    video_url: 'http://s/v.mp4',
  });
  // Each row gives a name, a playback record, and the expected progress, duration and status at
  // time 1000. In the last row the video did start, yet the differing addresses decide the status.
  test.each([
    [
      'gone before the player was ready',
      { loaded: '', current: 'http://s/v.mp4', positionPercent: null, errorText: '', startedAt: null },
      [-1, -1, '未播放'],
    ],
    [
      'played to its end',
      { loaded: 'a', current: 'a', positionPercent: 100, errorText: '', startedAt: 400 },
      [100, 600, 'stoped'],
    ],
    [
      'a player error',
      { loaded: 'a', current: 'a', positionPercent: 30.4, errorText: 'decode', startedAt: 900 },
      [30, 100, 'error'],
    ],
    [
      'switched to the local copy meanwhile',
      {
        loaded: 'http://s/v.mp4',
        current: '/files/v.mp4',
        positionPercent: 50,
        errorText: '',
        startedAt: 900,
      },
      [50, 100, '未播放'],
    ],
  ] as const)('%s', (_n, playback, [progress, duration, status]) => {
    // The spread turns the read-only table row into a plain mutable record. Fields not listed
    // here, such as the error message, are not compared.
    expect(videoDoneParams(chat, { ...playback }, 1000)).toMatchObject({
      item_id: 'v',
      item_type: '7',
      item_video_url: 'http://s/v.mp4',
      item_video_progress: progress,
      item_video_duration: duration,
      item_video_status: status,
    });
  });
});
