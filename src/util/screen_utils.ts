// Design sizes in CSS pixels for code that measures (canvases, lists, animations): the
// design is 360 wide and 640 or 800 high. Views use `dp()` from the design-size helper.
import { designWidth, maxColumnWidth } from '../platform/design_size';

function screenWidth(): number {
  const width = typeof window === 'undefined' ? designWidth : window.innerWidth || designWidth;
  return Math.min(width, maxColumnWidth);
}

function screenHeight(): number {
  return typeof window === 'undefined' ? 640 : window.innerHeight || 640;
}

export class ScreenUtils {
  static get screenWidth(): number {
    return screenWidth();
  }

  static get screenHeight(): number {
    return screenHeight();
  }

  static w(value: number): number {
    return (value * screenWidth()) / designWidth;
  }

  static h(value: number): number {
    return (value * screenHeight()) / 640;
  }

  static h800(value: number): number {
    return (value * screenHeight()) / 800;
  }
}
