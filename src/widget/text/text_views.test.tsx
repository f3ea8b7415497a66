/*
 * Covers two pure text functions with tables of input and result, and renders the
 * script-converting widget under a Taiwan and a mainland locale. The widget cases go through the
 * real converter, with only the locale replaced.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LocaleManager } from '../../manager/locale_manager';
import { ChineseTransLateWidget } from './chinese_trans_late_widget';
import { splitHighlights } from './highlighted_text_widget';
import { limitText } from './limited_text';

// Unmounts the last tree, so the next case finds a single "shown" element.
afterEach(cleanup);

describe('highlight marks', () => {
  const h = (text: string) => ({ text, highlighted: true });
  const p = (text: string) => ({ text, highlighted: false });
  test.each([
    ['two runs', '读&3&章得&10&星', [p('读'), h('3'), p('章得'), h('10'), p('星')]],
    ['a lone mark stays', 'a&b', [p('a&b')]],
    ['adjacent marks give an empty highlight', 'x&&y', [p('x'), h(''), p('y')]],
    ['the shortest runs, left to right', '&a&b&c&', [h('a'), p('b'), h('c')]],
  ])('%s', (_name, text, spans) => {
    // A mark closing one run can't open the next: after "&a&" the search resumes at "b".
    expect(splitHighlights(text)).toEqual(spans);
  });
});

describe('limitText', () => {
  test.each([
    ['ten characters stay whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['eleven are cut to ten and "..."', '一二三四五六七八九十壹', '一二三四五六七八九十...'],
    [
      'a character outside the basic plane counts once and is never halved',
      '一二三四五六七八九😀十',
      '一二三四五六七八九😀...',
    ],
  ])('%s', (_name, text, expected) => {
    // The emoji is two UTF-16 units but one code point, so it fits as the tenth character.
    expect(limitText(text, 10)).toBe(expected);
  });
});

describe('ChineseTransLateWidget', () => {
  const show = (text: string) => <p data-testid="shown">{text}</p>;

  test('under zh_TW it shows the empty text first, then the Taiwan form', async () => {
    // The locale is read during render, so it has to be set first.
    vi.spyOn(LocaleManager, 'getCurrentLocale').mockReturnValue({ languageCode: 'zh', countryCode: 'TW' });
    render(<ChineseTransLateWidget content="软件里的信息" builder={show} />);
    expect(screen.getByTestId('shown').textContent).toBe('');
    // The conversion resolves after the first render, hence the wait.
    expect(await screen.findByText('軟體裡的資訊', {}, { timeout: 3000 })).toBeTruthy();
  });

  test('under zh_CN it shows the content at once', () => {
    vi.spyOn(LocaleManager, 'getCurrentLocale').mockReturnValue({ languageCode: 'zh', countryCode: 'CN' });
    render(<ChineseTransLateWidget content="软件" builder={show} />);
    expect(screen.getByTestId('shown').textContent).toBe('软件');
  });
});
