// The speed control of auto-read: a pill lined up with the auto-read button that opens into
// an eleven-step slider, slow to fast. Left alone for three shown messages it folds and dims,
// so it does not sit over the story; closing auto-read puts it back as it was.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Global } from '../../../../global';
import { useTexts } from '../../../../l10n/use_texts';
import { dp, dpPx } from '../../../../platform/design_size';
import { useNotifier } from '../../../../platform/rep_scope';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import styles from './auto_read_controls.module.css';

/**
 * Turns taps, drags and arrow keys on a track into a step from 0 to 10 and passes it to the
 * engine's updateSpeed. AutoReadSpeed holds the step, the knob's offset and the count of shown
 * messages; Slider gets the first two as props, answers through onChoose and itself keeps only the
 * running drag. The track is reckoned in design pixels, so pointer distances are converted before
 * use. Opening the slider or choosing a step starts the count again.
 */
export const speedArrow = 'assets/images/arrow_previous_page.webp';
/** The slider box and its inner margin, in design pixels. */
const boxWidth = 320;
const boxPadding = 5;
export const trackWidth = boxWidth - 2 * boxPadding;
const knobSize = 26;
/**
 * Has to match the length of the engine's speeds: the slider draws one cell per speed, and a step
 * is an index into that list.
 */
const cells = 11;
/**
 * 320 less two margins of 5 leaves 310, so a cell is about 28.18 wide.
 */
export const cellWidth = trackWidth / cells;
/** A pointer that moves less than this is a tap, not a drag. */
const dragSlop = 3;

/** The cell under a tap at x (design pixels from the track's left). */
export function cellAt(x: number): number {
  // x = 60 gives 2.13 and so cell 2. The right edge itself would give 11, hence the upper limit of
  // 10.
  return Math.max(0, Math.min(cells - 1, Math.floor(x / cellWidth)));
}

/** The knob moved by dx, kept on the track. */
export function dragKnob(knob: number, dx: number): number {
  // The offset is that of the cell's left edge, so it ends one cell before the track does, at
  // about 281.8.
  return Math.max(0, Math.min(trackWidth - cellWidth, knob + dx));
}

/**
 * Sets no limits of its own and relies on dragKnob having kept the offset on the track.
 */
export const nearestCell = (knob: number) => Math.round(knob / cellWidth);

/** The pill's left edge: the auto-read button's x less 38, never below 0. */
function pillLeft(root: HTMLElement | null): number {
  const button = Global.autoReadBtnKey.current;
  if (!root || !button) return 0;
  // The rectangles are in screen pixels, so the 38 is converted to match, and the result goes into
  // the style without dp.
  const left = button.getBoundingClientRect().left - root.getBoundingClientRect().left - dpPx(38);
  return Math.max(0, left);
}

