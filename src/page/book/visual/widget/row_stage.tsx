// Where the reading page's row stands, and where the next one is built while the old one
// leaves: a change of speaker first plays the old row's leave, and the new row is built and
// mounted out of sight during it, so that when the leave ends the stage only has to show it.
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
import { afterTap, afterTapSoon } from '../../../../read_core/core/after_tap';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import styles from './row_stage.module.css';
import { StagePlace, StagePlaceContext } from './stage_place';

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
  /** Shows the early row at once when it is `row`, the page's next build; true when it did. */
  showNow(row: ReactNode): boolean;
}

let onScreenStage: StageHook | null = null;

/** Asks the stage on screen to build the row of the next message while the old one leaves. */
export function buildNextRowEarly(next: ChatModel | null | undefined): void {
  if (next) onScreenStage?.build(next);
}

/**
 * The leave has ended: the tap shows its message within this task, so an early row still
 * waiting after it is one the page did not take (the tap ended otherwise) and goes, once the
 * frame that shows the tap's row is drawn: the drop is no part of that frame.
 */
export function earlyRowLeaveEnded(): void {
  const stage = onScreenStage;
  if (stage) afterTapSoon(() => stage.drop());
}

/**
 * Puts the row built ahead on screen now, without a render, when it is the row the page
 * builds next (`row`): its effects held back run, the row it replaces is hidden, and the
 * page's own build follows later. False when there is no such row: the page builds as ever.
 */
