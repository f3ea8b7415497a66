// The row under an option group: the look-back button on the left and the view's own
// control at the right end. The review of the recent story is not offered in this build
// ("review_recent" stays "_base"), so the left side is only its gap.
import type { ReactNode } from 'react';
import { dp } from '../../../../platform/design_size';

export function LookBackControllerWidget({ children }: { children?: ReactNode }) {
  return (
    <div data-testid="look-back-controller" style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
      <div style={{ width: dp(16) }} />
      <div style={{ flex: 1 }} />
      {children}
    </div>
  );
}
