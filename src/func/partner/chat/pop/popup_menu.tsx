// The pop-up menu over a long-pressed message, in its least form: the bubble alone. The
// menu with its feedback entry grows here; feedback selection opens from the input bar's
// plus panel meanwhile.
import type { ReactNode } from 'react';

export type PressType = 'longPress' | 'singleClick';

export interface PopupMenuProps {
  readonly child: ReactNode;
  readonly pressType: PressType;
  readonly menuColor: string;
  readonly onLongPressed?: () => void;
  readonly onSelected?: () => void;
}

export function PopupMenu({ child }: PopupMenuProps) {
  return <>{child}</>;
}
