import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ReadMode } from '../../../read_core/core/read_enums';
import { Character } from '../../../read_core/model/character';
import { ChatModel } from '../../../read_core/model/chat_model';
import type { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { BookVisualBasePageState } from './book_visual_base_page_state';
import { RowStage } from './widget/row_stage';

vi.mock('../../../rep/book/visual/book_click_effect_rep', () => ({
  BookClickEffectRep: class {
    onTap() {}
  },
}));

afterEach(cleanup);

const line = (id: string) => ChatModel.fromJson({ id, msg_type: '0', display_text: id });
/**
 * A line becomes a narration through its speaker: the character id 'pb' is what sets it apart.
 */
const narration = (id: string) => {
  const chat = line(id);
  chat.character = Character.fromJson({ id: 'pb', character_name: 'pb' });
  return chat;
};

function Row({ chat }: { chat: ChatModel }) {
  return <div data-testid="row">{chat.display_text}</div>;
}

describe('the row of the next tap, built ahead', () => {
  // Only a row that turns to the other kind shows its message as a new row would.
  test.each([
    ['a line after a narration', narration('p1'), line('m1'), {}, true],
    ['a narration after a narration', narration('p1'), narration('p2'), {}, false],
    ['a line after a line', line('m1'), line('m2'), {}, false],
    ["a level's line", narration('p1'), line('m1'), { isInMain: false }, false],
    ['a line of a turned page', narration('p1'), line('m1'), { readMode: ReadMode.turnPage }, false],
  ])('%s', (_, newest, next, over, built) => {
    const view = render(
      <RowStage
        row={<Row key="row" chat={newest} />}
        early={(n) => ({ chat: n, builds: 0, element: <Row key="row" chat={n} />, over: null })}
      />,
    );
    // Only the fields buildRowAhead reads; a case's own entries come last and override them.
    const rep = { sentList: [newest], readMode: ReadMode.onlyOne, isInMain: true, ...over };
    const page = new BookVisualBasePageState(rep as unknown as BookVisualRep);
    act(() => page.buildRowAhead(() => next));
    // With p1 shown and m1 next, both rows stand together, the early one second; otherwise the
    // newest stays alone.
    expect(view.getAllByTestId('row').map((e) => e.textContent)).toEqual(built ? ['p1', 'm1'] : [newest.id]);
  });
});
