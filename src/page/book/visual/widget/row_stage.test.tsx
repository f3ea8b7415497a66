import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { Character } from '../../../../read_core/model/character';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { AvatarWidgetCtr } from '../../../../rep/book/visual/avatar_widget_ctr';
import { ChatCharacter } from './chat_character';
import { CharacterMemory, placeCharacters } from './chat_character_memory';
import { useShownChatId } from './row_slot';
import { buildNextRowEarly, earlyRowLeaveEnded, RowStage, showRowBuiltAhead } from './row_stage';
import { useOnStageLayoutEffect } from './stage_place';

registerAppHolders();

const line = (id: string) => ChatModel.fromJson({ id, msg_type: '0', display_text: id });
const [a, b, c] = ['a', 'b', 'c'].map(line);

let renders: string[] = [];
let claims: string[] = [];
let releases: string[] = [];

/** A row as the reading rows are: it claims its slot and marks its id once it is on screen. */
function Row({ chat }: { chat: ChatModel }) {
  renders.push(chat.id ?? '');
  const element = useRef<HTMLDivElement>(null);
  useShownChatId(element, chat.id ?? '');
  useOnStageLayoutEffect(() => {
    claims.push(chat.id ?? '');
    return () => releases.push(chat.id ?? '');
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
        builds: 0,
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
  releases = [];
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

  test('follows the page while it waits: each build of the page builds it again', () => {
    const view = render(<Page chat={a} />);
    act(() => buildNextRowEarly(b));
    view.rerender(<Page chat={a} />);
    expect(renders).toEqual(['a', 'b', 'a', 'b']);
    view.rerender(<Page chat={b} />);
    expect(renders).toEqual(['a', 'b', 'a', 'b']);
    expect(view.getAllByTestId('row').map((e) => e.textContent)).toEqual(['b']);
    expect(shownIds(view.container)).toEqual(['b']);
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

describe('a row shown before the page builds it', () => {
  /** The texts of the rows drawn, that is not in a hidden place. */
  const drawn = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLElement>('[data-testid="row"]')]
      .filter((e) => !e.closest('[hidden]'))
      .map((e) => e.textContent);

  test("is shown at once with what it held back, and the page's build takes it as it stands", () => {
    const view = render(<Page chat={a} />);
    act(() => buildNextRowEarly(b));
    expect(drawn(view.container)).toEqual(['a']);

    expect(showRowBuiltAhead(<Row key="row" chat={b} />)).toBe(true);
    // No render: the early row's places and its held-back effects, by hand.
    expect(renders).toEqual(['a', 'b']);
    expect(drawn(view.container)).toEqual(['b']);
    // The old row lets go of what it held at once, before React takes it away.
    expect(releases).toEqual(['a']);
    expect(claims).toEqual(['a', 'b']);
    expect(shownIds(view.container)).toEqual(['b']);

    // The leave's end drops what the page did not take: not a row on screen.
    earlyRowLeaveEnded();
    view.rerender(<Page chat={b} />);
    expect(renders).toEqual(['a', 'b']);
    expect(view.getAllByTestId('row').map((e) => e.textContent)).toEqual(['b']);
    expect(drawn(view.container)).toEqual(['b']);
    expect(claims).toEqual(['a', 'b']);
    expect(releases).toEqual(['a']);
    expect(shownIds(view.container)).toEqual(['b']);
  });

  test("stays on screen when the leave's end is still settling as the page's build takes it", async () => {
    const view = render(<Page chat={a} />);
    act(() => buildNextRowEarly(b));
    // The page builds again without moving on (a dialog over it, say): the early row is built anew.
    view.rerender(<Page chat={a} />);
    expect(showRowBuiltAhead(<Row key="row" chat={b} />)).toBe(true);
    // The leave's end and the page's build come together: neither waits for the other.
    await act(async () => {
      earlyRowLeaveEnded();
      await new Promise((r) => setTimeout(r, 5));
      view.rerender(<Page chat={b} />);
    });
    expect(drawn(view.container)).toEqual(['b']);
    expect(shownIds(view.container)).toEqual(['b']);
    // The row that left is gone, not kept out of sight.
    expect(view.getAllByTestId('row').map((e) => e.textContent)).toEqual(['b']);
    view.rerender(<Page chat={c} />);
    expect(drawn(view.container)).toEqual(['c']);
  });

  test.each([
    ['nothing was built ahead', null, b],
    ['the page builds another row', b, c],
  ])('is not shown when %s', (_, built, next) => {
    const view = render(<Page chat={a} />);
    if (built) act(() => buildNextRowEarly(built));
    expect(showRowBuiltAhead(<Row key="row" chat={next} />)).toBe(false);
    expect(drawn(view.container)).toEqual(['a']);
    expect(shownIds(view.container)).toEqual(['a']);
    view.rerender(<Page chat={next} />);
    expect(drawn(view.container)).toEqual([next.id]);
    expect(shownIds(view.container)).toEqual([next.id]);
  });
});

describe('a portrait built ahead', () => {
  const [lin, guest, boy] = ['lin', 'guest', 'boy'].map((id) =>
    Character.fromJson({ id, character_name: id }),
  );
  const seconds = [guest];
  const portraits = (chat: ChatModel, speaker: Character) => (
    <ChatCharacter key="portraits" chat={chat} character={speaker} secondCharacter={seconds} />
  );
  const opacity = (root: HTMLElement, side: string) =>
    (root.querySelector(`[data-testid="portrait-${side}"]`) as HTMLElement).style.opacity;

  // The figures' pictures are not what is tested: a portrait without one is a placed box.
  beforeEach(() => {
    vi.spyOn(AvatarWidgetCtr, 'build').mockImplementation((ch) =>
      Object.assign(new AvatarWidgetCtr(), { chId: ch.id, remember: async () => {} }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // 林 speaks beside the guest; then the boy speaks beside the guest: the guest stays, the boy comes.
  test('stands against the row still on screen, and records its scene only once shown', () => {
    CharacterMemory.reset();
    const [first, second] = [line('m1'), line('m2')];
    CharacterMemory.beginBuild('1:m1');
    const stage = (chat: ChatModel, speaker: Character) => (
      <RowStage
        row={portraits(chat, speaker)}
        early={(next) => ({
          chat: next,
          builds: CharacterMemory.builds,
          element: portraits(next, boy),
          over: null,
        })}
      />
    );
    const view = render(stage(first, lin));
    const onScreen = placeCharacters(lin, seconds);
    expect(CharacterMemory.current).toEqual(onScreen);

    act(() => buildNextRowEarly(second));
    const [, early] = view.container.querySelectorAll('[data-testid="chat-character"]');
    expect((early.querySelector('[data-testid="portrait-right"]') as HTMLElement).style.opacity).toBe('1');
    expect((early.querySelector('[data-testid="portrait-left"]') as HTMLElement).style.opacity).toBe('0');
    expect(CharacterMemory.current).toEqual(onScreen);

    CharacterMemory.beginBuild('2:m2');
    view.rerender(stage(second, boy));
    // The early build itself is on screen now.
    expect(view.container.querySelectorAll('[data-testid="chat-character"]')).toHaveLength(1);
    expect(view.container.querySelector('[data-testid="chat-character"]')).toBe(early);
    expect(CharacterMemory.previous).toEqual(onScreen);
    expect(CharacterMemory.current).toEqual(placeCharacters(boy, seconds));
    expect(CharacterMemory.stays('right')).toBe(true);
    expect([opacity(view.container, 'left'), opacity(view.container, 'right')]).toEqual(['0', '1']);

    // The chapter's end comes next: the page builds anew and the row stays as it stands.
    CharacterMemory.beginBuild('3:end');
    view.rerender(stage(second, boy));
    expect(opacity(view.container, 'right')).toBe('1');
  });
});
