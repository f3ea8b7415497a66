// A story picture, on the reading page or in the look-back history, is a button named by what
// the picture shows, and the full-screen viewer it opens is told the same description.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import { ChatImg } from './chat_img';
import { ImgOption, Msg, Pb } from './look_back_rows';

// The history checks each picture by loading it; here none loads, and none fails.
class QuietImage {
  onerror: (() => void) | null = null;
  src = '';
}

let push: ReturnType<typeof vi.spyOn>;
// ChatImg reports the tap, then opens the viewer, and waits for neither. Both calls are replaced,
// so a click leaves nothing behind but the arguments recorded in push.
beforeEach(() => {
  vi.stubGlobal('Image', QuietImage);
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A null or blank text reaches the fallback in storyPictureAlt: '  ' trims to '', which is falsy,
 * so the label is used.
 */
const picture = (text: string | null, msgType = '1') =>
  ChatModel.fromJson({
    id: 'p',
    msg_type: msgType,
    text,
    img_url: 'https://pictures.test/station.webp',
    character: { id: 'a', character_name: '甲' },
  });
/**
 * Only the second option is selected. Its address is the one picture() uses, so a single expected
 * call serves every case, while the first option's other text and address would expose a row that
 * took the wrong option.
 */
const chosenPicture = (displayText: string) =>
  ChatModel.fromJson({
    id: 'g',
    msg_type: '-2',
    is_image_options: true,
    options: [
      { id: 'a', display_text: '左边的门', image_infos: [{ image_url: 'https://pictures.test/a.webp' }] },
      {
        id: 'b',
        display_text: displayText,
        is_select: true,
        image_infos: [{ image_url: 'https://pictures.test/station.webp' }],
      },
    ],
  });

describe('a story picture and its viewer', () => {
  // Rows are functions, so each element is made inside its test, after the stubs are in place; the
  // expected texts are read earlier, while the table is built.
  test.each<[string, () => ReactNode, string]>([
    [
      'the reading row',
      () => <ChatImg chat={picture('雨夜的车站')} maxWidth={200} maxHeight={200} />,
      '雨夜的车站',
    ],
    [
      'the reading row of a picture with no text',
      () => <ChatImg chat={picture('  ')} maxWidth={200} maxHeight={200} />,
      S.current.storyPictureLabel,
    ],
    ['a character’s picture looked back on', () => <Msg chat={picture('雨夜的车站')} />, '雨夜的车站'],
    ['a narration’s picture looked back on', () => <Pb chat={picture(null)} />, S.current.storyPictureLabel],
    ['a chosen picture looked back on', () => <ImgOption chat={chosenPicture('去车站')} />, '去车站'],
  ])('%s', (_name, row, alt) => {
    render(row());
    // getByRole throws unless exactly one button has this name, so the lookup itself checks the
    // row's description before the click checks the viewer's.
    fireEvent.click(screen.getByRole('button', { name: alt }));
    expect(push).toHaveBeenCalledWith('photo_view_simple_screen', {
      arguments: { imageProvider: 'https://pictures.test/station.webp', heroTag: 'simple', alt },
    });
  });
});
