// A press held on the reading area: after a moment it starts, and letting go ends it. The
// click that follows a long press is swallowed, so releasing the press is not also a tap.
import { useCallback, useRef } from 'react';

/** How long a press is held before it counts as a long press (the phone's usual timeout). */
export const longPressMs = 500;
/** A press that moves further than this is a scroll or a swipe, not a press. */
const slopPx = 10;

export interface LongPressHandlers {
  /**
   * Attaches the press listeners to the pressed element. They are the element's own, not
   * React's: a tap's pointer events then cost no synthetic events before its click. A
   * release on the element outside its controls stops at the window: it reaches no other
   * listener, React's included.
   */
  ref(element: HTMLElement | null): void;
  /** Wraps the area's tap: a click right after a long press is not passed on. */
  tap(onTap: () => void): () => void;
}

interface PressState {
  timer: ReturnType<typeof setTimeout> | null;
  /** The press the timer waits for is still held: a release only lowers this, the timer stays. */
  armed: boolean;
  pressing: boolean;
  swallowClick: boolean;
  /** The last press came down on the story, outside its controls: its release is the press's. */
  downOnStory: boolean;
  x: number;
  y: number;
}

/**
 * Whether the element is, or is inside, an input, a text area or editable text on the area:
 * its text can be selected. Looked up by the attributes alone, not by the computed
 * editability, which would bring the page's style up to date in the middle of the tap.
 */
function isTextTarget(target: EventTarget | null, area: Element): boolean {
  return findUp(target, area, textTags);
}

/** Whether the element is, or is inside, a control of its own on the area, text or button. */
function isControlTarget(target: EventTarget | null, area: Element): boolean {
  return findUp(target, area, controlTags);
}

function findUp(target: EventTarget | null, area: Element, tags: ReadonlySet<string>): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== area;
    node = node.parentElement
  ) {
    if (tags.has(node.tagName)) return true;
    const editable = node.getAttribute('contenteditable');
    if (editable !== null && editable !== 'false') return true;
  }
  return false;
}

const textTags = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const controlTags = new Set([...textTags, 'BUTTON', 'A', 'LABEL']);

export function useLongPress(onStart: () => void, onEnd: () => void): LongPressHandlers {
  const state = useRef<PressState>({
    timer: null,
    armed: false,
    pressing: false,
    swallowClick: false,
    downOnStory: false,
    x: 0,
    y: 0,
  });
  const callbacks = useRef({ onStart, onEnd });
  callbacks.current = { onStart, onEnd };
  const detach = useRef<(() => void) | null>(null);

  const ref = useCallback((element: HTMLElement | null) => {
    detach.current?.();
    detach.current = null;
    if (!element) return;
    const s = state.current;
    const cancelTimer = () => {
      s.armed = false;
      if (s.timer !== null) clearTimeout(s.timer);
      s.timer = null;
    };
    // The release comes just before the click: it only disarms the timer, which then fires
    // for nothing, and the next press clears it. Clearing a timer is work the tap can skip.
    const release = () => {
      s.armed = false;
      if (!s.pressing) return;
      s.pressing = false;
      s.swallowClick = true;
      callbacks.current.onEnd();
    };
    const down = (e: PointerEvent) => {
      cancelTimer();
      s.swallowClick = false;
      s.x = e.clientX;
      s.y = e.clientY;
      s.armed = true;
      s.timer = setTimeout(() => {
        s.timer = null;
        if (!s.armed) return;
        s.armed = false;
        s.pressing = true;
        callbacks.current.onStart();
      }, longPressMs);
    };
    const move = (e: PointerEvent) => {
      if (s.armed && Math.hypot(e.clientX - s.x, e.clientY - s.y) > slopPx) cancelTimer();
    };
    // A held finger must not open the browser's menu over the story.
    const menu = (e: Event) => e.preventDefault();
    // The browser ends a button's release, after its click, with the text selection's own
    // handling: the reading area selects nothing, yet that lays the page out there and then
    // when the click changed the rows, and the tap's frame lays it out again. An input on
    // the area (the name box) keeps its selection's release.
    const releaseOutsideText = (e: MouseEvent) => {
      if (!isTextTarget(e.target, element)) e.preventDefault();
    };
    // A press on the story itself starts the same selection and takes the focus, which the
    // browser then finishes in the tap's frame: on a slow phone that alone makes the frame of
    // a page with nothing to do come about twice as late. A press on a control keeps it (its
    // pressed look, its focus), and so does any press while a text box has the focus: the
    // press takes the focus away from the box, and so closes the keyboard.
    const pressOutsideControls = (e: MouseEvent) => {
      if (!isControlTarget(e.target, element) && !isTextTarget(document.activeElement, document.body))
        e.preventDefault();
    };
    const listeners: [string, (e: never) => void][] = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', release],
      ['pointercancel', release],
      ['pointerleave', release],
      ['contextmenu', menu],
      ['mousedown', pressOutsideControls],
      ['mouseup', releaseOutsideText],
    ];
    // A tap's release (its pointerup and mouseup) comes in the task of its click, before it.
    // Nothing on the page but this press handles it on the story, yet React's listeners at
    // the root would dispatch each of them twice (capture and bubble), looking up the row's
    // path for handlers it does not have, ahead of the click. So the release of a press that
    // came down on the story, landing on the story, is handled here from the window and goes
    // no further. A release on a control of the area (a button, the name box) goes its way,
    // and so does one whose press began elsewhere: a drag that started on a list above the
    // story (the comment panel's) must still hear its own end, wherever it lands.
    const onStory = (target: EventTarget | null) =>
      target instanceof Node && element.contains(target) && !isControlTarget(target, element);
    const pressAnywhere = (e: Event) => {
      s.downOnStory = onStory(e.target);
    };
    const releaseOnStory = (handle: (e: never) => void) => (e: Event) => {
      if (!s.downOnStory || !onStory(e.target)) return;
      e.stopPropagation();
      handle(e as never);
    };
    const atWindow: [string, EventListener][] = [
      ['pointerdown', pressAnywhere],
      ['pointerup', releaseOnStory(release)],
      ['mouseup', releaseOnStory(releaseOutsideText)],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener);
    for (const [type, listener] of atWindow) window.addEventListener(type, listener, { capture: true });
    detach.current = () => {
      cancelTimer();
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
      for (const [type, listener] of atWindow) window.removeEventListener(type, listener, { capture: true });
    };
  }, []);

  return {
    ref,
    tap(onTap) {
      return () => {
        const s = state.current;
        if (s.swallowClick) {
          s.swallowClick = false;
          return;
        }
        onTap();
      };
    },
  };
}
