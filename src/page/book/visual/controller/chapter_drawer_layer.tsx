// The chapter drawer's place over the reading page: a dimmed layer whose tap beside the
// panel closes it, with the panel sliding in from the left edge. The reading page's route
// gives the panel the page's source labels.
import { useLayoutEffect, useRef } from 'react';
import { useOptionalRoute, usePopScope } from '../../../../platform/route_context';
import { ChapterDrawer } from '../widget/chapter_drawer/chapter_drawer';
import { DrawerDialog } from '../widget/chapter_drawer/drawer_dialog';
import { playRowAnimation } from '../widget/row_slot';
import styles from './visual_task_controller_widget.module.css';

const slideMs = 250;

function textArg(args: unknown, key: string): string {
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

export function ChapterDrawerLayer({ close }: { close: () => void }) {
  const route = useOptionalRoute();
  const panel = useRef<HTMLDivElement>(null);
  // The system back closes the open drawer, not the book under it (nor asks the page).
  usePopScope(
    false,
    (didPop) => {
      if (!didPop) close();
    },
    true,
  );
  // Closed, focus goes back to what opened it, or to the menu button when that was a menu's
  // item (the menu closed as the drawer opened).
  const controls = useRef<Element | null>(null);
  useLayoutEffect(() => {
    controls.current = panel.current?.closest('[data-testid="visual-controls"]') ?? null;
  }, []);
  useLayoutEffect(() => {
    void playRowAnimation(
      panel.current,
      [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
      slideMs,
    );
  }, []);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the drawer closes by its chapters and the back button as well
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the drawer closes it
    <div className={styles.drawerLayer} data-testid="chapter-drawer-layer" onClick={close}>
      <DrawerDialog
        ref={panel}
        close={close}
        fallback={() => controls.current?.querySelector<HTMLElement>('[data-testid="menu-button"]')}
      >
        <ChapterDrawer
          from={textArg(route?.args, 'from')}
          childFrom={textArg(route?.args, 'childFrom')}
          fromCover={false}
          close={close}
        />
      </DrawerDialog>
    </div>
  );
}
