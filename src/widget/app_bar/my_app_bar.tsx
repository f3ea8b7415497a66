// The standard top bar of the app's pages: a centred title, a back arrow that closes the
// page, optional actions, a flat look and a thin divider underneath.
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../platform/design_size';
import { useNavigator } from '../../platform/navigator';
import { A11yTexts } from '../a11y_texts';
import styles from '../button/button.module.css';
import { LocaleAssetsImage } from '../image/locale_assets_image';

export const BACK_ARROW_IMAGE = 'assets/images/arrow_previous_page.svg';

/** The bar's own height; the divider adds 1 under it. */
export const APP_BAR_HEIGHT = 56;

export interface MyAppBarProps {
  /** A view, or a text drawn in `style` (else `contentColor`, 18, weight 600). */
  title?: ReactNode;
  style?: CSSProperties;
  /** Replaces the back arrow; closing the page is then the caller's business. */
  leading?: ReactNode;
  /** Kept for callers of the platform bar; the leading view is always given here. */
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode;
  backgroundColor?: string;
  contentColor?: string;
  /** Colour of icons among the actions. */
  iconColor?: string;
  needDivider?: boolean;
}

const TITLE_SPACING = 16;

export function MyAppBar({
  title,
  style,
  leading,
  actions,
  backgroundColor = '#fff',
  contentColor = '#020B07',
  iconColor = '#555555',
  needDivider = true,
}: MyAppBarProps) {
  const navigator = useNavigator();
  const titleView =
    typeof title === 'string' || typeof title === 'number' ? (
      <h1
        style={{
          margin: 0,
          font: 'inherit',
          ...(style ?? { color: contentColor, fontSize: dp(18), fontWeight: 600 }),
        }}
      >
        {title}
      </h1>
    ) : (
      (title ?? null)
    );
  const leadingView = leading ?? (
    <button
      type="button"
      aria-label={A11yTexts.back}
      className={styles.plain}
      onClick={() => navigator.pop()}
      style={{ width: dp(56), height: dp(APP_BAR_HEIGHT), background: 'none' }}
    >
      <LocaleAssetsImage name={BACK_ARROW_IMAGE} width={dp(14)} height={dp(20)} color={contentColor} />
    </button>
  );
  return (
    <header style={{ flex: 'none', background: backgroundColor }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: dp(APP_BAR_HEIGHT),
          color: iconColor,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>{leadingView}</div>
        {/* Centred on the bar, not between leading and actions, as the design wants. */}
        <div
          style={{
            position: 'absolute',
            left: dp(56 + TITLE_SPACING),
            right: dp(56 + TITLE_SPACING),
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {titleView}
        </div>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>
          {actions}
        </div>
      </div>
      <div aria-hidden style={{ height: dp(1), background: needDivider ? '#E6E6E6' : 'transparent' }} />
    </header>
  );
}
