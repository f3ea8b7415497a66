// The tip that explains a permission request while the system asks for it; at most one
// is on screen, and a tap anywhere takes it away.
import { dp } from '../../platform/design_size';
import { insertOverlay, type OverlayEntry } from '../../platform/overlay';
import { LogUtil } from '../../util/log_util';
import { LocaleAssetsImage } from '../image/locale_assets_image';

export const defaultPermissionTip =
  '为了方便您的注册，我们将根据您的授权获取该设备的相关信息。\n为了更快加载内容，我们将根据您的授权获取该设备的存储权限。';

let shownTip: OverlayEntry | undefined;

export function popPermissionOverLay(text: string = defaultPermissionTip): void {
  if (shownTip) return;
  shownTip = insertOverlay(() => (
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer only dismisses; the system dialog holds the choice
    // biome-ignore lint/a11y/useKeyWithClickEvents: the layer only dismisses; the system dialog holds the choice
    <div
      style={{ position: 'absolute', inset: 0 }}
      onClick={dismissPermissionTip}
      data-testid="permission-tip"
    >
      <div
        style={{
          margin: `calc(env(safe-area-inset-top, 0px) + ${dp(14)}) auto 0`,
          width: `calc(100% - ${dp(64)})`,
          display: 'flex',
          alignItems: 'center',
          gap: dp(10),
          padding: `${dp(20)} ${dp(10)}`,
          background: '#fff',
          border: `${dp(2)} solid #FB491E`,
        }}
      >
        <LocaleAssetsImage name="assets/images/logo.webp" width={dp(48)} height={dp(48)} />
        <span style={{ fontSize: dp(12), color: '#1a1a1a', whiteSpace: 'pre-line' }}>{text}</span>
      </div>
    </div>
  ));
}

export function dismissPermissionTip(): void {
  try {
    if (shownTip?.isMounted) shownTip.remove();
  } catch (e) {
    LogUtil.d('dismissPermissionTip', e);
  }
  shownTip = undefined;
}
