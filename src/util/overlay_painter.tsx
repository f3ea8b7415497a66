// The in-book AI chat's dimming: a faint near-black multiplied over what lies below.
export function OverlayPainter({ enabled }: { enabled: boolean }) {
  if (!enabled) return null;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: 'rgba(8, 8, 8, 0.1216)',
        mixBlendMode: 'multiply',
      }}
    />
  );
}
