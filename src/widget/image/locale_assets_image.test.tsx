/*
 * Checks that asset pictures follow the locale, first in the path function with the locale passed
 * in, then in the rendered component with the current locale mocked. The component is checked in
 * both its forms, a plain image and a tinted box.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LocaleManager } from '../../manager/locale_manager';
import { localePath } from '../../util/locale_path';
import { LocaleAssetsImage } from './locale_assets_image';

// Both rows of the rendered case use the same alternative text, so a picture left mounted would
// make the role query find two and throw.
afterEach(cleanup);

describe('localePath', () => {
  test.each([
    [
      'TW takes the traditional copy',
      { languageCode: 'zh', countryCode: 'TW' },
      'assets/images/icon_no_data.svg',
      'assets/images_tw/icon_no_data.svg',
    ],
    [
      'only the first folder is switched',
      { languageCode: 'zh', countryCode: 'TW' },
      'assets/images/a/assets/images/b.svg',
      'assets/images_tw/a/assets/images/b.svg',
    ],
    [
      'zh_CN keeps the path',
      { languageCode: 'zh', countryCode: 'CN' },
      'assets/images/icon_no_data.svg',
      'assets/images/icon_no_data.svg',
    ],
    [
      'zh without a country keeps the path',
      { languageCode: 'zh' },
      'assets/images/icon_no_data.svg',
      'assets/images/icon_no_data.svg',
    ],
  ])('%s', (_name, locale, path, expected) => {
    expect(localePath(path, locale)).toBe(expected);
  });
});

describe('LocaleAssetsImage', () => {
  test.each([
    ['TW', 'assets/images_tw/icon_no_network.svg'],
    ['CN', 'assets/images/icon_no_network.svg'],
  ])('under %s it loads %s', (countryCode, expected) => {
    // The mock must be in place before rendering, because the component works out its address
    // while it renders.
    vi.spyOn(LocaleManager, 'getCurrentLocale').mockReturnValue({ languageCode: 'zh', countryCode });
    render(<LocaleAssetsImage name="assets/images/icon_no_network.svg" alt="无网络" />);
    expect(screen.getByRole('img', { name: '无网络' }).getAttribute('src')).toBe(`/${expected}`);
  });

  test('a tinted picture paints the locale copy as its mask', () => {
    vi.spyOn(LocaleManager, 'getCurrentLocale').mockReturnValue({ languageCode: 'zh', countryCode: 'TW' });
    // A colour switches the component from an image element to a span painted through a mask. The
    // span has no source attribute, so the address is read from its data attribute.
    render(<LocaleAssetsImage name="assets/images/arrow_previous_page.svg" color="#020B07" alt="返回" />);
    expect(screen.getByRole('img', { name: '返回' }).dataset.src).toBe(
      '/assets/images_tw/arrow_previous_page.svg',
    );
  });
});
