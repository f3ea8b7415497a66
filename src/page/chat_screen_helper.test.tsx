/*
 * Checks the rows that ChatScreenHelper.makeItem builds, along with the picture sizing, line
 * breaking, audio title and book type functions behind them. Items are made from JSON through
 * ChatModel.fromJson, rendered into the DOM and then found by test id or role. Reports, routes,
 * toasts and the audio player are replaced by spies, so the tests assert on the calls made to
 * them. Each test begins with a new in-memory store and ends with the DOM cleared and the spies
 * restored.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { S } from '../generated/l10n';
import { AudioHelper } from '../helper/audio_helper';
import { MemoryKvBackend } from '../platform/kv_store';
import { ChatModel } from '../read_core/model/chat_model';
import { ReportConstants } from '../report/report_constants';
import { AppRouter } from '../route/app_router';
import { ToastUtils } from '../util/toast_utils';
import { darkBookDetailsTheme } from './book/detail/book_details_theme';
import { audioTitle } from './chat_screen/chat_audio';
import { chatImageSize } from './chat_screen/chat_image_size';
import { judgeMakeHtmlText } from './chat_screen/chat_screen_rows';
import { bookTypeCode, ChatScreenHelper } from './chat_screen_helper';

/**
 * The lead flag does not choose the side in makeItem; the isRight argument does, so the tests pass
 * it themselves.
 */
const lin = { id: 'ch-lin', character_name: '林小满', character_lead: true };
const zhou = { id: 'ch-zhou', character_name: '周伯' };
/**
 * Lines spoken by this character come out as narration rows, without avatar or name.
 */
const pb = { id: 'pb', character_name: 'pb' };

/**
 * The given fields are spread last, so they override the defaults. In these tests msg_type '0' is
 * a text line, '1' a picture and '2' an audio message.
 */
function chat(json: Record<string, unknown>): ChatModel {
  return ChatModel.fromJson({ msg_type: '0', display_text: '', ...json });
}

let report: MockInstance<typeof ReportConstants.report>;
beforeEach(async () => {
  // A new store keeps settings from leaking between tests; the audio test depends on starting with
  // sound off and later switches it on.
  await DBGlobal.instance.init(new MemoryKvBackend());
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  // Rows left from an earlier test would make getByTestId find several matches and throw.
  cleanup();
  vi.restoreAllMocks();
});

const show = (node: ReactNode) => render(node);

describe('picture sizes', () => {
  // The sides keep their ratio. For 400×300 the scale is 180 / 400 = 0.45, giving a height of 135.
  // For 100×50 it is 2.8, giving 280×140. The 316 square is halved to 158, because a width of 280
  // would make it too tall.
  test.each([
    ['a 400×300 chat picture', 'https://cdn.test/p.png?w=400&h=300', false, { width: 180, height: 135 }],
    [
      'a 100×50 narration picture is enlarged',
      'https://cdn.test/p.png?w=100&h=50',
      true,
      { width: 280, height: 140 },
    ],
    [
      'a tall narration picture touches the height',
      'https://cdn.test/p.png?w=316&h=316',
      true,
      { width: 158, height: 158 },
    ],
    ['no size in the URL', 'https://cdn.test/p.png', false, null],
    ['a zero size', 'https://cdn.test/p.png?w=0&h=30', false, null],
  ])('%s', (_name, url, isPb, want) => {
    expect(chatImageSize(url, isPb)).toEqual(want);
  });
});

// The sanitiser's tag rules run in the browser walk (Chromium's DOM); here the line breaks.
test('the two characters backslash and n break a line', () => {
  // In this source the doubled backslash yields the two characters, while the expected string
  // below holds a real line feed. With hasHtml false no br is involved.
  render(<p data-testid="plain">{judgeMakeHtmlText('雨停了\\n灯还亮着', false)}</p>);
  expect(screen.getByTestId('plain').textContent).toBe('雨停了\n灯还亮着');
});

