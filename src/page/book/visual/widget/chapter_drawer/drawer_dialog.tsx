// The chapter drawer's panel as a dialog, wherever it lies over a page: focus goes in and
// stays in, Escape closes it as the system back does, and focus goes back to what opened it
// (or to `fallback` when that is gone: a menu's item, whose menu closed as the drawer opened).
import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { S } from '../../../../../generated/l10n';
import { useDialogFocus } from '../../../../../platform/dialog_focus';

export interface DrawerDialogProps {
  close: () => void;
  fallback?: () => HTMLElement | null | undefined;
  children: ReactNode;
}

export const DrawerDialog = forwardRef<HTMLDivElement | null, DrawerDialogProps>(function DrawerDialog(
  { close, fallback, children },
  ref,
) {
  const panel = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => panel.current as HTMLDivElement);
  useDialogFocus(panel, close, fallback);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: taps inside the drawer stay there; its keys are the dialog's
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={S.current.directory}
      tabIndex={-1}
      onClick={(e) => e.stopPropagation()}
      style={{ height: '100%', outline: 'none' }}
    >
      {children}
    </div>
  );
});
