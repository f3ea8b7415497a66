// The first screen. For now it only shows the app's name and that it is loading; the
// start-up sequence behind it (SDKs, device login, the must-read guide) comes with the
// splash itself.
import { BasePage, useBaseState } from '../base/base_page';
import { useTexts } from '../l10n/use_texts';
import { dp } from '../platform/design_size';

export const appTitle = '藤语書Plotvine';

export function SplashPage() {
  const texts = useTexts();
  const state = useBaseState({ getPageId: () => 'p_splash' });
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div
        data-testid="splash-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(16),
          height: '100%',
          background: 'linear-gradient(#fff5f1, #fff)',
        }}
      >
        <h1 style={{ margin: 0, fontSize: dp(28), color: '#FB491E' }}>{appTitle}</h1>
        <p data-testid="splash-hint" style={{ margin: 0, fontSize: dp(14), color: '#888' }}>
          {texts.appLoading}
        </p>
      </div>
    </BasePage>
  );
}
