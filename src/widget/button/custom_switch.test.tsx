/*
 * Separates what the switch changes by itself at a tap, the track's colour, from what follows the
 * caller's `value`: the checked state and the knob's side.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { CustomSwitch } from './custom_switch';

afterEach(cleanup);

const track = () => screen.getByRole('switch');

test('a tap asks for the opposite value and turns the track towards it before the caller stores it', () => {
  const onChanged = vi.fn();
  render(<CustomSwitch value={false} onChanged={onChanged} />);
  expect(track().style.background).toBe('#f0f0f0');
  fireEvent.click(track());
  expect(onChanged).toHaveBeenCalledWith(true);
  expect(track().style.background).toBe('#fa6035');
  // This caller never stores the new value, so the checked state stays off although the colour has
  // already turned.
  expect(track().getAttribute('aria-checked')).toBe('false');
});

test('a value changed by its owner brings the colour and the knob with it', () => {
  const { rerender } = render(<CustomSwitch value={false} onChanged={() => {}} />);
  // No tap happens here: the colour must follow because the switch compares the new `value` with
  // the last one it saw.
  rerender(<CustomSwitch value={true} onChanged={() => {}} />);
  expect(track().style.background).toBe('#fa6035');
  expect(track().style.justifyContent).toBe('flex-end');
});
