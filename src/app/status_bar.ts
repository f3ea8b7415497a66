// The system status bar's look. A web view's bar belongs to its host; what the page can
// say is the colour behind it.
import type { StatusBarStyle } from '../util/common_utils';

export function applyStatusBarStyle(style: StatusBarStyle): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.statusBarIcons = style.iconBrightness;
  // A transparent bar shows the page below it: the pages are white.
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta && style.statusBarColor === 'transparent') meta.setAttribute('content', '#ffffff');
}
