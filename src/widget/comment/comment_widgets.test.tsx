/*
 * Checks the comment inputs, the choice sheet and the like control through what they render and
 * which callbacks they call. The input tests type into a small stateful parent, so a refused
 * change shows as text that stays put. The like tests stand in for the server: a tap hands over
 * the notifier, then the test writes the outcome into the model and the notifier. A tap therefore
 * has to come before any answer, and the model object is shared by the test and the control
 * throughout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LikeStatus } from '../../model/comment/comment_base';
import { CommentLikeAnimationWidget, likeColor, unlikeColor } from './like_animation_widget';
import type { LikeStatusNotifier } from './like_status_notifier';
import { BookCommentInput, ModalListWidget, SenCommentInput } from './sen_comment_input';

// Fake timers and a stubbed fetch would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Owns the text as a real caller does: the field changes only when onChanged is called, so a
 * refused edit leaves the earlier text in place.
 */
function Input({ book = false, start = '', onCommit = () => {}, onTooLong = () => {} }) {
  const [text, setText] = useState(start);
  const Bar = book ? BookCommentInput : SenCommentInput;
  return (
    <Bar
      text={text}
      defaultHint="此时此刻说点什么吧~"
      sendText="发送"
      onTooLong={onTooLong}
      onChanged={setText}
      onCommit={onCommit}
    />
  );
}

/** The sentence input opened from a write bar, closed by sending or by a tap beside it. */
function Opened() {
  // Each opening mounts a new Input with empty text, and both ways of closing unmount it, which is
  // the moment focus has to go back.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        写评论
      </button>
      {open && (
        <>
          <Input onCommit={() => setOpen(false)} />
          <button type="button" onClick={() => setOpen(false)}>
            收起
          </button>
        </>
      )}
    </>
  );
}

const field = () => screen.getByTestId('comment-input-field') as HTMLTextAreaElement;
const send = () => screen.getByTestId('comment-send') as HTMLButtonElement;

describe('the comment inputs', () => {
  // The limit counts trimmed text: the third row types 304 characters, 300 of them letters, and
  // passes.
  test.each([
    ['a sentence input takes 300 characters', false, 'a'.repeat(300), true],
    ['and refuses a 301st', false, 'a'.repeat(301), false],
    ['spaces round the text do not count', false, `  ${'a'.repeat(300)}  `, true],
    ['a book input takes 500', true, 'b'.repeat(500), true],
    ['and refuses 501', true, 'b'.repeat(501), false],
  ])('%s', (_name, book, typed, accepted) => {
    const onTooLong = vi.fn();
    render(<Input book={book} start="起" onTooLong={onTooLong} />);
    fireEvent.change(field(), { target: { value: typed } });
    // A refused text is dropped whole, not cut to the limit, so the starting character is still
    // there.
    expect(field().value).toBe(accepted ? typed : '起');
    expect(onTooLong).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });

  test('a long paste into an empty field is refused whole; spaces only cannot be sent', () => {
    render(<Input />);
    fireEvent.change(field(), { target: { value: '长'.repeat(400) } });
    expect(field().value).toBe('');
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(send().disabled).toBe(true);
  });

  test('send hands over the trimmed text and leaves the field as typed', () => {
    const onCommit = vi.fn();
    render(<Input onCommit={onCommit} />);
    fireEvent.change(field(), { target: { value: '  雨声真好听  ' } });
    fireEvent.click(send());
    expect(onCommit).toHaveBeenCalledWith('雨声真好听');
    expect(field().value).toBe('  雨声真好听  ');
  });

  test('the field takes focus as it shows; as it goes, focus is back on what opened it', () => {
    render(<Opened />);
    const opener = screen.getByRole('button', { name: '写评论' });
    for (const put of [() => fireEvent.click(send()), () => fireEvent.click(screen.getByText('收起'))]) {
      // fireEvent.click does not move focus as a real click does, so the opener is focused by hand
      // to give the input something to return to.
      opener.focus();
      fireEvent.click(opener);
      expect(document.activeElement).toBe(field());
      // Send is disabled while the field is blank, so the sending round needs some text first.
      fireEvent.change(field(), { target: { value: '雨声' } });
      put();
      expect(screen.queryByTestId('comment-input')).toBeNull();
      expect(document.activeElement).toBe(opener);
    }
  });

  test('the sheet draws a line under every item but the last, and its rows take one tap a second', () => {
    const onSelect = vi.fn();
    render(
      <ModalListWidget
        items={[
          { key: 'reply', text: '回复' },
          { key: 'report', text: '举报' },
        ]}
        cancelText="取消"
        onSelect={onSelect}
        onCancel={() => {}}
      />,
    );
    const [reply, report] = screen.getAllByRole('button');
    expect(reply?.className).not.toBe(report?.className);
    fireEvent.click(screen.getByText('举报'));
    fireEvent.click(screen.getByText('举报'));
    expect(onSelect.mock.calls).toEqual([['report']]);
  });
});

