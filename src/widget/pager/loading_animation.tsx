// The app's repeating loading animation.
import { LocaleAssetsImage } from '../image/locale_assets_image';

export const LOADING_ANIMATION = 'assets/images/loading/loading_spinner.svg';

/** Decorative: the text or the status region beside it says what is loading. */
export function LoadingAnimation({ size }: { size: string }) {
  return <LocaleAssetsImage name={LOADING_ANIMATION} width={size} height={size} fit="contain" />;
}
