// The app's on/off switch. The caller owns the value: a tap only asks for the opposite one.
import { useState } from 'react';
import { dp } from '../../platform/design_size';
import styles from './button.module.css';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: string;
  inactiveColor?: string;
  /** Design pixels. */
  width?: number;
  height?: number;
  ariaLabel?: string;
}

const KNOB = 21;
const PADDING = 3;

export function CustomSwitch({
  value,
  onChanged,
  activeColor = '#fa6035',
  inactiveColor = '#f0f0f0',
  width = 46,
  height = 24,
  ariaLabel,
}: CustomSwitchProps) {
  // The knob fits inside the padded track, whatever it was asked to be.
  const knob = Math.min(KNOB, height - 2 * PADDING);
  // The track's colour starts towards the new value at the tap, before the caller has
  // stored it; a value set from outside takes the colour with it.
  const [colorOn, setColorOn] = useState(value);
  const [seenValue, setSeenValue] = useState(value);
  if (seenValue !== value) {
    setSeenValue(value);
    setColorOn(value);
  }
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      className={styles.plain}
      onClick={() => {
        setColorOn(!value);
        onChanged(!value);
      }}
      style={{
        width: dp(width),
        height: dp(height),
        padding: dp(PADDING),
        borderRadius: dp(12),
        background: colorOn ? activeColor : inactiveColor,
        transition: 'background-color 200ms linear',
        justifyContent: value ? 'flex-end' : 'flex-start',
      }}
    >
      <span
        data-testid="switch-knob"
        style={{ width: dp(knob), height: dp(knob), borderRadius: '50%', background: '#fff', flex: 'none' }}
      />
    </button>
  );
}