interface Entry {
  comment_id: string | null;
  love: number | null;
  user_love_status: boolean;
  needsLikeResync: boolean;
  isLiking: boolean;
  isLikeAnimating: boolean;
}

const entry = (over: Partial<Entry> = {}): Entry => ({
  comment_id: 'c1',
  love: 0,
  user_love_status: false,
  needsLikeResync: false,
  isLiking: false,
  isLikeAnimating: false,
  ...over,
});

/**
 * Renders the control with an onLike that only keeps the notifier it is given; nothing changes
 * until answer is called.
 */
function renderLike(model: Entry) {
  let notifier: LikeStatusNotifier | null = null;
  const onLike = vi.fn((_m: Entry, n: LikeStatusNotifier) => {
    notifier = n;
  });
  const view = render(
    <CommentLikeAnimationWidget
      model={model}
      onLike={onLike}
      formatCount={(n) => (n > 0 ? String(n) : '')}
    />,
  );
  const tap = () => fireEvent.click(screen.getByTestId('comment-like'));
  // The model is written before the notifier, because the redraw that the notifier sets off reads
  // user_love_status from the model. With fromTap false the count would change colour but not its
  // number.
  const answer = (liked: boolean, fromTap = true) =>
    act(() => {
      if (!notifier) throw new Error('no like asked');
      model.user_love_status = liked;
      notifier.value = new LikeStatus(liked, fromTap);
    });
  const count = () => screen.getByTestId('comment-like-count');
  return { view, onLike, tap, answer, count };
}

describe('the like control', () => {
  // In the last row, 0 - 1 is held at 0, so the old and new numbers are equal and no previous
  // number is drawn.
  test.each([
    ['a like rolls up from empty to 1 in red', 0, false, true, '1', likeColor, '-100%'],
    ['an unlike rolls down from 1 to empty in grey', 1, true, false, '', unlikeColor, '100%'],
    ['an unlike on 0 stays at 0, without a roll', 0, true, false, '', unlikeColor, null],
  ])('%s', (_name, love, liked, next, shown, colour, previousAt) => {
    vi.useFakeTimers();
    const model = entry({ love, user_love_status: liked });
    const { tap, answer, count } = renderLike(model);
    tap();
    answer(next);
    expect(count().textContent).toBe(shown);
    expect((count().firstElementChild as HTMLElement).style.color).toBe(colour);
    // The old number stands clipped away above (a rise) or below (a fall).
    const previous = screen.queryByTestId('comment-like-previous');
    expect(previous?.style.transform ?? null).toBe(previousAt && `translateY(${previousAt})`);
    expect(model.love).toBe(Math.max(0, love + (next ? 1 : -1)));
  });

  // The count ignores a status equal to the one it holds; otherwise this answer would take 3 to 4.
  test('a state like the one shown changes nothing', () => {
    const model = entry({ love: 3, user_love_status: true });
    const { tap, answer, count } = renderLike(model);
    tap();
    answer(true);
    expect([count().textContent, model.love, screen.queryByTestId('like-count-clip')]).toEqual([
      '3',
      3,
      null,
    ]);
  });

  test('taps are dropped while the request runs and while the count rolls', async () => {
    const model = entry({ love: 2 });
    const { tap, answer, onLike } = renderLike(model);
    // Set without a redraw: the click handler reads the flag from the model at the moment of the
    // tap.
    model.isLiking = true;
    tap();
    expect(onLike).not.toHaveBeenCalled();
    model.isLiking = false;
    tap();
    answer(true);
    // isLiking is false here, so only the running roll can drop this tap.
    tap();
    expect(onLike).toHaveBeenCalledTimes(1);
  });

  test('a copy liked elsewhere takes its count again at the next build, ending its roll', () => {
    const model = entry({ love: 2 });
    const { tap, answer, view, count } = renderLike(model);
    tap();
    answer(true);
    // The comment_id stays the same, so needsLikeResync alone makes the count start again from the
    // model. Current and previous both become 7, which removes the clip.
    Object.assign(model, { love: 7, user_love_status: false, needsLikeResync: true });
    view.rerender(
      <CommentLikeAnimationWidget
        model={model}
        onLike={() => {}}
        formatCount={(n) => (n > 0 ? String(n) : '')}
      />,
    );
    expect([count().textContent, model.needsLikeResync, screen.queryByTestId('like-count-clip')]).toEqual([
      '7',
      false,
      null,
    ]);
  });

  test('a good like shows the burst and the rising "+1" while the entry says so', () => {
    // Every fetch fails here, so the checks rest on the elements being drawn and not on loaded
    // animation data.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
    const model = entry();
    const { tap, answer } = renderLike(model);
    tap();
    // Set before the answer, since the burst needs this flag and a liked model in the same redraw.
    model.isLikeAnimating = true;
    answer(true);
    expect(screen.getByTestId('comment-like-add-one')).toBeTruthy();
    expect(
      document.querySelector('[data-lottie="assets/images/lottie/comment/like/like.json"]'),
    ).not.toBeNull();
  });
});
