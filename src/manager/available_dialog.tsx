// Tells the user the device is too full for new downloads. It cannot be closed by a tap
// outside or the back key: the one way on is to leave the app and free space.
import type { CSSProperties } from 'react';
import { S } from '../generated/l10n';
import { homeChannel } from '../platform/channel';
import { showDialog } from '../platform/overlay';
import { LogUtil } from '../util/log_util';

const dp = (n: number) => `calc(var(--dp, 1px) * ${n})`;

const card: CSSProperties = {
  width: dp(280),
  boxSizing: 'border-box',
  padding: `${dp(24)} ${dp(20)} ${dp(20)}`,
  borderRadius: dp(16),
  background: '#fff url(/assets/images/teen_mode/bg_teen_mode.webp) top center / 100% auto no-repeat',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
};

const button: CSSProperties = {
  marginTop: dp(20),
  width: '100%',
  height: dp(44),
  border: 'none',
  borderRadius: dp(22),
  background: '#ff6fa5',
  color: '#fff',
  fontSize: dp(15),
};

function exitApp(): void {
  homeChannel.invokeMethod('finish').catch((e: unknown) => LogUtil.d('AvailableDialog finish ', e));
}

export function AvailableDialogView({ sizeText }: { sizeText: string }) {
  const s = S.current;
  return (
    <div style={card} data-testid="available-dialog" data-size={sizeText}>
      <img src="/assets/images/teen_mode/tip_icon.webp" alt="" style={{ width: dp(72), height: dp(72) }} />
      <div style={{ marginTop: dp(12), fontSize: dp(17), fontWeight: 600, color: '#222' }}>{s.reminder}</div>
      <div style={{ marginTop: dp(10), fontSize: dp(14), lineHeight: 1.5, color: '#555' }}>
        {s.storageSpaceInsufficient()}
      </div>
      <button type="button" style={button} onClick={exitApp}>
        {s.exitToFreeStorage}
      </button>
    </div>
  );
}

export class AvailableDialog {
  private static isShowing = false;

  /**
   * Shown for every refused download, but one at a time: a burst of refused image
   * downloads must not pile up copies of the same modal.
   */
  static show(sizeText: string): void {
    if (AvailableDialog.isShowing) return;
    AvailableDialog.isShowing = true;
    void showDialog(() => <AvailableDialogView sizeText={sizeText} />, {
      barrierDismissible: false,
      label: S.current.reminder,
    }).finally(() => {
      AvailableDialog.isShowing = false;
    });
  }
}
