import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import { setAfterTapScheduler } from '../../../../read_core/core/after_tap';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { HtmlText } from './html_text';

registerAppHolders();

const slot = () => AppRep.read(BookVisualRep).providerFactory.dataProvider.htmlTextState as RowAnimation;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// 10 characters either way: the HTML line counts its whole text, as the typed one does.
const tenCharacterLines: [string, string, boolean][] = [
  ['a typed line', '一二三四五六七八九十', false],
  ['a line with HTML, shown whole at once', '<b>一二</b>三', true],
];

/** Starts a show of the line; `ended` turns true once that show has ended. */
function startShow(): { readonly ended: boolean } {
  const show = { ended: false };
  act(() => {
    void slot()
      .show()
      .then(() => {
        show.ended = true;
      });
  });
  return show;
}

const line = (id: string, text: string, html = false) =>
  ChatModel.fromJson({ id, msg_type: '0', display_text: text, has_html: html });
const view = (chat: ChatModel) => <HtmlText chat={chat} color="#fff" fontSize={16} heightLimit={300} />;

function renderLine(text: string, html: boolean) {
  render(view(line('m', text, html)));
}

describe('the time a line is given', () => {
  test.each(tenCharacterLines)(
    '%s waits 20 ms a character before it ends; a tap ends it at once',
    async (_name, text, html) => {
      renderLine(text, html);
      // Put up before its show begins (the show waits for the frame that draws it), the line
      // is not done yet: a tap then would only end a show that has not run.
      expect(screen.getByTestId('html-text').dataset.typing).toBe('running');
      let show = startShow();
      if (html) expect(screen.getByTestId('html-text').textContent).toBe('一二三');
      await act(async () => vi.advanceTimersByTimeAsync(190));
      expect(show.ended).toBe(false);
      expect(slot().animationIsEnd).toBe(false);
      expect(screen.getByTestId('html-text').dataset.typing).toBe('running');
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(show.ended).toBe(true);
      expect(screen.getByTestId('html-text').dataset.typing).toBe('done');

      show = startShow();
      await act(async () => vi.advanceTimersByTimeAsync(50));
      act(() => slot().showEnd?.());
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(show.ended).toBe(true);
    },
  );
});

describe('a line played again before its show ended', () => {
  // The reading controller takes the next tap once the newest show ends; the page has to say
  // "typing" until then, or a reader (and a walk) taps into a refusal.
  test.each(tenCharacterLines)(
    '%s: the first show ends at once, the line types on until the second one ends',
    async (_name, text, html) => {
      renderLine(text, html);
      const first = startShow();
      await act(async () => vi.advanceTimersByTimeAsync(30));
      const second = startShow();
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect([first.ended, second.ended]).toEqual([true, false]);
      expect(screen.getByTestId('html-text').dataset.typing).toBe('running');
      await act(async () => vi.advanceTimersByTimeAsync(150));
      expect(screen.getByTestId('html-text').dataset.typing).toBe('running');
      await act(async () => vi.advanceTimersByTimeAsync(60));
      expect([first.ended, second.ended]).toEqual([true, true]);
      expect(screen.getByTestId('html-text').dataset.typing).toBe('done');
    },
  );
});

describe("the typing's frames", () => {
  test.each([
    ['types once its first frame is drawn', false, 1],
    ['asks for none when the show ended before that frame', true, 0],
  ])('a typed line %s', async (_name, endedEarly, framesAsked) => {
    const queued: (() => void)[] = [];
    const removeScheduler = setAfterTapScheduler((work) => queued.push(work));
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      renderLine('一二三四五六七八九十', false);
      startShow();
      // The frame that shows the row asks for no frame of its own.
      expect(frames).toHaveLength(0);
      if (endedEarly) act(() => slot().showEnd?.());
      act(() => {
        for (const work of queued.splice(0)) work();
      });
      expect(frames).toHaveLength(framesAsked);
      if (endedEarly) {
        expect(screen.getByTestId('html-text').textContent).toBe('一二三四五六七八九十');
        return;
      }
      vi.advanceTimersByTime(100);
      act(() => {
        for (const cb of frames.splice(0)) cb(0);
      });
      expect(screen.getByTestId('html-text').textContent).toBe('一二三四五');
    } finally {
      removeScheduler();
      vi.unstubAllGlobals();
    }
  });
});

describe('a new line on the same row', () => {
  test('starts untyped though the last one was typed whole and no hide was drawn in between', async () => {
    const { rerender } = render(view(line('a', '第一句')));
    act(() => void slot().show());
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('html-text').textContent).toBe('第一句');
    // The next line comes in the same urgent render as the tap: the old line's clearing has
    // not been drawn, yet nothing of the new line shows before it types.
    act(() => rerender(view(line('b', '第二句话'))));
    expect(screen.getByTestId('html-text').textContent).toBe('');
    act(() => void slot().show());
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('html-text').textContent).toBe('第二句话');
  });

  test('a line with HTML after one of the same text is not done before its own show has held it', async () => {
    const html = (id: string) => line(id, '<b>一二</b>三', true);
    const { rerender } = render(view(html('a')));
    act(() => void slot().show());
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(screen.getByTestId('html-text').dataset.typing).toBe('done');
    act(() => rerender(view(html('b'))));
    expect(screen.getByTestId('html-text').dataset.typing).toBe('running');
    const show = startShow();
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(show.ended).toBe(true);
    expect(screen.getByTestId('html-text').dataset.typing).toBe('done');
  });

  test('hidden twice by one tap, the next line still types, and a hide in its typing ends it', async () => {
    const { rerender } = render(view(line('a', '第一句')));
    act(() => void slot().show());
    await act(async () => vi.advanceTimersByTimeAsync(100));
    act(() => {
      void slot().hide(null);
      void slot().hide(null);
    });
    act(() => rerender(view(line('b', '一二三四五六七八九十'))));
    const show = startShow();
    await act(async () => vi.advanceTimersByTimeAsync(50));
    const box = screen.getByTestId('html-text');
    expect(box.dataset.typing).toBe('running');
    expect(box.textContent?.length).toBeLessThan(10);
    act(() => void slot().hide(null));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(show.ended).toBe(true);
    expect(slot().animationIsEnd).toBe(true);
  });
});