export function showRowBuiltAhead(row: ReactNode): boolean {
  return onScreenStage?.showNow(row) ?? false;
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

/** The place of a generation's row, made as it is first asked for: only the first row's starts on stage. */
function placeIn(places: Map<number, StagePlace>, generation: number): StagePlace {
  let place = places.get(generation);
  if (!place) {
    place = new StagePlace(generation === 0);
    places.set(generation, place);
  }
  return place;
}

interface Stage {
  /** Bumped when an early row takes the stage: the row on screen is then that one. */
  generation: number;
  /** The early row now on screen, if the row on screen was built ahead. */
  shown: EarlyRow | null;
  /** The page's row that brought the early one on screen. */
  shownFor: ReactNode;
  upcoming: EarlyRow | null;
  /** The page's row the upcoming one was built beside. */
  upcomingFor: ReactNode;
  /** The row an early one replaced: hidden at once, taken out of the page after the frame. */
  left: { generation: number; row: ReactNode; early: EarlyRow | null } | null;
}

/**
 * Shows `row`; an early row asked for by a leave is built and mounted out of sight beside it
 * (its slots, its message's id and its record of the portraits wait until it shows). When
 * the page's row becomes the one built ahead, the early build itself is shown: nothing of it
 * renders again, and the old row is only hidden until the tap's frame is drawn. A tap may show
 * it before that build (`showRowBuiltAhead`): the build then finds it on screen already.
 */
export function RowStage({ row, early }: { row: ReactNode; early: (next: ChatModel) => EarlyRow | null }) {
  const [stage, setStage] = useState<Stage>({
    generation: 0,
    shown: null,
    shownFor: null,
    upcoming: null,
    upcomingFor: null,
    left: null,
  });
  const live = useRef(early);
  live.current = early;
  // What the visible slot holds as committed: kept as it is when an early row replaces it.
  const onScreen = useRef<ReactNode>(null);
  // The committed upcoming row and the places of the row on screen and of the upcoming one.
  const committed = useRef<EarlyRow | null>(null);
  const currentPlace = useRef<HTMLDivElement>(null);
  const upcomingPlace = useRef<HTMLDivElement>(null);
  // The early row a tap put on screen ahead of the page's build, until that build takes it.
  const shownByHand = useRef<EarlyRow | null>(null);
  // The page's row of the last committed build.
  const lastRow = useRef<ReactNode>(row);
  // Each generation's place: the row on screen's takes the stage, an upcoming one's waits.
  const places = useRef(new Map<number, StagePlace>());
  const committedGeneration = useRef(0);
  // The stage as the last commit put it on screen, and the row that left it last let go of.
  const committedStage = useRef<Stage | null>(null);
  const leftGone = useRef<Stage['left']>(null);
  useLayoutEffect(() => {
    let last: EarlyRow | null = null;
    const own: StageHook = {
      build(next) {
        // Built ahead of the tap already (a line after a narration): that row serves the leave too.
        if (committed.current?.chat === next) return;
        const built = live.current(next);
        if (!built) return;
        built.over = chatOf(onScreen.current);
        last = built;
        const over = lastRow.current;
        startTransition(() => setStage((s) => ({ ...s, upcoming: built, upcomingFor: over })));
      },
      drop() {
        const unclaimed = last;
        last = null;
        if (unclaimed && unclaimed !== shownByHand.current)
          startTransition(() => setStage((s) => (s.upcoming === unclaimed ? { ...s, upcoming: null } : s)));
      },
      showNow(next) {
        const ready = committed.current;
        const current = currentPlace.current;
        const upcoming = upcomingPlace.current;
        if (shownByHand.current || !ready || !current || !upcoming) return false;
        if (chatOf(onScreen.current) !== ready.over || !sameRow(next, ready.element)) return false;
        shownByHand.current = ready;
        const generation = committedGeneration.current;
        current.hidden = true;
        placeIn(places.current, generation).leave();
        upcoming.hidden = false;
        placeIn(places.current, generation + 1).enter();
        return true;
      },
    };
    onScreenStage = own;
    return () => {
      if (onScreenStage === own) onScreenStage = null;
    };
  }, []);

  let s = stage;
  // Generations only grow, each by a build that takes an early row, and that take is set
  // while building. An update of the stage still settling at a lower priority (a leave's
  // drop, say) is replayed by React from the state before it, where that take is not: such
  // a state, older than the stage on screen, would put the row that left back on it, in its
  // place that was hidden by hand. The stage goes on from what it shows.
  const shownStage = committedStage.current;
  if (shownStage && s.generation < shownStage.generation) {
    s = shownStage.left && shownStage.left === leftGone.current ? { ...shownStage, left: null } : shownStage;
    setStage(s);
  }
  // The page built its row again without moving on: the early row follows, as the row on
  // screen does, so that it shows what the page would build for its message now.
  if (
    s.upcoming &&
    s.upcomingFor !== row &&
    s.upcoming !== shownByHand.current &&
    chatOf(row) === s.upcoming.over
  ) {
    const again = live.current(s.upcoming.chat);
    if (again) again.over = s.upcoming.over;
    s = { ...s, upcoming: again, upcomingFor: row };
    setStage(s);
  }
  if (s.upcoming) {
    // Taken only in the build that changes the row on screen: an early row whose own build
    // came in too late (the leave ended first) is not put over the row shown meanwhile. One
    // a tap has put on screen already is taken by the next build whatever it brings: that
    // build's row takes its place as any later build's does.
    const byHand = s.upcoming === shownByHand.current;
    const stillOver = chatOf(onScreen.current) === s.upcoming.over;
    if (byHand ? chatOf(row) !== s.upcoming.over : stillOver && sameRow(row, s.upcoming.element)) {
      s = {
        generation: s.generation + 1,
        shown: s.upcoming,
        shownFor: row,
        upcoming: null,
        upcomingFor: null,
        left: { generation: s.generation, row: onScreen.current, early: s.shown },
      };
      setStage(s);
    } else if (!byHand && (!stillOver || chatOf(row) !== s.upcoming.over)) {
      // Another row came than the one built ahead: the early one is dropped.
      s = { ...s, upcoming: null };
      setStage(s);
    }
  }
  const current = s.shown && row === s.shownFor ? s.shown.element : row;
  const left = s.left;
  const upcoming = s.upcoming;
  const generation = s.generation;
  const rendered = s;
  useLayoutEffect(() => {
    committedStage.current = rendered;
    onScreen.current = current;
    lastRow.current = row;
    committed.current = upcoming;
    committedGeneration.current = generation;
    // The places of rows gone for good go too.
    for (const at of places.current.keys()) if (at < generation - 1) places.current.delete(at);
    // A row shown by hand is the stage's own once a build has taken it: the places then
    // stand as that build committed them, as they stood by hand.
    if (shownByHand.current && shownByHand.current !== upcoming) shownByHand.current = null;
  });
  useLayoutEffect(() => placeIn(places.current, generation).enter(), [generation]);
  useLayoutEffect(() => {
    if (!left) return;
    afterTap(() => {
      leftGone.current = left;
      startTransition(() => setStage((now) => (now.left === left ? { ...now, left: null } : now)));
    });
  }, [left]);
  return (
    <>
      {left && (
        <Activity key={left.generation} mode="hidden">
          <div className={styles.place} hidden>
            <StagePlaceContext value={placeIn(places.current, left.generation)}>
              <EarlyRowContext value={left.early}>{left.row}</EarlyRowContext>
            </StagePlaceContext>
          </div>
        </Activity>
      )}
      <Activity key={s.generation} mode="visible">
        <div className={styles.place} ref={currentPlace}>
          <StagePlaceContext value={placeIn(places.current, s.generation)}>
            <EarlyRowContext value={s.shown}>{current}</EarlyRowContext>
          </StagePlaceContext>
        </div>
      </Activity>
      {upcoming && (
        <Activity key={s.generation + 1} mode="visible">
          <div className={styles.place} hidden ref={upcomingPlace}>
            <StagePlaceContext value={placeIn(places.current, s.generation + 1)}>
              <EarlyRowContext value={upcoming}>{upcoming.element}</EarlyRowContext>
            </StagePlaceContext>
          </div>
        </Activity>
      )}
    </>
  );
}
