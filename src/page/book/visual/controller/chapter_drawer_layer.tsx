// The chapter drawer's place over the reading page: a dimmed layer whose tap beside the
// panel closes it, with the panel sliding in from the left edge. The reading page's route
// gives the panel the page's source labels.
import { useLayoutEffect, useRef } from 'react';
import { useOptionalRoute, usePopScope } from '../../../../platform/route_context';
import { ChapterDrawer } from '../widget/chapter_drawer/chapter_drawer';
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
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps inside the drawer stay there */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: taps inside the drawer stay there */}
      <div ref={panel} onClick={(e) => e.stopPropagation()} style={{ height: '100%' }}>
        <ChapterDrawer
          from={textArg(route?.args, 'from')}
          childFrom={textArg(route?.args, 'childFrom')}
          fromCover={false}
          close={close}
        />
      </div>
    </div>
  );
}
