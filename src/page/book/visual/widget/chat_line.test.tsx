/*
 * Drives ChatLine through changes of message and watches two things: which slot of the shared
 * provider holds the row's handle, and how often an animation is played on a bubble. The animation
 * interfaces are replaced by fakes that finish at once, so awaiting show() needs no real time. The
 * first group rerenders one mounted row between a line and a narration; the second holds back the
 * scheduled work to separate making an entry from playing it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import { setAfterTapScheduler } from '../../../../read_core/core/after_tap';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { AvatarWidgetCtr } from '../../../../rep/book/visual/avatar_widget_ctr';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { ChatLine } from './chat_line';

registerAppHolders();

/**
 * A function, not a constant: the slots change with each switch of kind and must be read afresh.
 */
const provider = () => AppRep.read(BookVisualRep).providerFactory.dataProvider;
/**
 * Narration and line share msg_type '0' and differ in the character alone, which is what turns
 * chat.isPb and so the row's kind.
 */
const narration = (id: string) =>
  ChatModel.fromJson({ id, msg_type: '0', display_text: id, character: { id: 'pb', character_name: 'pb' } });
const lineOf = (id: string) =>
  ChatModel.fromJson({ id, msg_type: '0', display_text: id, character: { id: 'lin', character_name: '林' } });

/** How many animations have been played on a bubble. */
let bubbleAnimations: number;

beforeEach(() => {
  bubbleAnimations = 0;
  // The portraits' pictures are not what is tested: a portrait without one is a placed box.
  vi.spyOn(AvatarWidgetCtr, 'build').mockImplementation((ch) =>
    Object.assign(new AvatarWidgetCtr(), { chId: ch.id, remember: async () => {} }),
  );
  // Configurable, so that afterEach can delete it again; unstubAllGlobals does not undo a property
  // defined on a prototype.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: HTMLElement) {
      if (this.className.includes('bubble')) bubbleAnimations++;
      return { finished: Promise.resolve(), playState: 'finished' } as unknown as Animation;
    },
  });
  // An entry plays an effect made ahead rather than through the element: it counts the same.
  vi.stubGlobal(
    'Animation',
    class {
      readonly finished = Promise.resolve();
      readonly playState = 'finished';
      constructor(readonly effect: KeyframeEffect | null) {}
      /**
       * Counting happens here and not in the constructor, so an entry made ahead but not yet
       * played adds nothing.
       */
      play() {
        if ((this.effect?.target as HTMLElement | null)?.className.includes('bubble')) bubbleAnimations++;
      }
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('a line and a narration share one row', () => {
  test('the next of the other kind changes the row in place and moves its handle to its own slot', () => {
    const view = render(<ChatLine chat={narration('n1')} />);
    // The node is kept to compare by identity: a row that was rebuilt would have the same look but
    // be another element.
    const row = view.getByTestId('chat-pb');
    const narrationHandle = provider().pbState;
    expect(narrationHandle).not.toBeNull();
    expect(view.queryByTestId('name-plate')).toBeNull();

    view.rerender(<ChatLine chat={lineOf('m1')} />);
    expect(view.getByTestId('chat-msg')).toBe(row);
    expect(row.getAttribute('data-chat-id')).toBe('m1');
    expect(view.getByTestId('name-plate').textContent).toBe('林');
    expect(view.getByTestId('chat-character')).toBeTruthy();
    expect(provider().pbState).toBeNull();
    expect(provider().msgState).not.toBeNull();
    expect(provider().msgState).not.toBe(narrationHandle);

    view.rerender(<ChatLine chat={narration('n2')} />);
    expect(view.getByTestId('chat-pb')).toBe(row);
    expect(provider().msgState).toBeNull();
    // The very same handle returns, because ChatLine calls the hooks of both kinds on every render
    // and only swaps which handle fills a slot.
    expect(provider().pbState).toBe(narrationHandle);
    expect(view.queryByTestId('name-plate')).toBeNull();
    expect(view.queryByTestId('chat-character')).toBeNull();
  });

  test('the first line after a narration brings its bubble in, as a new row does, though the speaker spoke last', async () => {
    const view = render(<ChatLine chat={lineOf('m1')} />);
    await act(async () => (provider().msgState as RowAnimation).show());
    await act(async () => (provider().msgState as RowAnimation).show());
    // The same speaker again keeps the bubble.
    expect(bubbleAnimations).toBe(1);

    view.rerender(<ChatLine chat={narration('n1')} />);
    await act(async () => (provider().pbState as RowAnimation).show());
    expect(bubbleAnimations).toBe(2);
    // m2 has the same speaker as m1, yet the count goes from 2 to 3: the change of kind sets
    // lastName back to null. If that memory were kept, the bubble would stay still, as on the
    // second show above.
    view.rerender(<ChatLine chat={lineOf('m2')} />);
    await act(async () => (provider().msgState as RowAnimation).show());
    expect(bubbleAnimations).toBe(3);
  });
});

describe("a row's first bubble entry", () => {
  test.each([
    ['line', () => lineOf('m1'), 'msgState'],
    ['narration', () => narration('n1'), 'pbState'],
  ] as const)(
    'of a %s is made once the row is in the page, and the tap that shows it only plays it',
    async (_kind, chat, slot) => {
      // Work meant for after the tap is collected here and runs only when the test says so.
      const queued: (() => void)[] = [];
      const removeScheduler = setAfterTapScheduler((work) => queued.push(work));
      const onBubble = (e: { target: Element | null } | null) =>
        (e?.target as HTMLElement | null)?.className.includes('bubble') === true;
      const made: unknown[] = [];
      const played: unknown[] = [];
      vi.stubGlobal(
        'KeyframeEffect',
        class {
          constructor(public target: Element | null) {}
        },
      );
      // Takes the place of the Animation fake from beforeEach, so from here bubbleAnimations rises
      // only through element.animate.
      vi.stubGlobal(
        'Animation',
        class {
          readonly finished = Promise.resolve();
          playState: AnimationPlayState = 'idle';
          constructor(readonly effect: { target: Element | null } | null) {
            if (onBubble(effect)) made.push(this);
          }
          play() {
            this.playState = 'finished';
            if (onBubble(this.effect)) played.push(this);
          }
        },
      );
      try {
        render(<ChatLine chat={chat()} />);
        // Made after the frame that put the row in, bound to the bubble and idle.
        expect(made).toHaveLength(0);
        // splice(0) empties the queue first, so work queued meanwhile would wait rather than run
        // in this pass.
        for (const work of queued.splice(0)) work();
        expect(made).toHaveLength(1);
        expect(played).toHaveLength(0);
        await act(async () => (provider()[slot] as RowAnimation).show());
        // A second play, or a new animation made and played in its stead, would leave the two
        // lists with different lengths.
        expect(played).toEqual(made);
        expect(bubbleAnimations).toBe(0);
      } finally {
        // Done even when an expectation fails, or later tests would have their work queued and not
        // run.
        removeScheduler();
      }
    },
  );
});
