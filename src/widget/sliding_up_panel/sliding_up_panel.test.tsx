// The sliding-up panel's closed state: out of the tree, of Tab and of the browser's rendering,
// and back in all three as soon as any part of it shows.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PanelController, PanelScrollController } from './panel_controller';
import { SlidingUpPanel } from './sliding_up_panel';
import styles from './sliding_up_panel.module.css';

// Unmounting after each test leaves no earlier panel in the page, where a second panel-body would
// make getByTestId throw.
afterEach(cleanup);

/**
 * Rendering also runs the panel's effects, so the controller is attached on return; before that,
 * setting panelPosition would be silently dropped.
 */
function mount(): { controller: PanelController; body: HTMLElement } {
  const controller = new PanelController();
  render(<SlidingUpPanel controller={controller} maxHeight={600} contentBuilder={() => <p>rows</p>} />);
  return { controller, body: screen.getByTestId('panel-body') };
}

describe('SlidingUpPanel closed and open', () => {
  // The steps run in order on one panel, so [1, 0, 0.2] checks that a panel closed again loses its
  // closed marks once it has some height.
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
    // Were the class name undefined, toggle and contains would agree on the same wrong string and
    // the next check would prove nothing.
    expect(styles.closed).toBeTruthy();
    expect(body.classList.contains(styles.closed)).toBe(closed);
    expect(body.inert).toBe(closed);
    expect(body.getAttribute('aria-hidden')).toBe(closed ? 'true' : null);
  });
});

describe('SlidingUpPanel and its owner', () => {
  const panel = (
    controller: PanelController,
    props: { sc?: PanelScrollController; onEscape?: () => void } = {},
  ) => (
    <SlidingUpPanel
      controller={controller}
      maxHeight={600}
      scrollController={props.sc}
      onEscape={props.onEscape}
      contentBuilder={() => <button type="button">关闭</button>}
    />
  );

  // The new list controller is handed to the same motion during the rerender, so position 1 and
  // the focus hold taken on opening carry over.
  test('a new list controller while it shows keeps it open, on the keyboard, and moving with the list', () => {
    const controller = new PanelController();
    const onEscape = vi.fn();
    const first = new PanelScrollController();
    const { rerender } = render(panel(controller, { sc: first, onEscape }));
    act(() => {
      controller.panelPosition = 1;
    });
    const next = new PanelScrollController();
    rerender(panel(controller, { sc: next, onEscape }));
    const body = screen.getByTestId('panel-body');
    expect(body.inert).toBe(false);
    expect(controller.isPanelOpen).toBe(true);
    // With onEscape given, the key runs the owner's callback in place of the default fling to
    // closed.
    fireEvent.keyDown(screen.getByRole('button', { name: '关闭' }), { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    // The old list no longer steers the panel; the new one does.
    expect(first.hasListeners).toBe(false);
    expect(next.hasListeners).toBe(true);
  });

  test('a panel that goes lets go of the controller, unless another panel has it by then', () => {
    const controller = new PanelController();
    const a = render(panel(controller));
    a.unmount();
    expect(controller.isAttached).toBe(false);

    const older = render(panel(controller));
    const newer = render(panel(controller));
    older.unmount();
    // The newer panel's attach replaced the older one's, so the older's detach finds a different
    // holder and changes nothing.
    expect(controller.isAttached).toBe(true);
    act(() => {
      controller.panelPosition = 1;
    });
    // This query searches the whole document body, so it needs the older panel gone to find a
    // single match.
    expect(newer.getByTestId('panel-body').inert).toBe(false);
  });
});
