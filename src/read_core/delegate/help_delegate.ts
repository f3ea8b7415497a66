// The testers' hooks as the reader core sees them. The app puts its one implementation in
// the slot at start-up, in the test build only; until then, and in any other build, the
// slot is empty and the core reports nothing to it.
export interface HelpDelegate {
  /** A story jump led nowhere: `message` for the tester's toast, `details` for the list. */
  onDeadEnd2(message: string, details: Readonly<Record<string, unknown>>): void;
  /** Opens the testers' debug page. */
  helpPageStart(): void | Promise<void>;
}

let current: HelpDelegate | undefined;

export const helpDelegate = {
  get current(): HelpDelegate | undefined {
    return current;
  },
  set(delegate: HelpDelegate | undefined): void {
    current = delegate;
  },
};
