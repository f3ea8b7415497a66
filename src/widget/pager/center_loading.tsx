// The default loading view of a page: a white tile with the loading animation and a line of text.
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { LoadingAnimation } from './loading_animation';

/**
 * `color` fills only the area around the tile, which stays white. The default also applies when a
 * caller passes undefined, as the page view does when it has no background colour of its own.
 */
export function CenterLoading({ color = '#fff' }: { color?: string }) {
  const texts = useTexts();
  // A polite live region lets a screen reader announce the loading text without cutting off
  // current speech.
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: color,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: dp(58),
          height: dp(58),
          borderRadius: dp(6.5),
          background: '#fff',
          boxShadow: `0 ${dp(2)} ${dp(6)} rgba(66, 66, 66, 0.1)`,
        }}
      >
        <LoadingAnimation size={dp(40)} />
      </div>
      <div style={{ marginTop: dp(14), color: '#a6a6a6', fontSize: dp(14) }}>{texts.appLoading}</div>
    </div>
  );
}
