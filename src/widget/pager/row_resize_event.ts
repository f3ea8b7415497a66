// A row of a list that places its rows by their heights may change its height in a resize
// observer's callback (a text folded once its width is known). The browser then tells the
// list's own observer only a frame later, and the rows below would be drawn one frame at the
// old place. What changes a row's height there sends this event (bubbling) from inside the
// row, and the list measures that row at once, before the frame is painted.
export const ROW_RESIZED_EVENT = 'plotvine-row-resized';

/** Tells the list around `el` that its row changed height after the page was laid out. */
export function announceRowResized(el: Element): void {
  el.dispatchEvent(new Event(ROW_RESIZED_EVENT, { bubbles: true }));
}
