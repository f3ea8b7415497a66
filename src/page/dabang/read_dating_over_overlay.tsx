// The note over the reading page once a dating plot opened from an activity has been read to
// its end: a short word and a button that leaves the sub-plot.
import { dp } from '../../platform/design_size';

export function ReadDatingOverOverlay({ onClose }: { onClose: () => void }) {
  return (
    <div
      data-testid="read-dating-over"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgb(0 0 0 / 55%)',
        zIndex: 50,
      }}
    >
      <div
        style={{
          width: dp(260),
          padding: dp(20),
          borderRadius: dp(12),
          background: '#fff',
          color: '#292931',
          textAlign: 'center',
          fontSize: dp(15),
        }}
      >
        <div style={{ marginBottom: dp(16) }}>约会剧情已读完</div>
        <button
          type="button"
          onClick={onClose}
          style={{
            border: 'none',
            borderRadius: dp(18),
            background: '#FA853B',
            color: '#fff',
            fontSize: dp(15),
            padding: `${dp(8)} ${dp(28)}`,
          }}
        >
          返回
        </button>
      </div>
    </div>
  );
}
