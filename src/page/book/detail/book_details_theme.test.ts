// The detail page's one colour set: which books read dark, and switching back to light.
import { describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { BookModel } from '../../../read_core/model/book_model';
import { BookDetailsTheme, isDarkBook } from './book_details_theme';

/**
 * Fields left out of the argument keep whatever a new BookModel gives them, so each case sets just
 * what it depends on.
 */
const book = (fields: Partial<BookModel>) => Object.assign(new BookModel(), fields);

describe('dark or light', () => {
  // A non-null ui_theme decides alone: 0 with sex 3 stays light. With null, sex decides, and 3
  // reads dark as text or number.
  test.each([
    ['"ui_theme" 1 with sex 1', { ui_theme: 1, sex: '1' }, true],
    ['"ui_theme" 0 with sex 3', { ui_theme: 0, sex: '3' }, false],
    ['no "ui_theme", sex 3 as a text', { ui_theme: null, sex: '3' }, true],
    ['no "ui_theme", sex 3 as a number', { ui_theme: null, sex: 3 as unknown as string }, true],
    ['no "ui_theme", sex 2', { ui_theme: null, sex: '2' }, false],
    ['no "ui_theme" and no sex', { ui_theme: null }, false],
  ])('%s', (_name, fields, dark) => {
    expect(isDarkBook(book(fields))).toBe(dark);
  });
});

describe('the one instance', () => {
  test('starts with its own two colours, then a light book after a dark one restores every light colour', () => {
    const theme = BookDetailsTheme.instance;
    expect(BookDetailsTheme.instance).toBe(theme);
    // These colours must be checked before the first initTheme call, which overwrites them on the
    // shared instance; the light button colour afterwards is #F68161, not #FB491E.
    expect([theme.buttonColor, theme.optionAnsweredColor]).toEqual(['#FB491E', '#9EA3A0']);
    const read = vi.spyOn(AppRep, 'read');
    // The stub carries nothing but a book, so initTheme can rely on no other member of what
    // AppRep.read returns here.
    read.mockReturnValue({ book: book({ ui_theme: 1 }) } as never);
    theme.initTheme();
    expect(theme.isDark).toBe(true);
    expect(theme.pageBgColor).toBe('#1C212C');
    read.mockReturnValue({ book: book({ sex: '2' }) } as never);
    theme.initTheme();
    expect(theme.isDark).toBe(false);
    expect([theme.pageBgColor, theme.buttonColor, theme.optionAnsweredColor]).toEqual([
      '#F4F4F4',
      '#F68161',
      '#B2B2B2',
    ]);
    expect(theme.topBarBgColor).toBe('rgba(250, 250, 250, 0.8)');
    // The spy replaces read on the shared AppRep, so later tests would otherwise still receive the
    // light book.
    read.mockRestore();
  });
});
