/*
 * Mounts the name input box inside a small page and checks its skins, its items and what
 * confirming does. The box works through a real BookInputRep, whose host is a fake that serves two
 * story variables and notes what is saved. The word check request is mocked to answer favourably,
 * while toasts and reports are collected for the tests to read. A surrounding tap area shows
 * whether clicks get through to the page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../../http/base_resp';
import * as requests from '../../../http/request/read_requests';
import { LocaleManager } from '../../../manager/locale_manager';
import { NavigatorHost } from '../../../platform/navigator_host';
import { OverlayHost } from '../../../platform/overlay_host';
import { setRouteTable } from '../../../platform/route_table';
import { ChatModel } from '../../../read_core/model/chat_model';
import { VariableModel } from '../../../read_core/model/variable_model';
import { type BookInputHost, BookInputRep } from '../../../rep/book/book_input_rep';
import { type ReportHost, stageReportHost } from '../../../report/testing/report_host';
import { ToastUtils } from '../../../util/toast_utils';
import { darkBookDetailsTheme } from '../detail/book_details_theme';
import { BookInputBoxWidget, type BookInputBoxWidgetProps } from './book_input_box_widget';
import { labelCharacters } from './input_item_widget';

// Vitest lifts this call above the imports, so the module is already replaced when the box's code
// loads it and no request goes out.
vi.mock('../../../http/request/read_requests', () => ({ sensitiveWords: vi.fn(), getRandomName: vi.fn() }));
const sensitiveWords = vi.mocked(requests.sensitiveWords);

/**
 * The default list names constants declared further down. That works because a default is
 * evaluated at the call, by which time they exist.
 */
const chat = (items: Record<string, unknown>[] = [cat, dog]) =>
  ChatModel.fromJson({ id: 'm1', msg_type: '5', input_info: { title: '给它们取名', inputList: items } });
/**
 * The single entry in words makes the random button's result certain: it can only give 年糕.
 */
const cat = { id: 'i1', name: '猫的名字', varName: 'cat', varType: 3, canRandom: true, words: ['年糕'] };
const dog = { id: 'i2', name: '狗', varName: 'dog', varType: 3, hint: '起个名字' };

function bookHost(): BookInputHost & { saved: string[] } {
  // cat starts with a value and dog without one, so the same pair covers a filled field, a field
  // showing its hint and the refusal of an empty item.
  const vars = new Map([
    ['cat', VariableModel.fromJson({ name: 'cat', vType: 3, strValue: '咪咪' })],
    ['dog', VariableModel.fromJson({ name: 'dog', vType: 3 })],
  ]);
  const saved: string[] = [];
  return {
    saved,
    bookId: () => 'b1',
    chapter: () => null,
    // Each call returns a new model made from the stored one's JSON, so edits in the box cannot
    // reach the map. An unknown name gives null.
    getVars: (n) => (vars.has(n) ? VariableModel.fromJson(vars.get(n)?.toJson()) : null),
    // Saving only notes name=value in call order; the map keeps its starting values.
    saveVars: async (v) => {
      saved.push(`${v.name}=${v.strValue}`);
    },
  };
}

let reports: ReportHost;
let toasts: string[];
let host: ReturnType<typeof bookHost>;

beforeEach(async () => {
  reports = await stageReportHost();
  // The route must be in the table before mount renders NavigatorHost, which starts on 'home'.
  setRouteTable({ home: { build: () => <p>home</p> } });
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(t));
  sensitiveWords
    .mockReset()
    .mockResolvedValue(Object.assign(new BaseResp(), { code: 1, data: { ok: true } }));
  host = bookHost();
});
afterEach(async () => {
  cleanup();
  // Gives promise callbacks already queued one turn to run while the spies are still in place;
  // restoring first would let them reach the real functions.
  await Promise.resolve();
  vi.restoreAllMocks();
});

/**
 * The props are spread after the defaults, so a test overrides just what it names. fields is a
 * function because the elements have to be looked up afresh after each change.
 */
async function mount(props: Partial<BookInputBoxWidgetProps> = {}, message = chat()) {
  const onSaved = vi.fn();
  const pageTap = vi.fn();
  render(
    <>
      <NavigatorHost initialRoute="home" />
      <OverlayHost />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: stands for the reading page's tap area */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the page is tapped, not typed on */}
      <div onClick={pageTap}>
        <BookInputBoxWidget
          chat={message}
          onSaved={onSaved}
          isVisual
          createRep={(c, enable) => new BookInputRep(c, enable, host)}
          isXiuXian={false}
          isYangyu={() => false}
          {...props}
        />
      </div>
    </>,
  );
  // An empty async act lets the box's asynchronous start, such as the conversion of its starting
  // texts, settle before anything is read.
  await act(async () => {});
  const box = screen.getByTestId('book-input-box');
  return { onSaved, pageTap, box, fields: () => within(box).getAllByTestId('input-item-field') };
}

