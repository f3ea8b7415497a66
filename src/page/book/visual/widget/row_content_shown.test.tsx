/*
 * Renders a small probe around `useContentShown` to check that its flag belongs to the chat object
 * it was set for. The hook's setter leaves the render through a module variable, and the test
 * calls it inside `act`, so the update is applied before the text is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { useContentShown } from './row_slot';

let setShown: (shown: boolean) => void = () => {};

function Arrow({ chat }: { chat: ChatModel }) {
  const [shown, set] = useContentShown(chat);
  setShown = set;
  return <div data-testid="arrow">{shown ? 'shown' : 'hidden'}</div>;
}

afterEach(cleanup);

test("a row's arrow belongs to its message: the next one starts without it, before any hide is drawn", () => {
  const first = ChatModel.fromJson({ id: 'a', msg_type: '0', display_text: '一' });
  const next = ChatModel.fromJson({ id: 'b', msg_type: '0', display_text: '二' });
  const { rerender } = render(<Arrow chat={first} />);
  act(() => setShown(true));
  expect(screen.getByTestId('arrow').textContent).toBe('shown');
  // No setter runs before this: the new chat object alone must turn the flag off.
  rerender(<Arrow chat={next} />);
  expect(screen.getByTestId('arrow').textContent).toBe('hidden');
  act(() => setShown(true));
  expect(screen.getByTestId('arrow').textContent).toBe('shown');
  // A hide takes it away as well, for the message it is set for.
  act(() => setShown(false));
  expect(screen.getByTestId('arrow').textContent).toBe('hidden');
});
