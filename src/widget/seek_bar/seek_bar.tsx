// The slider of a long audio message. The finger moves only the thumb; the audio is sought
// once, when the drag ends. Each bar's thumb reads its own slider, so two can stand at once.
// The keys seek by seconds: the slider counts milliseconds, so that a drag lands where the
// finger is, and its own keys would move a thumb by one or ten of them.
import * as Slider from '@radix-ui/react-slider';
import { type KeyboardEvent, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { seekBarValue, thumbText } from './long_audio_thumb_shape';
import styles from './seek_bar.module.css';

export interface SeekBarProps {
  durationMs: number;
  positionMs: number;
  /** Buffered part; not shown. */
  bufferedPositionMs?: number;
  /** The new position, in whole milliseconds, once per drag. */
  onChangeEnd?: (positionMs: number) => void;
  className?: string;
}

/** How far an arrow key seeks; a page key, or an arrow with Shift, ten times as far. */
export const seekKeyStepMs = 5000;

const backKeys = ['ArrowLeft', 'ArrowDown', 'PageDown'];
const forwardKeys = ['ArrowRight', 'ArrowUp', 'PageUp'];

/** Where a key moves the thumb from `valueMs`, or null for a key the slider keeps (Home, End). */
function keyTarget(e: KeyboardEvent, valueMs: number, maxMs: number): number | null {
  const direction = backKeys.includes(e.key) ? -1 : forwardKeys.includes(e.key) ? 1 : 0;
  if (direction === 0) return null;
  const far = e.key.startsWith('Page') || e.shiftKey;
  const to = valueMs + direction * seekKeyStepMs * (far ? 10 : 1);
  return Math.round(Math.max(0, Math.min(to, maxMs)));
}

/** The pill thumb with the times written inside it; a screen reader hears the same times. */
export function LongAudioThumbShape({ valueMs, maxMs }: { valueMs: number; maxMs: number }) {
  const text = thumbText(valueMs, maxMs);
  return (
    <Slider.Thumb
      className={styles.thumb}
      aria-label={S.current.widgetSeekLabel}
      aria-valuetext={text}
      data-testid="seek-thumb"
    >
      {text}
    </Slider.Thumb>
  );
}

export function SeekBar({ durationMs, positionMs, onChangeEnd, className }: SeekBarProps) {
  const [dragMs, setDragMs] = useState<number | null>(null);
  const dragging = useRef(false);
  // A key pressed again before the player has reported the last key's position (a held
  // arrow) goes on from where the last key sought.
  const keyed = useRef<{ toMs: number; atPositionMs: number } | null>(null);
  const max = Math.max(0, durationMs);
  const value = seekBarValue(dragMs, positionMs, max);
  return (
    <Slider.Root
      className={`${styles.root} ${className ?? ''}`}
      min={0}
      max={max}
      step={1}
      value={[value]}
      disabled={!onChangeEnd}
      data-testid="seek-bar"
      onPointerDown={() => {
        dragging.current = true;
      }}
      // A key seeks at once, as the slider's own keys commit at once; the slider skips its
      // handling of a key taken here.
      onKeyDown={(e) => {
        if (!onChangeEnd) return;
        const from = keyed.current?.atPositionMs === positionMs ? keyed.current.toMs : value;
        const to = keyTarget(e, from, max);
        if (to === null) return;
        e.preventDefault();
        if (to === Math.round(from)) return;
        keyed.current = { toMs: to, atPositionMs: positionMs };
        onChangeEnd(to);
      }}
      onValueChange={([v]) => setDragMs(v)}
      onValueCommit={([v]) => {
        dragging.current = false;
        keyed.current = null;
        setDragMs(null);
        onChangeEnd?.(Math.round(v));
      }}
      // A drag that ends where it began commits nothing; the thumb goes back to the player.
      onLostPointerCapture={() => {
        if (!dragging.current) return;
        dragging.current = false;
        setDragMs(null);
      }}
    >
      <Slider.Track className={styles.track}>
        <Slider.Range className={styles.range} />
      </Slider.Track>
      <LongAudioThumbShape valueMs={value} maxMs={max} />
    </Slider.Root>
  );
}
