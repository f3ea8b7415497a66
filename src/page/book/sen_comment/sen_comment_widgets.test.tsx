/*
 * Drives the comment entries of a story line through rendered taps, with the server requests
 * mocked and the count manager real. Each test starts from a main-line book, comments switched on
 * and no counts; loadCounts then feeds counts through the manager, which redraws rows already
 * mounted. A tap passes from the wrapper to the server check and on to the panel's open, both
 * replaced by spies where a test taps through. The book state, the switch, the registry and the
 * route list are shared between tests, so they are set again or cleared around them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { BaseResp } from '../../../http/base_resp';
import * as requests from '../../../http/request/comment_requests';
import { ABConfigModel } from '../../../manager/ab_config_model';
import type { Route } from '../../../platform/navigator';
import { appRegistry } from '../../../platform/notifier';
import { ChatModel } from '../../../read_core/model/chat_model';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { SenCommentCountManager } from '../../../rep/comment/sen_comment_count_manager';
import { SenCommentListRep } from '../../../rep/comment/sen_comment_list_rep';
import { SenCommentPanelRep } from '../../../rep/comment/sen_comment_panel_rep';
import { MessageRep } from '../../../rep/message/message_rep';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { ToastUtils } from '../../../util/toast_utils';
import {
  clickSenCommentWidget,
  detailSenCommentWidgetFutureBuilder,
  isShowSenComment,
  visualSenCommentWidgetFutureBuilder,
} from './sen_comment_widgets';

// Without a factory, vitest replaces the module's functions with mocks that return undefined, so
// loadCounts has to set a reply before the manager loads.
vi.mock('../../../http/request/comment_requests');

/**
 * The book reader set in beforeEach looks at this variable on each read, so a test changes the
 * open book by assigning it before the entry is built.
 */
let reading = { kind: 'main', isInDating: false, showSenComment: null as boolean | null };

const line = (id: string) => ChatModel.fromJson({ id, msg_type: '0', paragraph_id: 'p1', display_text: id });

/**
 * Gives the lines counts by id, all with chat_type 1 and no paragraph_id. An id left out counts as
 * 0.
 */
async function loadCounts(counts: Record<string, number>) {
  vi.mocked(requests.getSenCommentCount).mockResolvedValue(
    BaseResp.fromJson({
      code: 1,
      data: {
        book_id: 'b1',
        chapter_id: 'c1',
        list: Object.entries(counts).map(([id, count]) => ({ chat_or_option_id: id, count, chat_type: 1 })),
      },
    }),
  );
  // Mounted rows redraw when the load tells of its change, so it runs inside act and the new text
  // is there once this resolves.
  await act(() => SenCommentCountManager.loadConfig('b1', 'c1'));
}

beforeEach(() => {
  reading = { kind: 'main', isInDating: false, showSenComment: null };
  ABConfigModel.shared = ABConfigModel.fromJson({ sencomment_0609: '_base' });
  AppRep.setBookRepReader(
    () =>
      ({
        book: { show_sen_comment: reading.showSenComment },
        isInDating: reading.isInDating,
        providerFactory: { dataProvider: { kind: reading.kind, currentChapter: null } },
      }) as never,
  );
  appRegistry.register(BookVisualRep, () => ({ isYangyu: false }) as never);
  appRegistry.register(SenCommentPanelRep, () => new SenCommentPanelRep());
  appRegistry.register(SenCommentListRep, () => new SenCommentListRep());
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  // Counts live in the manager, not in the rows. Cleared here, a line has no config until its test
  // loads one, which the failed-counts tap relies on.
  SenCommentCountManager.clear();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The shared config is a plain static value that restoring mocks does not touch.
  ABConfigModel.shared = undefined;
});

describe('when the icons show', () => {
  // The dating row is not of kind main, so it passes through isInDating alone; the dungeon row has
  // neither.
  test.each([
    ['the switch on, the main line', {}, true],
    ['a dating sub-plot', { kind: 'dating', isInDating: true }, true],
    ['a dungeon level', { kind: 'dungeon' }, false],
    ['a book that turns them off', { showSenComment: false }, false],
  ])('%s', (_name, change, shown) => {
    reading = { ...reading, ...change };
    expect(isShowSenComment()).toBe(shown);
  });

  test('the switch off: a 42-high empty box on the visual page, nothing on the detail page', () => {
    // The switch is read when a builder is called, not when its element renders, so it must be set
    // before both calls below.
    ABConfigModel.shared = ABConfigModel.fromJson({ sencomment_0609: '_a' });
    render(visualSenCommentWidgetFutureBuilder(line('m1')));
    expect(screen.getByTestId('sen-comment-off')).toBeTruthy();
    expect(screen.queryByTestId('sen-comment-entry')).toBeNull();
    expect(detailSenCommentWidgetFutureBuilder(line('m1'))).toBeNull();
  });
});

