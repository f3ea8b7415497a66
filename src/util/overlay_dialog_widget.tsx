// A reading screen's content with its tip queue laid over it, and a view over both (the
// comment panel, or nothing). The queue lives as long as this view.
import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '../platform/rep_scope';
import { OverlayDialogRep } from './overlay_dialog_rep';

// The queues of the screens standing, oldest first: when the top one goes, the screen under
// it gets its queue back rather than none.
const standing: OverlayDialogRep[] = [];

function TipLayer() {
  const [rep] = useState(() => new OverlayDialogRep());
  const [life] = useState(() => ({ mounted: false }));
  useNotifier(rep);
  useEffect(() => {
    life.mounted = true;
    if (!standing.includes(rep)) standing.push(rep);
    OverlayDialogRep.current = rep;
    return () => {
      life.mounted = false;
      // React's development double mount unmounts and remounts at once: the queue goes
      // only when the screen really went away.
      queueMicrotask(() => {
        if (life.mounted) return;
        const at = standing.indexOf(rep);
        if (at >= 0) standing.splice(at, 1);
        if (OverlayDialogRep.current === rep) OverlayDialogRep.current = standing.at(-1);
        rep.dispose();
      });
    };
  }, [rep, life]);
  const view = rep.viewOnShow;
  if (view === undefined || view === null) return null;
  return <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{view}</div>;
}

export interface OverlayDialogWidgetProps {
  children: ReactNode;
  topView?: ReactNode;
}

export function OverlayDialogWidget({ children, topView }: OverlayDialogWidgetProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <TipLayer />
      {topView}
    </div>
  );
}
