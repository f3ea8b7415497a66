// The tip queue of the screen on top is the current one; when that screen goes, the screen
// under it gets its own queue back.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { OverlayDialogRep } from './overlay_dialog_rep';
import { OverlayDialogWidget } from './overlay_dialog_widget';

afterEach(cleanup);

const settle = () => act(async () => await Promise.resolve());

test('the screen under the one that went gets its queue back, and none is left after the last', async () => {
  const under = render(<OverlayDialogWidget>under</OverlayDialogWidget>);
  const first = OverlayDialogRep.current;
  const top = render(<OverlayDialogWidget>top</OverlayDialogWidget>);
  expect(OverlayDialogRep.current).not.toBe(first);
  top.unmount();
  await settle();
  expect(OverlayDialogRep.current).toBe(first);
  under.unmount();
  await settle();
  expect(OverlayDialogRep.current).toBeUndefined();
});
