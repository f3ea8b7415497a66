/*
 * Exercises the reading page's overlay effects: the timing of the variable notice, the guides
 * shown only once, the flights and what a screen reader hears. Some tests call the effects object
 * alone and look at the entries it returns, while others render an OverlayHost so that the entries
 * really mount and run. Storage is replaced before each test, because the once-only flags in it
 * decide what may show.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { Global } from '../../global';
import { MemoryKvBackend } from '../../platform/kv_store';
import { OverlayHost } from '../../platform/overlay_host';
import { ReportConstants } from '../../report/report_constants';
import { LiveLogRegion } from '../../widget/live_log';
import { openStoryLog, StoryLog } from '../book/visual/story_log';
import { ChatScreenEffects, guideKeys, varNoticeFrame } from './chat_screen_effects';

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The rows cover each phase of the curve and its corners. At 160 the notice is halfway through its
// exit: (190 - 160) / 60 is 0.5, and (160 - 130) × 2 is 60 pixels.
test.each([
  [0, 0, 0],
  [25, 0.5, 0],
  [100, 1, 0],
  [160, 0.5, 60],
  [190, 0, 120],
])('the variable notice at v = %d has opacity %d and has risen %d px', (v, opacity, rise) => {
  expect(varNoticeFrame(v)).toEqual({ opacity, rise });
});

describe('once-only guides', () => {
  test('the first-read guide is never shown in scroll mode, and once dismissed never again', async () => {
    const effects = new ChatScreenEffects();
    // Nothing is stored yet, and an unset reading mode counts as scroll mode, so no guide comes
    // until the next line turns it off.
    expect(effects.judgeShowFirstReadGuide()).toBeUndefined();
    await DBUser.instance.setBool(guideKeys.readModeScroll, false);
    const entry = effects.judgeShowFirstReadGuide();
    expect(entry?.isMounted).toBe(true);
    // Awaited because the flag is written to storage after the entry is removed, and the last
    // check depends on that flag.
    await effects.judgeDismissFirstRead(entry);
    expect(entry?.isMounted).toBe(false);
    expect(effects.judgeShowFirstReadGuide()).toBeUndefined();
  });

  test('the long-press guide marks itself shown at once', () => {
    const effects = new ChatScreenEffects();
    const pair = effects.judgeShowFirstLongPressGuide();
    expect(pair).toBeDefined();
    expect(Global.hasShownLongPressGuide).toBe(true);
    // A new object is refused too, since the flag lies in storage and not in the instance.
    expect(new ChatScreenEffects().judgeShowFirstLongPressGuide()).toBeUndefined();
    // The second item of the pair is a function, called here to get the tip. It gives undefined,
    // as nothing is rendered and so the cat's slide never ended.
    effects.judgeDismissFirstLongPressGuide(pair?.[0], pair?.[1]());
    expect(pair?.[0].isMounted).toBe(false);
  });
});

describe('guides to a screen reader and the keyboard', () => {
  test.each([
    ['Escape', true],
    ['Enter', true],
    ['a', false],
  ])('the first-read hint is said as it shows; %s puts it away: %s', async (key, dismissed) => {
    render(<OverlayHost />);
    await DBUser.instance.setBool(guideKeys.readModeScroll, false);
    const page = vi.fn();
    // Stands in for the page's own key handling. It listens in the bubbling phase, so the guide's
    // capturing listener can stop Escape and Enter before they get here, while other keys pass
    // through.
    document.addEventListener('keydown', page);
    onTestFinished(() => document.removeEventListener('keydown', page));
    let entry: ReturnType<ChatScreenEffects['judgeShowFirstReadGuide']>;
    act(() => {
      entry = new ChatScreenEffects().judgeShowFirstReadGuide();
    });
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toContain(S.current.chatTapToStartHint);
    await act(async () => void fireEvent.keyDown(document.body, { key }));
    expect(entry?.isMounted).toBe(!dismissed);
    expect(page).toHaveBeenCalledTimes(dismissed ? 0 : 1);
    expect(DBGlobal.instance.getBool(guideKeys.firstRead, false)).toBe(dismissed);
  });

  test('the long-press tip reads the words it shows', async () => {
    render(<OverlayHost />);
    const effects = new ChatScreenEffects();
    let pair: ReturnType<ChatScreenEffects['judgeShowFirstLongPressGuide']>;
    act(() => {
      pair = effects.judgeShowFirstLongPressGuide();
    });
    // The tip is inserted only after the cat's animation has ended, hence the wait with
    // findByRole.
    expect(await screen.findByRole('img', { name: S.current.chatLongPressTip })).toBeTruthy();
    act(() => effects.judgeDismissFirstLongPressGuide(pair?.[0], pair?.[1]()));
  });
});

describe('flights', () => {
  test('without the game-key button on screen nothing flies and done comes at once', () => {
    const done = vi.fn();
    new ChatScreenEffects().onGameKeyAddAnimate(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a second variable change on the device rises but does not fly to the menu', async () => {
    render(<OverlayHost />);
    // Each animation ends as soon as it starts.
    const animate = vi.fn(() => ({ finished: Promise.resolve(), cancel() {} }) as unknown as Animation);
    // A plain assignment isn't undone by vi.restoreAllMocks, so the old value is kept and put back
    // when the test finishes.
    const original = Element.prototype.animate;
    Element.prototype.animate = animate;
    onTestFinished(() => {
      Element.prototype.animate = original;
    });
    const menu = document.createElement('button');
    document.body.append(menu);
    // The flight needs a target: without an element in this shared ref, moveToMenu would call done
    // at once and leave the flag unwritten.
    (Global.menuButtonKey as { current: HTMLElement | null }).current = menu;
    const effects = new ChatScreenEffects();
    const done = vi.fn();
    await act(async () => effects.onVariableChangeAnimate('信任 +1', done));
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The default passed is true, so false proves that the first flight wrote the flag.
    expect(DBGlobal.instance.getBool(guideKeys.firstVarAnimation, true)).toBe(false);
    const flights: string[] = [];
    // Set after the first notice, so it sees the second one only.
    const spy = vi.spyOn(effects, 'moveToMenu');
    await act(async () => effects.onVariableChangeAnimate('信任 +1', () => flights.push('done')));
    await vi.waitFor(() => expect(flights).toEqual(['done']));
    expect(spy).not.toHaveBeenCalled();
    // Two rises and one flight were animated.
    expect(animate).toHaveBeenCalledTimes(3);
    menu.remove();
  });
});

/** The story log of a reading page, as the older reading page mounts it. */
function PageLog({ label }: { label: string }) {
  const el = useRef<HTMLDivElement>(null);
  // A layout effect opens the log as the page mounts, and what openStoryLog returns becomes the
  // cleanup. With two pages mounted, the later one opens its log last.
  useLayoutEffect(() => (el.current ? openStoryLog(new StoryLog(el.current)) : undefined), []);
  return <LiveLogRegion logRef={el} label={label} />;
}

describe('the variable notice for a screen reader', () => {
  const lines = (label: string) =>
    [...screen.getByRole('log', { name: label }).querySelectorAll('p')].map((p) => p.textContent);

  test('is said once, on the log of the reading page opened last, as it rises', async () => {
    render(
      <>
        <OverlayHost />
        <PageLog label="under" />
        <PageLog label="over" />
      </>,
    );
    // The two changes come on separate lines but are expected as a single paragraph, joined by a
    // space.
    await act(async () => new ChatScreenEffects().onVariableChangeAnimate('信任 +1\n线索 +2', () => {}));
    expect(lines('over')).toEqual(['信任 +1 线索 +2']);
    expect(lines('under')).toEqual([]);
  });
});
