// A sheet that slides up from the bottom over a darkened backdrop and holds a scrolling
// list. Fully open, an upward drag goes to the list; a downward drag at the list's top takes
// the panel down again. The position is written to the page directly on every frame, so a
// drag never rebuilds the content.
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { SlideDirection } from '../../model/shared_enums';
import { dp, dpPx } from '../../platform/design_size';
import { holdDialogFocus } from '../../platform/dialog_focus';
import { type PanelController, PanelScrollController, type PanelStateHandle } from './panel_controller';
import { flingAt, releaseAction, VelocityTracker } from './panel_physics';
import styles from './sliding_up_panel.module.css';

export interface SlidingUpPanelProps {
  /** Builds the content; the inner list takes `sc.attach` as its ref. */
  contentBuilder: (sc: PanelScrollController) => ReactNode;
  /** Height when fully open, in design pixels. */
  maxHeight: number;
  /** Corner radius of the top corners, in design pixels. */
  radius?: number;
  controller: PanelController;
  isDraggable?: boolean;
  onOpened?: () => void;
  onClosed?: () => void;
  /** An owner's own list controller; the panel makes one otherwise. */
  scrollController?: PanelScrollController;
  /** The panel's name as a dialog. */
  label?: string;
  /** What Escape does while the panel holds focus: the owner's back step. Closes it unless given. */
  onEscape?: () => void;
}

export const panelSlideDirection = SlideDirection.UP;
const backdropMaxOpacity = 0.5;
/** How far a finger may move on a control and still tap it. */
const tapSlopPx = 6;
// A row that takes its own taps, its key being a button beside its content, says so itself.
const tapTargets = 'button, a, input, textarea, select, label, [role="button"], [data-tap-target]';

class PanelMotion implements PanelStateHandle {
  position = 0;
  scrollEnabled = false;
  sc: PanelScrollController;
  panelEl: HTMLElement | null = null;
  backdropEl: HTMLElement | null = null;
  readonly tracker = new VelocityTracker();
  private frame: number | undefined;
  maxHeight = 0;
  isDraggable = true;
  onOpened?: () => void;
  onClosed?: () => void;
  onEscape?: () => void;
  // While open (any part of it), the keyboard stays in the panel; closed, it is out of the
  // tree and of Tab, and focus is back where it was before.
  private letGo: (() => void) | null = null;
  // The list jumps back to its top while the panel, not the list, has the drag.
  readonly scListener = () => {
    if (this.isDraggable && !this.scrollEnabled && this.sc.offset !== 0) this.sc.jumpTo(0);
  };

  constructor(sc: PanelScrollController) {
    this.sc = sc;
  }

