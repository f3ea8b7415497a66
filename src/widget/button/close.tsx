// The close mark of dialogs and pages: closes the route (dialog or page) it sits in.

import { dp } from '../../platform/design_size';
import { useNavigator, useOptionalRoute } from '../../platform/navigator';
import { A11yTexts } from '../a11y_texts';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './button.module.css';

export const CLOSE_IMAGE = 'assets/images/task_center/icon_close.svg';

export interface CloseProps {
  /** Design pixels. */
  size: number;
}

export function Close({ size }: CloseProps) {
  const navigator = useNavigator();
  const route = useOptionalRoute()?.route;
  return (
    <button
      type="button"
      aria-label={A11yTexts.close}
      className={styles.plain}
      style={{ width: dp(size), height: dp(size), background: 'none' }}
      onClick={() => {
        // Its own route, not merely the top one: a page pushed above must stay.
        if (route) navigator.closeRoute(route);
        else navigator.pop();
      }}
    >
      <LocaleAssetsImage name={CLOSE_IMAGE} width={dp(size)} height={dp(size)} fit="contain" />
    </button>
  );
}
