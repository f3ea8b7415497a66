import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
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
