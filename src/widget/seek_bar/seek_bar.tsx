// The slider of a long audio message. The finger moves only the thumb; the audio is sought
// once, when the drag ends. Each bar's thumb reads its own slider, so two can stand at once.
import * as Slider from '@radix-ui/react-slider';
import { useRef, useState } from 'react';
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

/** The pill thumb with the times written inside it. */
export function LongAudioThumbShape({ valueMs, maxMs }: { valueMs: number; maxMs: number }) {
  return (
    <Slider.Thumb className={styles.thumb} aria-label="seek" data-testid="seek-thumb">
      {thumbText(valueMs, maxMs)}
    </Slider.Thumb>
  );
}

export function SeekBar({ durationMs, positionMs, onChangeEnd, className }: SeekBarProps) {
  const [dragMs, setDragMs] = useState<number | null>(null);
  const dragging = useRef(false);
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
      onValueChange={([v]) => setDragMs(v)}
      onValueCommit={([v]) => {
        dragging.current = false;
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