  start(): void {
    this.sc.addListener(this.scListener);
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  private get maxPx(): number {
    return dpPx(this.maxHeight);
  }

  setPosition(value: number): void {
    const next = Math.min(1, Math.max(0, value));
    const changed = next !== this.position;
    this.position = next;
    this.paint();
    if (!changed) return;
    this.followFocus();
    if (next === 1) this.onOpened?.();
    else if (next === 0) this.onClosed?.();
  }

  paint(): void {
    const el = this.panelEl;
    if (el) {
      el.style.height = `${this.position * this.maxPx}px`;
      const closed = this.position === 0;
      if (el.inert !== closed) {
        // Closed, it is out of Tab and of the tree (hidden as well, for tools that skip `inert`).
        el.inert = closed;
        if (closed) el.setAttribute('aria-hidden', 'true');
        else el.removeAttribute('aria-hidden');
        el.classList.toggle(styles.closed, closed);
      }
    }
    const b = this.backdropEl;
    if (b) {
      b.style.opacity = String(backdropMaxOpacity * this.position);
      b.style.pointerEvents = this.position > 0 ? 'auto' : 'none';
    }
  }

  private followFocus(): void {
    const el = this.panelEl;
    if (this.position > 0 && !this.letGo && el)
      this.letGo = holdDialogFocus(el, {
        onEscape: () => (this.onEscape ? this.onEscape() : this.flingTo(-1)),
      });
    else if (this.position === 0 && this.letGo) {
      const letGo = this.letGo;
      this.letGo = null;
      letGo();
    }
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  flingTo(velocity: number): void {
    this.stop();
    const x0 = this.position;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const { x, done } = flingAt(x0, velocity, (now - started) / 1000);
      if (done) this.frame = undefined;
      else this.frame = requestAnimationFrame(step);
      this.setPosition(x);
    };
    this.frame = requestAnimationFrame(step);
  }

  setScrollEnabled(value: boolean): void {
    this.scrollEnabled = value;
  }

  setScrollController(sc: PanelScrollController): void {
    if (sc === this.sc) return;
    this.sc.removeListener(this.scListener);
    sc.addListener(this.scListener);
    this.sc = sc;
  }

  childPointerMove(dy: number, timeMs: number, clientY: number): void {
    this.tracker.addPosition(timeMs, clientY);
    if (this.scrollEnabled) this.setPosition(this.position - dy / this.maxPx);
  }

  move(dy: number): void {
    if (!this.scrollEnabled) this.setPosition(this.position - dy / this.maxPx);
    // The list moves by the finger only when it has the drag; the panel keeps touch panning off.
    else this.sc.scrollBy(-dy);
    if (this.position === 1 && this.sc.hasClients && this.sc.offset <= 0) this.scrollEnabled = dy < 0;
  }

  release(now: number): void {
    const vy = this.tracker.velocityY(now) / dpPx(1);
    this.tracker.reset();
    const action = releaseAction({
      position: this.position,
      velocityY: vy,
      maxHeight: this.maxHeight,
      isAnimating: this.isAnimating,
      scrollEnabled: this.scrollEnabled,
      isDraggable: this.isDraggable,
    });
    if (action.kind === 'fling') this.flingTo(action.velocity);
    else if (action.kind === 'open') this.flingTo(1);
    else if (action.kind === 'close') this.flingTo(-1);
  }

  dispose(): void {
    this.stop();
    this.letGo?.();
    this.letGo = null;
    this.sc.removeListener(this.scListener);
  }
}

export function SlidingUpPanel({
  contentBuilder,
  maxHeight,
  radius = 8,
  controller,
  isDraggable = true,
  onOpened,
  onClosed,
  scrollController,
  label,
  onEscape,
}: SlidingUpPanelProps) {
  // One motion for the panel's whole life: an owner's new list controller is handed to it,
  // so the panel keeps its place and its hold on the keyboard while it shows. Only a new one
  // is: the owner may have handed the motion another list (a thread's) meanwhile.
  const [motion] = useState(() => new PanelMotion(scrollController ?? new PanelScrollController()));
  const givenSc = useRef(scrollController);
  if (scrollController !== givenSc.current) {
    givenSc.current = scrollController;
    if (scrollController) motion.setScrollController(scrollController);
  }
  const panel = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const pointer = useRef<{ id: number; y: number; startY: number; captured: boolean } | null>(null);
  const backdropDrag = useRef<{ y: number; t: number; tracker: VelocityTracker } | null>(null);

  motion.maxHeight = maxHeight;
  motion.isDraggable = isDraggable;
  motion.onOpened = onOpened;
  motion.onClosed = onClosed;
  motion.onEscape = onEscape;

  useLayoutEffect(() => {
    motion.panelEl = panel.current;
    motion.backdropEl = backdrop.current;
    motion.paint();
  });

  useEffect(() => {
    // A drag that starts on selected text or a picture would become the browser's own drag
    // and drop, which cancels the pointer: the list and the panel would stop dead.
    const el = panel.current;
    const refuse = (e: DragEvent) => e.preventDefault();
    el?.addEventListener('dragstart', refuse);
    return () => el?.removeEventListener('dragstart', refuse);
  }, []);

  useEffect(() => {
    motion.start();
    controller.attach(motion);
    return () => {
      motion.dispose();
      // A panel that went leaves its owner's controller with nothing to move, unless another
      // panel has taken it meanwhile.
      controller.detach(motion);
    };
  }, [controller, motion]);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!isDraggable || pointer.current) return;
    // Moves go on reaching the panel when the finger leaves it, so a drag takes the pointer
    // at once; on a control it waits for a real drag, or the control's tap never comes.
    const onControl = e.target instanceof Element && e.target.closest(tapTargets) !== null;
    pointer.current = { id: e.pointerId, y: e.clientY, startY: e.clientY, captured: !onControl };
    if (!onControl) e.currentTarget.setPointerCapture?.(e.pointerId);
    motion.tracker.reset();
    motion.tracker.addPosition(e.timeStamp, e.clientY);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.captured && Math.abs(e.clientY - p.startY) > tapSlopPx) {
      p.captured = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dy = e.clientY - p.y;
    p.y = e.clientY;
    motion.tracker.addPosition(e.timeStamp, e.clientY);
    if (dy !== 0) motion.move(dy);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = null;
    motion.release(e.timeStamp);
  };

  // The backdrop: a tap closes, a drag that ends moving down closes.
  const onBackdropDown = (e: ReactPointerEvent) => {
    const tracker = new VelocityTracker();
    tracker.addPosition(e.timeStamp, e.clientY);
    backdropDrag.current = { y: e.clientY, t: e.timeStamp, tracker };
  };
  const onBackdropMove = (e: ReactPointerEvent) =>
    backdropDrag.current?.tracker.addPosition(e.timeStamp, e.clientY);
  const onBackdropUp = (e: ReactPointerEvent) => {
    const d = backdropDrag.current;
    backdropDrag.current = null;
    if (!d) return;
    const moved = Math.abs(e.clientY - d.y);
    if (moved < 8 || d.tracker.velocityY(e.timeStamp) > 0) controller.close();
  };

  return (
    <div className={styles.layer} data-testid="sliding-up-panel">
      <div
        ref={backdrop}
        className={styles.backdrop}
        data-testid="panel-backdrop"
        aria-hidden
        onPointerDown={onBackdropDown}
        onPointerMove={onBackdropMove}
        onPointerUp={onBackdropUp}
      />
      <div
        ref={panel}
        className={styles.panel}
        data-testid="panel-body"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ borderTopLeftRadius: dp(radius), borderTopRightRadius: dp(radius) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className={styles.content} style={{ height: dp(maxHeight) }}>
          {contentBuilder(motion.sc)}
        </div>
      </div>
    </div>
  );
}