export function AutoReadSpeed() {
  const auto = AutoRead.instance;
  const texts = useTexts();
  useNotifier(auto.statusNotifier);
  const [expanded, setExpanded] = useState(false);
  const [dimmed, setDimmed] = useState(false);
  // A ref, since counting a message needs no render and the listener below has to see the current
  // number.
  const counter = useRef(0);
  const [index, setIndex] = useState(0);
  const [knob, setKnob] = useState(0);
  const [left, setLeft] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const status = auto.status;
  const shown = auto.canShowNewAutoReadTest && status !== 'close';

  // Closing auto-read folds the control and lifts the dimming; the chosen step stays.
  useEffect(() => {
    if (status !== 'close') return;
    setExpanded(false);
    setDimmed(false);
    counter.current = 0;
  }, [status]);

  // Subscribes once, for as long as the component is mounted, even while it draws nothing.
  useEffect(() => {
    const wait = AutoRead.instance.totalWait;
    const onShow = () => {
      // A wait set back to 0 is no new message.
      if (wait.value <= 0) return;
      counter.current += 1;
      if (counter.current > 2) {
        setExpanded(false);
        setDimmed(true);
      }
    };
    // Counts a wait that is already set at mount.
    onShow();
    wait.addListener(onShow);
    return () => wait.removeListener(onShow);
  }, []);

  // The root exists only while shown, so measuring starts anew whenever that changes. A layout
  // effect places the pill before the browser paints, so it is not seen jumping from 0.
  useLayoutEffect(() => {
    if (!shown) return;
    const measure = () => setLeft(pillLeft(root.current));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [shown]);

  if (!shown) return null;

  // During a drag the offset may lie between two cells while i is already the nearest whole step,
  // so the speed changes before the release.
  const choose = (i: number, at: number) => {
    setIndex(i);
    setKnob(at);
    auto.updateSpeed(i);
    counter.current = 0;
  };

  const expand = () => {
    // A slider first built at the start takes the engine's current speed.
    if (index === 0 && knob === 0) {
      // indexOf gives -1 for a speed outside the list, which becomes step 0.
      const current = Math.max(0, auto.speeds.indexOf(auto.speed as never));
      setIndex(current);
      setKnob(current * cellWidth);
    }
    setExpanded(true);
    counter.current = 0;
  };

  return (
    <div
      ref={root}
      className={styles.speedRoot}
      style={{ pointerEvents: 'none' }}
      data-testid="auto-read-speed-control"
    >
      {expanded ? (
        <Slider index={index} knob={knob} onChoose={choose} slow={texts.slow} fast={texts.fast} />
      ) : (
        <button
          type="button"
          className={styles.pill}
          data-testid="auto-read-speed-pill"
          data-dimmed={dimmed}
          style={{ left, opacity: dimmed ? 0.6 : 1 }}
          onClick={(e) => {
            e.stopPropagation();
            expand();
          }}
        >
          <span>{texts.setAutoRead}</span>
          <img src={`/${speedArrow}`} alt="" className={styles.pillArrow} />
        </button>
      )}
    </div>
  );
}

function Slider({
  index,
  knob,
  onChoose,
  slow,
  fast,
}: {
  index: number;
  knob: number;
  onChoose: (index: number, knob: number) => void;
  slow: string;
  fast: string;
}) {
  const track = useRef<HTMLDivElement>(null);
  // The drag keeps its own unrounded offset, so several moves add up correctly even before a new
  // knob prop arrives.
  const drag = useRef<{ startX: number; lastX: number; knob: number; moved: boolean } | null>(null);
  const toDesign = (px: number) => px / dpPx(1);

  return (
    <div className={styles.sliderBox} data-testid="auto-read-slider" data-index={index}>
      <div
        ref={track}
        className={styles.track}
        data-testid="auto-read-track"
        role="slider"
        tabIndex={0}
        aria-valuemin={0}
        aria-valuemax={cells - 1}
        aria-valuenow={index}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          const step = e.key === 'ArrowLeft' ? -1 : e.key === 'ArrowRight' ? 1 : 0;
          if (step === 0) return;
          e.stopPropagation();
          // At either end the step stays where it is: 10 + 1 is held at 10.
          const i = Math.max(0, Math.min(cells - 1, index + step));
          onChoose(i, i * cellWidth);
        }}
        onPointerDown={(e) => {
          e.stopPropagation();
          // Capture keeps the moves coming after the pointer leaves the track; the optional call
          // covers a DOM without this method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          drag.current = { startX: e.clientX, lastX: e.clientX, knob, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          // Once moved is set this test is passed over, so coming back near the start still counts
          // as a drag.
          if (!d.moved && Math.abs(e.clientX - d.startX) < dragSlop) return;
          d.moved = true;
          // lastX stays at the press until the slop is passed, so the first counted move includes
          // that distance.
          d.knob = dragKnob(d.knob, toDesign(e.clientX - d.lastX));
          d.lastX = e.clientX;
          onChoose(nearestCell(d.knob), d.knob);
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          if (!d) return;
          if (d.moved) {
            // The release snaps the knob to its cell: an offset of 73.3 is 2.6 cells, so step 3 at
            // about 84.5.
            const i = nearestCell(d.knob);
            onChoose(i, i * cellWidth);
            return;
          }
          const box = track.current?.getBoundingClientRect();
          const i = cellAt(toDesign(e.clientX - (box?.left ?? 0)));
          onChoose(i, i * cellWidth);
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
      >
        {AutoRead.instance.speeds.map((speed, i) => (
          <span key={speed} className={styles.cell} style={{ width: dp(cellWidth) }}>
            {i === 0 ? (
              <span className={styles.cellText}>{slow}</span>
            ) : i === cells - 1 ? (
              <span className={styles.cellText}>{fast}</span>
            ) : (
              <span className={styles.dot} style={{ opacity: 0.3 + (0.7 * i) / cells }} />
            )}
          </span>
        ))}
        <span
          className={styles.knob}
          data-testid="auto-read-knob"
          style={{ left: dp(knob + (cellWidth - knobSize) / 2) }}
        />
      </div>
    </div>
  );
}
