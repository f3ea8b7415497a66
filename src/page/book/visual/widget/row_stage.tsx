// Where the reading page's row stands, and where the next one is built while the old one
// leaves: a change of speaker first plays the old row's leave, and the new row's render
// runs hidden during it, so that when the leave ends only the commit that shows it is left.
import {
  Activity,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  startTransition,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterTap } from '../../../../read_core/core/after_tap';
import type { ChatModel } from '../../../../read_core/model/chat_model';

/** A row built ahead for the message that comes after a leave. */
export interface EarlyRow {
  chat: ChatModel;
  /** The page builds begun when it was built: the next one is the build that shows it. */
  builds: number;
  element: ReactElement;
  /** The message of the row on screen when this one was built. */
  over: ChatModel | null;
}

const EarlyRowContext = createContext<EarlyRow | null>(null);

/** The early build the row belongs to, if it was built ahead (its message is `chat`). */
export function useEarlyRow(): EarlyRow | null {
  return useContext(EarlyRowContext);
}

interface StageHook {
  build(next: ChatModel): void;
  /** Drops an early row the page did not take. */
  drop(): void;
}

let onScreenStage: StageHook | null = null;

/** Asks the stage on screen to build the row of the next message while the old one leaves. */
export function buildNextRowEarly(next: ChatModel | null | undefined): void {
  if (next) onScreenStage?.build(next);
}

/**
 * The leave has ended: the tap shows its message within this task, so an early row still
 * waiting after it is one the page did not take (the tap ended otherwise) and goes.
 */
export function earlyRowLeaveEnded(): void {
  const stage = onScreenStage;
  if (stage) setTimeout(() => stage.drop(), 0);
}

function chatOf(row: ReactNode): ChatModel | null {
  if (!isValidElement(row)) return null;
  return (row.props as { chat?: ChatModel }).chat ?? null;
}

/** The same row: kind, key and props alike. */
function sameRow(row: ReactNode, early: ReactElement): boolean {
  if (!isValidElement(row) || row.type !== early.type || row.key !== early.key) return false;
  const a = row.props as Record<string, unknown>;
  const b = early.props as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

interface Stage {
  /** Bumped when an early row takes the stage: the row on screen is then that one. */
  generation: number;
  /** The early row now on screen, if the row on screen was built ahead. */
  shown: EarlyRow | null;
  /** The page's row that brought the early one on screen. */
  shownFor: ReactNode;
  upcoming: EarlyRow | null;
  /** The row an early one replaced: hidden at once, taken out of the page after the frame. */
  left: { generation: number; row: ReactNode; early: EarlyRow | null } | null;
}

/**
 * Shows `row`; an early row asked for by a leave is built hidden beside it (its effects, its
 * slots and its record of the portraits wait until it shows). When the page's row becomes
 * the one built ahead, the early build itself is shown: nothing of it renders again, and the
 * old row is only hidden until the tap's frame is drawn.
 */
export function RowStage({ row, early }: { row: ReactNode; early: (next: ChatModel) => EarlyRow | null }) {
  const [stage, setStage] = useState<Stage>({
    generation: 0,
    shown: null,
    shownFor: null,
    upcoming: null,
    left: null,
  });
  const live = useRef(early);
  live.current = early;
  // What the visible slot holds as committed: kept as it is when an early row replaces it.
  const onScreen = useRef<ReactNode>(null);
  useLayoutEffect(() => {
    let last: EarlyRow | null = null;
    const own: StageHook = {
      build(next) {
        const built = live.current(next);
        if (!built) return;
        built.over = chatOf(onScreen.current);
        last = built;
        startTransition(() => setStage((s) => ({ ...s, upcoming: built })));
      },
      drop() {
        const unclaimed = last;
        last = null;
        if (unclaimed)
          startTransition(() => setStage((s) => (s.upcoming === unclaimed ? { ...s, upcoming: null } : s)));
      },
    };
    onScreenStage = own;
    return () => {
      if (onScreenStage === own) onScreenStage = null;
    };
  }, []);

  let s = stage;
  if (s.upcoming) {
    // Taken only in the build that changes the row on screen: an early row whose own build
    // came in too late (the leave ended first) is not put over the row shown meanwhile.
    const stillOver = chatOf(onScreen.current) === s.upcoming.over;
    if (stillOver && sameRow(row, s.upcoming.element)) {
      s = {
        generation: s.generation + 1,
        shown: s.upcoming,
        shownFor: row,
        upcoming: null,
        left: { generation: s.generation, row: onScreen.current, early: s.shown },
      };
      setStage(s);
    } else if (!stillOver || chatOf(row) !== s.upcoming.over) {
      // Another row came than the one built ahead: the early one is dropped.
      s = { ...s, upcoming: null };
      setStage(s);
    }
  }
  const current = s.shown && row === s.shownFor ? s.shown.element : row;
  const left = s.left;
  useLayoutEffect(() => {
    onScreen.current = current;
  });
  useLayoutEffect(() => {
    if (!left) return;
    afterTap(() =>
      startTransition(() => setStage((now) => (now.left === left ? { ...now, left: null } : now))),
    );
  }, [left]);
  return (
    <>
      {left && (
        <Activity key={left.generation} mode="hidden">
          <EarlyRowContext value={left.early}>{left.row}</EarlyRowContext>
        </Activity>
      )}
      <Activity key={s.generation} mode="visible">
        <EarlyRowContext value={s.shown}>{current}</EarlyRowContext>
      </Activity>
      {s.upcoming && (
        <Activity key={s.generation + 1} mode="hidden">
          <EarlyRowContext value={s.upcoming}>{s.upcoming.element}</EarlyRowContext>
        </Activity>
      )}
    </>
  );
}
