// The first screen. It shows the splash picture while its sequence brings the device to the
// server and then hands over to the must-read guide, the home screen or the login screen.
import { useLayoutEffect, useState } from 'react';
import {
  featuresReady,
  loadedReadingCode,
  prefetchHomeCode,
  prefetchReadingCode,
  whenReadingHasRun,
  withFeatures,
} from '../app/feature_code';
import { BasePage, useBaseState } from '../base/base_page';
import { useTexts } from '../l10n/use_texts';
import { dp } from '../platform/design_size';
import { assetUrl, localePath } from '../util/locale_path';
import { LogUtil } from '../util/log_util';
import { splashPicture, takeOverSplashLook } from './splash_look';
import type { SplashSequence } from './splash_sequence';

export const appTitle = '藤语書Plotvine';

// Taken from the traditional folder in every locale: the picture has no text on it.
const splashBackground = 'assets/images_tw/splash_bg.webp';
const splashLogo = 'assets/images/splash_logo_a.webp';

// A feature chunk that did not arrive (offline) is asked for again after this long.
const retryMs = 2000;

/**
 * The page's sequence, started once and stopped when the page really goes. Its collaborators
 * (the request layer, the login and account holders) come with the feature chunk, which is
 * fetched while the page shows. It starts as the page is put in, not after the first frame's
 * other effects: its first requests are what a first start waits for on a slow line.
 */
function useSplashSequence(): void {
  const [life] = useState(() => ({
    mounted: false,
    sequence: undefined as SplashSequence | undefined,
    loading: false,
  }));
  useLayoutEffect(() => {
    life.mounted = true;
    const begin = () => {
      if (life.sequence || life.loading) return;
      life.loading = true;
      // The sequence's own code comes with its collaborators: the entry carries only the page.
      withFeatures((f) => ({
        Sequence: f.SplashSequence,
        deps: f.splashDeps({
          ready: featuresReady,
          prefetch: prefetchReadingCode,
          hasRun: whenReadingHasRun,
          loaded: loadedReadingCode,
          prefetchHome: prefetchHomeCode,
        }),
      })).then(
        ({ Sequence, deps }) => {
          life.loading = false;
          if (!life.mounted || life.sequence) return;
          life.sequence = new Sequence(deps);
          life.sequence.start();
        },
        (e: unknown) => {
          life.loading = false;
          LogUtil.d('splash: the app code did not arrive', e);
          setTimeout(() => life.mounted && begin(), retryMs);
        },
      );
    };
    begin();
    return () => {
      life.mounted = false;
      // React's development double mount unmounts and remounts at once: that is no leaving.
      queueMicrotask(() => {
        if (!life.mounted) life.sequence?.dispose();
      });
    };
  }, [life]);
}

export function SplashPage() {
  const texts = useTexts();
  const state = useBaseState({ getPageId: () => 'p_splash' });
  useSplashSequence();
  // The pictures are the drawings index.html already painted with (no download on a first
  // start), the files where the page has none; its look is the inline one, which it takes over.
  const logoUrl = localePath(splashLogo);
  const logo = splashPicture(logoUrl.includes('images_tw') ? 'logo-tw' : 'logo-sc', assetUrl(logoUrl));
  useLayoutEffect(() => takeOverSplashLook(), []);
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div
        data-testid="splash-page"
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          background: `${splashPicture('bg', assetUrl(splashBackground))} center / cover no-repeat, linear-gradient(#fff5f1, #fff)`,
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
          <h1 style={{ margin: 0, fontSize: dp(28), lineHeight: 1.25, fontWeight: 700, color: '#FB491E' }}>
            {appTitle}
          </h1>
          <p
            data-testid="splash-hint"
            style={{ margin: 0, fontSize: dp(14), lineHeight: 1.4, color: '#888' }}
          >
            {texts.appLoading}
          </p>
        </div>
        <div
          data-testid="splash-logo"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: '3.25%',
            margin: '0 auto',
            width: dp(210),
            height: dp(150),
            background: `${logo} center / contain no-repeat`,
          }}
        />
      </div>
    </BasePage>
  );
}
