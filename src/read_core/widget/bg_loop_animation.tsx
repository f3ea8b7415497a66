// The small looping animation under a slot's video while the video comes up. A vector
// animation player is not part of the app yet, so a moving gradient stands in for it.
const keyframes = '@keyframes plotvine-bg-loop{from{background-position:0 0}to{background-position:200% 0}}';

export function BgLoopAnimation() {
  return (
    <div
      data-testid="chat-bg-loop-animation"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 9, overflow: 'hidden' }}
    >
      <style>{keyframes}</style>
      <div
        style={{
          width: '100%',
          height: '100%',
          backgroundImage:
            'linear-gradient(90deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.55) 25%, rgba(255,255,255,0) 50%, rgba(255,255,255,0.55) 75%, rgba(255,255,255,0) 100%)',
          backgroundSize: '200% 100%',
          animation: 'plotvine-bg-loop 1.6s linear infinite',
        }}
      />
    </div>
  );
}