describe('skins', () => {
  // Columns: name, props, the skin expected in data-skin and the end of the confirm image's path.
  // The yangyu row switches both themes on to show which one wins.
  test.each<[string, Partial<BookInputBoxWidgetProps>, string, string]>([
    ['default visual', {}, 'visual', 'chat/input_box_sure_btn.webp'],
    ['xiuxian', { isXiuXian: true }, 'xiuxian', 'xiuxian/input_confirm.webp'],
    [
      'yangyu before xiuxian',
      { isXiuXian: true, isYangyu: () => true },
      'yangyu',
      'yangyu/icon_input_confirm.webp',
    ],
    ['older chat page, light', { isVisual: false }, 'nonVisual', 'chat/input_box_sure_btn.webp'],
    [
      'older chat page, dark',
      { isVisual: false, detailsTheme: darkBookDetailsTheme },
      'nonVisual',
      'chat/input_box_sure_btn_dark.webp',
    ],
  ])('%s', async (_name, props, skin, confirm) => {
    const { box } = await mount(props);
    expect(box.dataset.skin).toBe(skin);
    expect(within(box).getAllByText('给它们取名').length).toBeGreaterThan(0);
    const img = within(box).getByTestId('input-box-confirm').querySelector('img');
    // Only part of the path is compared, yet light and dark stay apart: the light name runs on
    // into .webp, so it is not contained in the _dark.webp path.
    expect(img?.getAttribute('src')).toContain(confirm);
  });

  test('a box shown disabled has no confirm image and no random buttons', async () => {
    // The default items include one that offers random names, so the missing button is due to
    // enable alone.
    const { box } = await mount({ enable: false });
    expect(within(box).queryByTestId('input-box-confirm')).toBeNull();
    expect(within(box).queryByTestId('input-item-random')).toBeNull();
  });
});

describe('items', () => {
  test('labels split into the characters a reader sees; fields show the text, else the hint; random only where offered', async () => {
    // The family emoji is three emoji held together by two joiners, eight code units in all, yet
    // it has to count as one label character.
    expect(labelCharacters('👩‍👩‍👧猫')).toEqual(['👩‍👩‍👧', '猫']);
    const { box, fields } = await mount();
    const labels = within(box).getAllByTestId('input-item-label');
    expect(Array.from(labels[0].firstElementChild?.children ?? [], (c) => c.textContent)).toEqual([
      '猫',
      '的',
      '名',
      '字',
    ]);
    expect(fields().map((f) => f.textContent)).toEqual(['咪咪', '起个名字']);
    expect(within(box).getAllByTestId('input-item-random')).toHaveLength(1);
    await act(async () => void fireEvent.click(within(box).getByTestId('input-item-random')));
    expect(fields()[0].textContent).toBe('年糕');
  });

  test('a field opens the sheet with its text, and the confirmed text comes back into it', async () => {
    const { fields } = await mount();
    act(() => void fireEvent.click(fields()[1]));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    act(() => void fireEvent.change(field, { target: { value: '旺财' } }));
    // The async act is needed because the sheet's text reaches the field only after the tap has
    // been handled, through a promise.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(fields()[1].textContent).toBe('旺财');
  });

  test('starting texts show in the reader’s script', async () => {
    // Only the starting value is changed and other texts come back as they are, so the suffix can
    // come from nowhere but this conversion.
    vi.spyOn(LocaleManager, 'getShowResult').mockImplementation(async (t) => (t === '咪咪' ? '咪咪(繁)' : t));
    const { fields } = await mount();
    expect(fields()[0].textContent).toBe('咪咪(繁)');
  });
});

describe('confirming', () => {
  test('saves, then moves on once: the confirm and random buttons go and the box swallows taps', async () => {
    const { box, onSaved, pageTap, fields } = await mount();
    const confirm = within(box).getByTestId('input-box-confirm');
    // dog has to be filled in first, since an empty item would stop the confirm before it saves.
    act(() => void fireEvent.click(fields()[1]));
    act(() => void fireEvent.change(screen.getByRole('textbox'), { target: { value: '旺财' } }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // Nothing is awaited between the two clicks, so the second arrives while the first is still
    // being worked on. The single word check and single onSaved call below show that it is
    // ignored.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(sensitiveWords).toHaveBeenCalledTimes(1);
    // Every item is saved in list order, including cat, whose text was never touched.
    expect(host.saved).toEqual(['cat=咪咪', 'dog=旺财']);
    expect(toasts).toEqual(['保存成功']);
    expect(box.dataset.enabled).toBe('false');
    expect(within(box).queryByTestId('input-box-confirm')).toBeNull();
    expect(within(box).queryByTestId('input-item-random')).toBeNull();
    // Earlier clicks may have bubbled up to the page, so the count is cleared and only the next
    // tap matters.
    pageTap.mockClear();
    // CSS modules may alter class names, so the cover is found by a part of its name.
    fireEvent.click(box.querySelector('[class*="blockerCover"]')!);
    expect(pageTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('textbox')).toBeNull();
    // Exactly one entry is expected: the renders that follow the edit and the confirm must not
    // report the box as shown again.
    const shows = reports.events().filter((e) => e.event_name === 'option_show');
    expect(shows.map((e) => e.type)).toEqual(['input']);
  });

  test('an empty item keeps the box open and the story waits', async () => {
    const { box, onSaved } = await mount();
    await act(async () => void fireEvent.click(within(box).getByTestId('input-box-confirm')));
    // The toast names the empty item by its label, here dog's; cat already has its starting value
    // and passes.
    expect(toasts).toEqual(['还未输入狗']);
    expect(onSaved).not.toHaveBeenCalled();
    expect(box.dataset.enabled).toBe('true');
  });
});
