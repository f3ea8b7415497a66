// The first screen. It shows the splash picture while its sequence brings the device to the
// server and then hands over to the must-read guide, the home screen or the login screen.
import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../base/base_page';
import { useTexts } from '../l10n/use_texts';
import { dp } from '../platform/design_size';
import { assetUrl } from '../widget/image/locale_path';
import { AssetOrFallback } from '../widget/new_user/asset_or_fallback';
import { splashDeps } from './splash_deps';
import { SplashSequence } from './splash_sequence';

export const appTitle = '藤语書Plotvine';

// Taken from the traditional folder in every locale: the picture has no text on it.
const splashBackground = 'assets/images_tw/splash_bg.webp';
const splashLogo = 'assets/images/splash_logo_a.webp';

/** The page's sequence, started once and stopped when the page really goes. */
function useSplashSequence(): void {
  const [sequence] = useState(() => new SplashSequence(splashDeps()));
  const [life] = useState(() => ({ mounted: false }));
  useEffect(() => {
    life.mounted = true;
    sequence.start();
    return () => {
      life.mounted = false;
      // React's development double mount unmounts and remounts at once: that is no leaving.
      queueMicrotask(() => {
        if (!life.mounted) sequence.dispose();
      });
    };
  }, [sequence, life]);
}

export function SplashPage() {
  const texts = useTexts();
  const state = useBaseState({ getPageId: () => 'p_splash' });
  useSplashSequence();
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div
        data-testid="splash-page"
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          background: `url("${assetUrl(splashBackground)}") center / cover no-repeat, linear-gradient(#fff5f1, #fff)`,
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(16),
            height: '70%',
          }}
        >
          <h1 style={{ margin: 0, fontSize: dp(28), color: '#FB491E' }}>{appTitle}</h1>
          <p data-testid="splash-hint" style={{ margin: 0, fontSize: dp(14), color: '#888' }}>
            {texts.appLoading}
          </p>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: '3.25%',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <AssetOrFallback name={splashLogo} width={dp(210)} fallback={null} />
        </div>
      </div>
    </BasePage>
  );
}