describe('makeItem', () => {
  const helper = new ChatScreenHelper();

  test('lines stand on their speaker’s side with name and bubble; narration is centred unless the book type is 6', () => {
    show(
      <>
        {helper.makeItem(chat({ display_text: '  我来关门。', character: lin }), true, 1)}
        {helper.makeItem(chat({ display_text: '外面雨大。', character: zhou }), false, 1)}
        {helper.makeItem(chat({ display_text: '夜深了。', character: pb }), false, 1)}
        {helper.makeItem(chat({ display_text: '钟响了。', character: pb }), false, 6)}
      </>,
    );
    const lines = screen.getAllByTestId('chat-line');
    // Matches come in document order, so the first entry is the line rendered first.
    expect(lines.map((l) => l.dataset.side)).toEqual(['right', 'left']);
    const bubbles = screen.getAllByTestId('chat-bubble');
    // The first text was given with two leading spaces, which the character row strips.
    expect(bubbles.map((b) => b.textContent)).toEqual(['我来关门。', '外面雨大。']);
    // Accepts the colour either as rgb numbers or as hex, since the DOM may rewrite the value it
    // was given.
    expect(bubbles[0].style.color).toMatch(/255, 255, 255|#fff/i);
    expect(lines[1].textContent).toContain('周伯');
    expect(screen.getAllByTestId('chat-pb').map((p) => p.dataset.align)).toEqual(['center', 'left']);
  });

  test('the dark theme colours the bubbles, and a picture line has no bubble', () => {
    const dark = new ChatScreenHelper(darkBookDetailsTheme);
    show(
      <>
        {dark.makeItem(chat({ display_text: '嗯。', character: zhou }), false, 1)}
        {dark.makeItem(
          chat({ msg_type: '1', img_url: 'https://cdn.test/p.png?w=400&h=300', character: zhou }),
          false,
          1,
        )}
      </>,
    );
    // Two lines are rendered, but the second is a picture and contributes no bubble.
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(1);
    expect(screen.getByTestId('chat-bubble').style.background).not.toBe('');
    const picture = screen.getByTestId('chat-image');
    // The 400×300 from the URL fits to 180×135, and dp then wraps each number in a calc
    // expression.
    expect([picture.style.width, picture.style.height]).toEqual([
      'calc(180 * var(--dp))',
      'calc(135 * var(--dp))',
    ]);
  });

  // The label in the second row is read while the table is built, before beforeEach runs.
  test.each([
    ['its line', '雨夜的车站', '雨夜的车站'],
    ['the picture label without one', '', S.current.storyPictureLabel],
  ])('a picture line is named by %s, in the row and in the viewer it opens', async (_by, text, name) => {
    // Resolves at once, so the click handler runs through to resuming auto reading without a real
    // viewer.
    const push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(undefined);
    show(
      helper.makeItem(
        chat({ msg_type: '1', text, img_url: 'https://cdn.test/p.png?w=400&h=300', character: zhou }),
        false,
        1,
      ),
    );
    // The picture is hidden until it has loaded.
    for (const img of screen.getByTestId('chat-image').querySelectorAll('img')) fireEvent.load(img);
    expect(screen.getByRole('img', { name })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: S.current.chatViewLargeImage }));
    // Only alt is pinned down; the other route arguments may change without failing this test.
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith('photo_view_simple_screen', {
        arguments: expect.objectContaining({ alt: name }),
      }),
    );
  });

  test('a tap on the avatar reports it; the avatar is no stop for the keyboard', () => {
    show(helper.makeItem(chat({ display_text: '你好', character: zhou }), false, 1));
    // Covers the whole row, so a text line must not gain any other element with the button role
    // either.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The side's first child: the avatar, before the name and bubble.
    const avatar = screen.getByTestId('chat-line').firstElementChild?.firstElementChild;
    // The lookup steps from the line to its side and then to the avatar, so wrapping either in
    // another element breaks it.
    fireEvent.click(avatar as Element);
    expect(report).toHaveBeenCalledWith('e_avatar_click', expect.objectContaining({ ch_name: '周伯' }));
  });
});

describe('audio messages', () => {
  // Spoken by pb on purpose or not, the item still becomes an audio card, because makeItem tests
  // isAudio before isPb.
  const audio = chat({
    msg_type: '2',
    audio_url: '/static/audio/rain_note.wav',
    text: '这是一段十二个字的录音留言',
    character: pb,
  });

  test('the title is cut to 10 characters', () => {
    // The first ten characters stay and the last three are dropped, with no ellipsis added.
    expect(audioTitle(audio)).toBe('这是一段十二个字的录');
  });

  test('with sound off the play button toasts and plays nothing; with sound on it goes to the player', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const play = vi.spyOn(AudioHelper.instance, 'playItemAudio').mockImplementation(() => {});
    const helper = new ChatScreenHelper();
    show(helper.makeItem(audio, false, 1));
    // The card shows the full text; the ten character title appears in the report.
    expect(screen.getByTestId('chat-audio-card').textContent).toContain('这是一段十二个字的录音留言');
    fireEvent.click(screen.getByTestId('chat-audio-play'));
    expect(toast).toHaveBeenCalledWith(S.current.chatSoundOff);

    expect(play).not.toHaveBeenCalled();
    // The card is not rendered again: playAudio asks Global.hasSound at each click, so the stored
    // change reaches the existing button. The await makes sure the write is done before the second
    // click.
    await DBGlobal.instance.setBool('sp_key_has_sound', true);
    fireEvent.click(screen.getByTestId('chat-audio-play'));
    expect(play).toHaveBeenCalledWith(audio);
    expect(report).toHaveBeenCalledWith('audio_item_list_click', {
      ak_do: 'ak_do_play',
      ak_is_current: false,
      ak_url: '/static/audio/rain_note.wav',
      ak_title: '这是一段十二个字的录',
    });
  });
});

// Text is parsed as an integer. Both the word 'null' and a real null give NaN, which falls back to
// 1, while a number passes through as it is.
test.each([
  ['2', 2],
  ['null', 1],
  [null, 1],
  [6, 6],
])('bookTypeCode(%j) is %d', (sex, want) => {
  expect(bookTypeCode(sex)).toBe(want);
});
