/*
 * Follows a picture's address from the rewriting helpers to the elements that show it. The first
 * half checks plain strings: which addresses gain host parameters, and which can be shown. The
 * second half renders the component and looks at the resulting images; load and error events are
 * fired by hand to move a network picture out of its loading phase.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { LocaleManager } from '../../manager/locale_manager';
import { dp } from '../../platform/design_size';
import { ossCommonResize } from './oss_resize';
import { PlaceholderImage } from './placeholder_image';
import { isValidUrl, urlResize } from './placeholder_url';

// A simplified-Chinese device, so the pictures come from the simplified asset folder.
beforeEach(() => LocaleManager.setDeviceLocaleReader(() => 'zh-CN'));
// The reader is set on the shared LocaleManager, so it is withdrawn here along with the rendered
// tree.
afterEach(() => {
  cleanup();
  LocaleManager.setDeviceLocaleReader(undefined);
});

const host = 'https://static.example.com/cover.jpg';

describe('urlResize', () => {
  // Sizes are given as width, height, ratio: 100 × 3 and 50 × 3 ask for w_300,h_150, while 33.5 ×
  // 3 = 100.5 is cut to 100.
  test.each([
    [
      'asks for ratio times the layout size',
      [host, 100, 50, 3],
      `${host}?x-oss-process=image/resize,m_lfit,w_300,h_150/format,webp`,
    ],
    [
      'truncates to whole pixels',
      [host, 33.5, 33.5, 3],
      `${host}?x-oss-process=image/resize,m_lfit,w_100,h_100/format,webp`,
    ],
    ['leaves local paths alone', ['/files/a.png', 100, 50, 3], '/files/a.png'],
    ['leaves an unknown size alone', [host, undefined, 50, 3], host],
  ] as const)('%s', (_name, [url, w, h, ratio], expected) => {
    expect(urlResize(url, w, h, ratio)).toBe(expected);
  });

  // In the crop case the resize step joins the existing process parameter after a slash, leaving
  // v=1 untouched; a second process parameter is not added.
  test.each([
    [
      'appends to an existing query',
      `${host}?v=2`,
      undefined,
      `${host}?v=2&x-oss-process=image/resize,m_lfit,w_30,h_20/format,webp`,
    ],
    [
      'adds a quality of 1 or more',
      host,
      1,
      `${host}?x-oss-process=image/resize,m_lfit,w_30,h_20/format,webp/quality,q_1`,
    ],
    [
      'keeps an address that already resizes',
      `${host}?x-oss-process=image/resize,w_9`,
      undefined,
      `${host}?x-oss-process=image/resize,w_9`,
    ],
    [
      'resizes after a crop',
      `${host}?v=1&x-oss-process=image/crop,x_0,y_0,w_10,h_10`,
      undefined,
      `${host}?v=1&x-oss-process=image/crop,x_0,y_0,w_10,h_10/resize,m_lfit,w_30,h_20/format,webp`,
    ],
  ])('the host parameters: %s', (_name, url, quality, expected) => {
    // Height comes before width in this call, so 20, 30 yields w_30,h_20.
    expect(ossCommonResize(url, 20, 30, quality)).toBe(expected);
  });

  test.each([
    ['', false],
    ['ftp://x', false],
    ['assets/images/a.svg', true],
    ['/local/file.png', true],
    [host, true],
  ])('isValidUrl(%j) is %s', (url, valid) => {
    expect(isValidUrl(url)).toBe(valid);
  });
});

describe('PlaceholderImage', () => {
  test('an empty address without placeholders shows an empty box', () => {
    render(<PlaceholderImage url="" needPlaceholder={false} />);
    expect(screen.getByTestId('image-empty')).toBeTruthy();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  test('an empty address shows a centred placeholder of half the shorter side', () => {
    // The shorter side is 50 and the centred square takes half of it by default, hence 25; the
    // surrounding box keeps the full 88 by 50.
    const { container } = render(<PlaceholderImage url={null} width={88} height={50} />);
    const box = screen.getByTestId('image-placeholder');
    expect([box.style.width, box.style.height]).toEqual([dp(88), dp(50)]);
    const picture = container.querySelector('img')!;
    expect([picture.style.width, picture.getAttribute('src')]).toEqual([
      dp(25),
      '/assets/images/bg_placeholder.svg',
    ]);
  });

  test('a network picture requests the host copy, previews a small one, and falls back on failure', () => {
    const { container } = render(<PlaceholderImage url={host} width={100} height={50} />);
    // The preview is rendered before the picture, so document order tells the two apart.
    const [preview, picture] = Array.from(container.querySelectorAll('img'));
    // A fifth of 100 by 50 is 20 by 10, and the default ratio of 3 makes that 60 by 30.
    expect(preview.getAttribute('src')).toBe(
      `${host}?x-oss-process=image/resize,m_lfit,w_60,h_30/format,webp/quality,q_1`,
    );
    expect(picture.getAttribute('src')).toContain('w_300,h_150');
    expect(picture.getAttribute('loading')).toBe('lazy');
    // A failure swaps both images for the placeholder, in place of the hidden picture and its
    // preview.
    fireEvent.error(picture);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });

  test('a loaded network picture replaces its preview', () => {
    const { container } = render(<PlaceholderImage url={host} />);
    // Only the preview carries aria-hidden, so the selector picks the full picture.
    fireEvent.load(container.querySelector('img:not([aria-hidden])')!);
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });

  test('a local file path shows the file itself', () => {
    const { container } = render(<PlaceholderImage url="/data/cover.png" />);
    // The resize step passes over addresses that do not start with "http", so the path arrives
    // without parameters.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/data/cover.png');
  });
});
