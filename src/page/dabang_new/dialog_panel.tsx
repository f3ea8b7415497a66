// The panel of the ranking's pop-in dialogs (rose tasks, rewards, rules): 980/1080 of the
// screen width, 1740/980 of that high but never taller than the screen less 213.33, on the
// rose background with its title picture, and the close icon at the top right.

import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { type PopupOptions, showDialog } from '../../platform/overlay';
import { dabangNewImages } from '../../util/string_extension';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './task_dialogs.module.css';

/** The screen is 360 design pixels wide. */
export const panelWidth = dp((360 * 980) / 1080);

export function DialogPanel({
  title,
  titleWidth,
  titleHeight,
  testId,
  close,
  children,
}: {
  title: string;
  titleWidth: number;
  titleHeight: number;
  testId: string;
  close: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.panel}
      data-testid={testId}
      style={{
        width: panelWidth,
        height: `min(calc(${panelWidth} * 1740 / 980), calc(100dvh - ${dp(640 / 3)}))`,
      }}
    >
      <LocaleAssetsImage
        name={dabangNewImages('rose_task_bg')}
        width="100%"
        height="100%"
        fit="fill"
        className={styles.bg}
      />
      <span className={styles.titlePic}>
        <LocaleAssetsImage name={dabangNewImages(title)} width={dp(titleWidth)} height={dp(titleHeight)} />
      </span>
      <div className={styles.body}>{children}</div>
      <button
        type="button"
        className={styles.close}
        aria-label={S.current.close}
        data-testid={`${testId}-close`}
        onClick={close}
      >
        <LocaleAssetsImage name={dabangNewImages('close_dialog')} width={dp(26)} height={dp(26)} />
      </button>
    </div>
  );
}

/** Pushed over a 70 % black barrier that a tap does not dismiss; scales and fades in over 300 ms. */
export function showPanelDialog(
  build: (close: () => void) => ReactNode,
  options: PopupOptions = {},
): Promise<unknown> {
  return showDialog((close) => build(() => close()), {
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    barrierDismissible: false,
    animationDurationMs: 300,
    ...options,
  });
}

export function Divider() {
  return (
    <div className={styles.divider}>
      <LocaleAssetsImage name={dabangNewImages('reward_diver')} width="90%" height={dp(2)} fit="fill" />
    </div>
  );
}
