import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { useShownChatId } from './row_slot';
import { buildNextRowEarly, earlyRowLeaveEnded, RowStage } from './row_stage';

const line = (id: string) => ChatModel.fromJson({ id, msg_type: '0', display_text: id });
const [a, b, c] = ['a', 'b', 'c'].map(line);

let renders: string[] = [];
let claims: string[] = [];

/** A row as the reading rows are: it claims its slot in a layout effect and marks its id when shown. */
function Row({ chat }: { chat: ChatModel }) {
  renders.push(chat.id ?? '');
  const element = useRef<HTMLDivElement>(null);
  useShownChatId(element, chat.id ?? '');
  useLayoutEffect(() => {
    claims.push(chat.id ?? '');
  }, [chat]);
  return (
    <div ref={element} data-testid="row">
      {chat.display_text}
    </div>
  );
}

function Page({ chat }: { chat: ChatModel }) {
  return (
    <RowStage
      row={<Row key="row" chat={chat} />}
      early={(next) => ({
        chat: next,
        buildKey: next.id ?? '',
        element: <Row key="row" chat={next} />,
        over: null,
      })}
    />
  );
}

const shownIds = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-chat-id]')].map((e) => e.getAttribute('data-chat-id'));

beforeEach(() => {
  renders = [];
  claims = [];
});
afterEach(cleanup);

describe('a row built while the old one leaves', () => {
  test('is built out of sight, claims nothing until shown, and is shown as built', () => {
    const view = render(<Page chat={a} />);
    act(() => buildNextRowEarly(b));
    expect(renders).toEqual(['a', 'b']);
    // Hidden: no slot taken, no id a lookup of the shown row could find.
    expect(claims).toEqual(['a']);
    expect(shownIds(view.container)).toEqual(['a']);

    view.rerender(<Page chat={b} />);
    expect(renders.filter((id) => id === 'b')).toHaveLength(1);
    expect(claims).toEqual(['a', 'b']);
    expect(shownIds(view.container)).toEqual(['b']);
    // The old row is gone once the tap's own work is done (at once without a page to wait for).
    expect(view.getAllByTestId('row').map((e) => e.textContent)).toEqual(['b']);

    // Later builds of the page render the row again, as any row follows the page.
    view.rerender(<Page chat={b} />);
    expect(renders.filter((id) => id === 'b')).toHaveLength(2);
  });

  test('built too late, after its message was shown, is not put over the row shown meanwhile', () => {
    const view = render(<Page chat={a} />);
    // A leave shorter than the early build: the page's row for b is committed first.
    act(() => {
      buildNextRowEarly(b);
      view.rerender(<Page chat={b} />);
    });
    expect(claims).toEqual(['a', 'b']);
    expect(view.getAllByTestId('row').map((e) => e.textContent)).toEqual(['b']);
    expect(shownIds(view.container)).toEqual(['b']);
  });

  test('is dropped when another row comes, or when the leave ends without its message', async () => {
    const view = render(<Page chat={a} />);
    act(() => buildNextRowEarly(b));
    view.rerender(<Page chat={c} />);
    expect(view.getAllByTestId('row').map((e) => e.textContent)).toEqual(['c']);
    expect(claims).toEqual(['a', 'c']);

    act(() => buildNextRowEarly(a));
    expect(view.getAllByTestId('row')).toHaveLength(2);
    earlyRowLeaveEnded();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(view.getAllByTestId('row').map((e) => e.textContent)).toEqual(['c']);
    expect(shownIds(view.container)).toEqual(['c']);
  });
});
