import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { overlayStore } from '../../../../platform/overlay_store';
import { ChatBottomCtr } from '../ctr/chat_bottom_ctr';
import type { ChatResult } from '../ctr/chat_item';
import { ChatBottomWidget } from './chat_bottom_widget';

afterEach(() => {
  cleanup();
  overlayStore.clear();
});

const loading = () => overlayStore.getSnapshot().loading !== undefined;

test('the send keeps its loading overlay over redraws of the bar, and the page going takes it', async () => {
  let answer: (r: ChatResult) => void = () => {};
  const ctr = new ChatBottomCtr(
    {
      onSendMessage: vi.fn(() => new Promise<ChatResult>((resolve) => (answer = resolve))),
      onShowFeedback: () => {},
      onSubmitFeedback: () => {},
      onResetChat: () => {},
      onHideTopicTips: () => {},
    },
    'c1',
    'b1',
  );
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
