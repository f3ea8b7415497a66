import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { nextFrameDrawn } from '../../../../platform/after_paint';
import { overlayStore } from '../../../../platform/overlay_store';
import { ChatBottomCtr } from '../ctr/chat_bottom_ctr';
import type { ChatResult } from '../ctr/chat_item';
import { ChatBottomWidget } from './chat_bottom_widget';

afterEach(() => {
  cleanup();
  overlayStore.clear();
});

const loading = () => overlayStore.getSnapshot().loading !== undefined;

/** The bar's controller in chat "c1" of book "b1", whose sends go to `onSendMessage`. */
function barCtr(
  onSendMessage: ConstructorParameters<typeof ChatBottomCtr>[0]['onSendMessage'],
): ChatBottomCtr {
  return new ChatBottomCtr(
    {
      onSendMessage,
      onShowFeedback: () => {},
      onSubmitFeedback: () => {},
      onResetChat: () => {},
      onHideTopicTips: () => {},
    },
    'c1',
    'b1',
  );
}

test('the send keeps its loading overlay over redraws of the bar, and the page going takes it', async () => {
  let answer: (r: ChatResult) => void = () => {};
  const ctr = barCtr(vi.fn(() => new Promise<ChatResult>((resolve) => (answer = resolve))));
  const view = render(<ChatBottomWidget ctr={ctr} onExchange={() => {}} />);
  const send = (text: string) => {
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: text } });
    fireEvent.click(screen.getByTestId('chat-send'));
  };
  send('在吗');
  expect(loading()).toBe(true);
  // The page draws the bar again while the reply has not started.
  view.rerender(<ChatBottomWidget ctr={ctr} onExchange={() => {}} />);
  expect(loading()).toBe(true);
  await act(async () => answer({ code: 0 }));
  expect(loading()).toBe(false);

  send('还在吗');
  expect(loading()).toBe(true);
  view.unmount();
  expect(loading()).toBe(false);
});

test('the bar offers send while a line is typed, and shop and plus again once the reply clears it', async () => {
  let answer: (r: ChatResult) => void = () => {};
  const ctr = barCtr(
    vi.fn(
      (_m, _t, onStarted?: () => void) =>
        new Promise<ChatResult>((resolve) => {
          answer = (r) => {
            onStarted?.();
            resolve(r);
          };
        }),
    ),
  );
  render(<ChatBottomWidget ctr={ctr} onExchange={() => {}} />);
  // What a reader can see and reach: a button in the bar that is not hidden.
  const offered = () =>
    ['chat-shop-button', 'chat-plus-button', 'chat-send'].filter((id) => {
      const el = screen.queryByTestId(id);
      return el !== null && !el.hidden;
    });
  expect(offered()).toEqual(['chat-shop-button', 'chat-plus-button']);
  fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '在吗' } });
  expect(offered()).toEqual(['chat-send']);
  fireEvent.click(screen.getByTestId('chat-send'));
  // Waiting for the reply, the line stays and so does its send.
  expect(offered()).toEqual(['chat-send']);
  await act(async () => answer({ code: 0 }));
  // The reply's first frame is drawn with the bar as it was; the field clears right after it.
  const field = () => (screen.getByTestId('chat-input') as HTMLTextAreaElement).value;
  expect(field()).toBe('在吗');
  await act(() => nextFrameDrawn());
  expect(field()).toBe('');
  expect(offered()).toEqual(['chat-shop-button', 'chat-plus-button']);

  // A line typed again before that frame is the reader's new line: it stays.
  fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '你好' } });
  fireEvent.click(screen.getByTestId('chat-send'));
  await act(async () => answer({ code: 0 }));
  fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '再说一句' } });
  await act(() => nextFrameDrawn());
  expect(field()).toBe('再说一句');
});

test('sending takes the caret out of the document with the keyboard', () => {
  const ctr = barCtr(vi.fn(() => new Promise<ChatResult>(() => {})));
  render(<ChatBottomWidget ctr={ctr} onExchange={() => {}} />);
  const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
  input.focus();
  fireEvent.change(input, { target: { value: '在吗' } });
  window.getSelection()?.collapse(document.body, 0);
  expect(window.getSelection()?.rangeCount).toBe(1);
  fireEvent.click(screen.getByTestId('chat-send'));
  expect(document.activeElement).not.toBe(input);
  expect(window.getSelection()?.rangeCount).toBe(0);
});