describe('the visual pill', () => {
  test('"句评" for none, the number to 99, a gold "99+" from 100, and counts that come after the row', async () => {
    const ids = ['m0', 'm1', 'm99', 'm100', 'm250'];
    render(ids.map((id) => <div key={id}>{visualSenCommentWidgetFutureBuilder(line(id))}</div>));
    expect(screen.getAllByTestId('sen-comment-entry').map((e) => e.textContent)).toEqual(
      Array(5).fill('句评'),
    );
    // The rows are already mounted, so this shows that they follow the load. With m0 left out, 99
    // is the last plain number and 100 the first 99+.
    await loadCounts({ m1: 1, m99: 99, m100: 100, m250: 250 });
    const pills = screen.getAllByTestId('sen-comment-entry');
    expect(pills.map((e) => e.textContent)).toEqual(['句评', '1', '99', '99+', '99+']);
    // A span without the hot class has an empty className and gives false.
    expect(pills.map((e) => e.querySelector('span')?.className.includes('hot'))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  test('a tap on a line whose counts failed toasts and asks nothing; a checked line opens its panel', async () => {
    const open = vi.spyOn(SenCommentPanelRep.prototype, 'open').mockResolvedValue();
    const check = vi.spyOn(MessageRep, 'loadSentenceCommentsState').mockResolvedValue(true);
    render(visualSenCommentWidgetFutureBuilder(line('m1')));
    fireEvent.click(screen.getByTestId('sen-comment-tap'));
    expect(ToastUtils.show).toHaveBeenCalledWith('网络开小差，稍后再试');
    expect(check).not.toHaveBeenCalled();
    // The first row has to go, or getByTestId would find two wrappers after the next render.
    cleanup();
    await loadCounts({ m1: 3 });
    render(visualSenCommentWidgetFutureBuilder(line('m1')));
    await act(async () => {
      fireEvent.click(screen.getByTestId('sen-comment-tap'));
    });
    // The arguments come from the loaded count entry, not from the line: the paragraph is null
    // although the line itself carries p1.
    expect(check).toHaveBeenCalledWith('b1', 'c1', 'm1', 1, null);
    expect(open.mock.calls[0]?.[0]?.chat_or_option_id).toBe('m1');
  });
});

test('a check answered after the reader left the book opens no panel', async () => {
  const open = vi.spyOn(SenCommentPanelRep.prototype, 'open').mockResolvedValue();
  // Holds the check's resolve function, so the test decides when the server answers.
  let answer: (allowed: boolean) => void = () => {};
  vi.spyOn(MessageRep, 'loadSentenceCommentsState').mockImplementation(
    () => new Promise<boolean>((r) => (answer = r)),
  );
  const page = { name: 'book_visual_page' } as Route;
  // The page must be on the route list before the tap, because the tap remembers the top route.
  // Removing it before the answer makes the allowed check stop short of opening the panel.
  AppRouteObserver.instance.addRoute(page);
  try {
    await loadCounts({ m1: 3 });
    render(visualSenCommentWidgetFutureBuilder(line('m1')));
    fireEvent.click(screen.getByTestId('sen-comment-tap'));
    AppRouteObserver.instance.removeRoute(page);
    await act(async () => answer(true));
    expect(open).not.toHaveBeenCalled();
  } finally {
    // The observer is a singleton, so its routes are emptied even when an expectation fails.
    AppRouteObserver.instance.clear();
  }
});

test('a control inside a wrapped line takes its own tap', async () => {
  const check = vi.spyOn(MessageRep, 'loadSentenceCommentsState').mockResolvedValue(true);
  vi.spyOn(SenCommentPanelRep.prototype, 'open').mockResolvedValue();
  const zoom = vi.fn();
  await loadCounts({ m1: 3 });
  render(
    clickSenCommentWidget(
      line('m1'),
      <div data-testid="bubble">
        <button type="button" onClick={zoom}>
          zoom
        </button>
      </div>,
    ),
  );
  // The zoom button lacks the entry's marker attribute, so the wrapper returns before its own tap.
  // The bubble has no control around it, so a click there reaches the check.
  fireEvent.click(screen.getByText('zoom'));
  expect([zoom.mock.calls.length, check.mock.calls.length]).toEqual([1, 0]);
  await act(async () => {
    fireEvent.click(screen.getByTestId('bubble'));
  });
  expect(check).toHaveBeenCalledTimes(1);
});

describe('the detail badge', () => {
  test('below 1 the default view or nothing; "99+" from 100, else the number', async () => {
    await loadCounts({ m5: 5, m100: 100 });
    // A count of 0 renders the default view without a tap wrapper. The side given for m100 changes
    // only the badge's placing, not its text.
    render(
      <>
        {detailSenCommentWidgetFutureBuilder(line('m0'), { defaultWidget: <i data-testid="default" /> })}
        {detailSenCommentWidgetFutureBuilder(line('m5'))}
        {detailSenCommentWidgetFutureBuilder(line('m100'), { isRight: false })}
      </>,
    );
    expect(screen.getByTestId('default')).toBeTruthy();
    expect(screen.getAllByTestId('sen-comment-badge').map((e) => e.textContent)).toEqual(['5', '99+']);
  });
});
