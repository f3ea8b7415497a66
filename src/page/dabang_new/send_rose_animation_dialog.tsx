// The roses that fall once over the screen after a vote was accepted; the dialog closes
// itself when the animation has played, and the back key waits for it.

import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { showDialog } from '../../platform/overlay';
import { LocaleAssetsLottie } from '../../widget/image/locale_assets_lottie';
import styles from './dabang_views.module.css';

export const sendRoseAnimation = 'assets/images/dabang_new/lottie/data.json';

export function SendRoseAnimationDialog({ close }: { close: () => void }) {
  return (
    <div className={styles.roseRain} data-testid="send-rose-animation" style={{ paddingTop: dp(180) }}>
      <LocaleAssetsLottie
        name={sendRoseAnimation}
        width={dp(360)}
        height={dp(400)}
        repeat={false}
        onComplete={close}
      />
    </div>
  );
}

export async function showSendRoseAnimationDialog(): Promise<void> {
  await showDialog<void>((close) => <SendRoseAnimationDialog close={() => close()} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    closeOnBack: false,
    label: S.current.sendRoses,
  });
}
