// The sliding-up panel's closed state: out of the tree, of Tab and of the browser's rendering,
// and back in all three as soon as any part of it shows.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { PanelController } from './panel_controller';
import { SlidingUpPanel } from './sliding_up_panel';
import styles from './sliding_up_panel.module.css';

afterEach(cleanup);

function mount(): { controller: PanelController; body: HTMLElement } {
  const controller = new PanelController();
  render(<SlidingUpPanel controller={controller} maxHeight={600} contentBuilder={() => <p>rows</p>} />);
  return { controller, body: screen.getByTestId('panel-body') };
}

describe('SlidingUpPanel closed and open', () => {
  test.each([
    { steps: [0], closed: true },
    { steps: [0.01], closed: false },
    { steps: [1], closed: false },
    { steps: [1, 0.4], closed: false },
    { steps: [1, 0], closed: true },
    { steps: [1, 0, 0.2], closed: false },
  ])('placed at $steps it is closed: $closed', ({ steps, closed }) => {
    const { controller, body } = mount();
    for (const p of steps)
      act(() => {
        controller.panelPosition = p;
      });
    expect(styles.closed).toBeTruthy();
    expect(body.classList.contains(styles.closed)).toBe(closed);
    expect(body.inert).toBe(closed);
    expect(body.getAttribute('aria-hidden')).toBe(closed ? 'true' : null);
  });
});
