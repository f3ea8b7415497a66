// The app-wide modal loading indicator. A safety timer hides it in any case, so that a
// caller that never hides it cannot leave the app blocked.
import { hideLoadingOverlay, type LoadingMaskType, showLoadingOverlay } from '../platform/overlay';

export class LoadingUtils {
  private static safetyTimer: ReturnType<typeof setTimeout> | undefined;

  static show({
    msg,
    maskType = 'black',
    maxDurationMs = 15000,
  }: {
    msg?: string;
    maskType?: LoadingMaskType;
    maxDurationMs?: number;
  } = {}): void {
    LoadingUtils.cancelTimer();
    showLoadingOverlay({ msg, maskType });
    LoadingUtils.safetyTimer = setTimeout(() => {
      LoadingUtils.safetyTimer = undefined;
      hideLoadingOverlay();
    }, maxDurationMs);
  }

  /** Hides the indicator, whoever showed it. */
  static dismiss(): void {
    LoadingUtils.cancelTimer();
    hideLoadingOverlay();
  }

  private static cancelTimer(): void {
    if (LoadingUtils.safetyTimer !== undefined) clearTimeout(LoadingUtils.safetyTimer);
    LoadingUtils.safetyTimer = undefined;
  }
}
