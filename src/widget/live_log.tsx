// A hidden polite log for a screen reader: a line added is said once, after what is being
// said; the lines stay in the tree for reading back, the oldest dropped past a few.
import type { Ref } from 'react';

/** How many lines a log keeps: enough for the last few, never the whole history. */
export const liveLogKeeps = 20;

/** The log's element and the lines it has said. */
export class LiveLog {
  constructor(
    private readonly el: HTMLElement,
    private readonly keeps = liveLogKeeps,
  ) {}

  say(text: string): void {
    if (!text) return;
    const line = document.createElement('p');
    line.textContent = text;
    this.el.appendChild(line);
    while (this.el.childElementCount > this.keeps) this.el.firstElementChild?.remove();
  }
}

/**
 * Says the newest of a count of finished things (a chat's replies) each time the count goes
 * up; those finished before it began are not said. A reply is counted only once it is whole,
 * so a reply still coming in says nothing.
 */
export class CountedLiveLog {
  private readonly log: LiveLog;
  private seen: number;

  constructor(
    el: HTMLElement,
    private readonly count: () => number,
    private readonly newest: () => string,
  ) {
    this.log = new LiveLog(el);
    this.seen = count();
  }

  /** Called at each change of what it counts. */
  readonly follow = (): void => {
    const now = this.count();
    if (now === this.seen) return;
    this.seen = now;
    this.log.say(this.newest().trim());
  };
}

/** The log's element: off screen, read out politely, named for what it follows. */
export function LiveLogRegion({
  logRef,
  label,
  testId,
}: {
  logRef: Ref<HTMLDivElement>;
  label: string;
  testId?: string;
}) {
  return (
    <div
      ref={logRef}
      className="pv-sr-only"
      role="log"
      aria-live="polite"
      aria-label={label}
      data-testid={testId}
    />
  );
}
