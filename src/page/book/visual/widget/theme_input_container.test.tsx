/*
 * Mounts the whole input box rather than the themed container, so the choice of skin is tested
 * along with its pictures and colours. A skin placed in the shared theme manager before mounting
 * makes the box report itself as themed; without one it reports the default visual skin. The box
 * works on a real BookInputRep fed by a small host object, with the network requests replaced. The
 * last block checks that the look-back button appears under both skins.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../../base/app_rep';
import { ABConfigModel } from '../../../../manager/ab_config_model';
import { ThemeUi } from '../../../../model/book/theme_ui';
import { PreCacheManager } from '../../../../read_core/core/pre_cache_manager';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { VariableModel } from '../../../../read_core/model/variable_model';
import { type BookInputHost, BookInputRep } from '../../../../rep/book/book_input_rep';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { stageReportHost } from '../../../../report/testing/report_host';
import { BookInputBoxWidget } from '../../widget/book_input_box_widget';

// Vitest lifts this call above the imports, so the modules below load with the stubs and no
// request leaves the test.
vi.mock('../../../../http/request/read_requests', () => ({
  sensitiveWords: vi.fn(),
  getRandomName: vi.fn(),
}));

/**
 * One fill-in item that allows a random value, which is what lets the tests look for the random
 * button.
 */
const message = ChatModel.fromJson({
  id: 'm1',
  msg_type: '5',
  input_info: {
    title: '给茶馆起个名字',
    inputList: [{ id: 'i1', name: '店名', varName: 'shop', varType: 3, canRandom: true, words: ['听雨轩'] }],
  },
});

/**
 * The least a BookInputRep needs here: a book id, no chapter, one stored variable and a save that
 * does nothing.
 */
const host: BookInputHost = {
  bookId: () => 'b1',
  chapter: () => null,
  // Answers for the name used as varName in the message, and null for any other.
  getVars: (n) =>
    n === 'shop' ? VariableModel.fromJson({ name: 'shop', vType: 3, strValue: '小满' }) : null,
  saveVars: async () => {},
};

/**
 * Fields in over are spread last and replace the defaults, so a test states just the field it is
 * about.
 */
const skin = (over: Record<string, unknown> = {}) =>
  ThemeUi.fromJson({
    name_text_padding: 10,
    option_title_bottom_margin: 0,
    input_title_bottom_margin: 4,
    input_bg_img: 'https://cdn.example/body.webp',
    input_title_font_color: '0xFF102030',
    input_text_color: '0xFF405060',
    confirm_img: 'https://cdn.example/ok.webp',
    ...over,
  });

/**
 * The skin has to be in the manager before this is called. The returned element is the outer box,
 * whose data attribute names the skin in use.
 */
async function mount(enable = true) {
  render(
    <BookInputBoxWidget
      chat={message}
      onSaved={() => {}}
      isVisual
      enable={enable}
      createRep={(c, e) => new BookInputRep(c, e, host)}
      isXiuXian={false}
      isYangyu={() => false}
    />,
  );
  // An empty async act lets promises started on mount settle and their state updates reach the
  // page before the box is read.
  await act(async () => {});
  return screen.getByTestId('book-input-box');
}

beforeEach(async () => {
  await stageReportHost();
  vi.spyOn(PreCacheManager.instance, 'loadUrl').mockImplementation((url) => url ?? null);
});
// The box is unmounted first, so resetting the theme has no mounted component left to redraw.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ThemeUiManager.instance.resetTheme();
});

describe('the input box in the theme skin', () => {
  test('takes its pictures and colours from the skin', async () => {
    ThemeUiManager.instance.setThemeForTest(skin());
    const box = await mount();
    expect(box.dataset.skin).toBe('themed');
    expect(within(box).getByTestId('theme-input-title').style.color).toBe('#102030ff');
    expect(within(box).getByTestId('theme-input-body').style.borderImageSource).toContain(
      'https://cdn.example/body.webp',
    );
    expect(within(box).getByTestId('input-box-confirm').querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example/ok.webp',
    );
    expect(within(box).getByTestId('input-item-random')).toBeTruthy();
  });

  test('unreadable colours are white; a disabled box shows neither confirm nor random', async () => {
    // The hash form is not the numeric text that the colour reader takes, so it gives white
    // although CSS would accept it. The same case mounts with enable false.
    ThemeUiManager.instance.setThemeForTest(skin({ input_title_font_color: '#102030' }));
    const box = await mount(false);
    expect(within(box).getByTestId('theme-input-title').style.color).toBe('#ffffffff');
    expect(within(box).queryByTestId('input-box-confirm')).toBeNull();
    expect(within(box).queryByTestId('input-item-random')).toBeNull();
  });
});

describe('the look-back row under the input box', () => {
  test.each([
    ['the theme skin', true],
    ['the default visual skin', false],
  ])('in %s carries the look-back button beside the comment entry', async (_n, themed) => {
    // Both rows run with this setting in place, so the skin is the one thing that differs between
    // them.
    ABConfigModel.shared = ABConfigModel.fromJson({ review_recent: '_a' });
    // The real function is kept and bound before the spy replaces it; calling AppRep.read inside
    // the replacement would call the replacement again without end.
    const read = AppRep.read.bind(AppRep);
    vi.spyOn(AppRep, 'read').mockImplementation(((type: unknown) =>
      type === BookVisualRep
        ? { providerFactory: { dataProvider: { kind: 'main' } } }
        : read(type as never)) as typeof AppRep.read);
    if (themed) ThemeUiManager.instance.setThemeForTest(skin());
    const box = await mount();
    expect(box.dataset.skin).toBe(themed ? 'themed' : 'visual');
    expect(within(box).getByTestId('look-back-button')).toBeTruthy();
    // The shared configuration is a static field that restoring mocks does not touch.
    ABConfigModel.shared = undefined;
  });
});
