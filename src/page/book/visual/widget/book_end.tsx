// The end of the book as the last row: the book ends here for now.
import { dp } from '../../../../platform/design_size';

export function BookEnd() {
  return (
    <div
      data-testid="book-end"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '45%',
        textAlign: 'center',
        color: '#fff',
        fontSize: dp(18),
      }}
    >
      — 全书完 —
    </div>
  );
}
