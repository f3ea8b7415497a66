// The program's entry. The whole app runs as one guarded zone: every error that nothing
// else caught reaches the zone's handler, and the start-up runs its steps in order.
import './platform/base.css';
// The page's first script, which index.html names apart (vite.config.ts): imported here too,
// so that the bundler makes it one file with what it shares with the entry.
import './app/early_start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installTestHooks, setTestHookFeatures } from './app/app_test_hooks';
import { installZone, zoneErrorHandler } from './app/app_zone';
import { afterReadingCode, featuresReady, startFeaturesReady } from './app/feature_code';
import { MyApp } from './app/my_app';
import { setLazyPageGate } from './app/route_table/lazy_page';
import { runStartUp, startUpSteps } from './app/start_up';
import { onViewError } from './app/toolkit_error_hook';
import { S } from './generated/l10n';
import { LocaleManager } from './manager/locale_manager';
import { dropSplashLook } from './splash/splash_look';

async function runApp(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  // The first frame already speaks the locale the app starts in (its table may be a chunk of its own).
  await S.load(LocaleManager.getCurrentLocale());
  setLazyPageGate(featuresReady, startFeaturesReady);
  if (typeof __TEST_BUILD__ === 'undefined' || __TEST_BUILD__) {
    installTestHooks();
    // The part that reaches into the holders comes with the reading chunk, before any page
    // past the new-user page builds.
    afterReadingCode('testHooks', async (r) => {
      setTestHookFeatures(
        (r.testHookFeatures ? r : await import('./app/app_test_hook_features')).testHookFeatures,
      );
    });
  }
  createRoot(container, { onCaughtError: onViewError, onUncaughtError: onViewError }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

function main(): void {
  installZone();
  runStartUp(startUpSteps(runApp)).catch((e: unknown) => {
    // The look index.html painted must not hide what the failure shows.
    dropSplashLook();
    zoneErrorHandler(e);
  });
}

main();
