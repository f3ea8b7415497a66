/*
 * Shows a page whose single control is a back button, and pushes that page on the root navigator.
 * The page knows nothing of routing; it only calls the handler it is given.
 */
import { dp } from '../../platform/design_size';
import { rootNavigator } from '../../platform/navigator_state';
import { Route } from '../../platform/route';
import { dabangNewImages } from '../../util/string_extension';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './dabang_views.module.css';

export function YueLiPage({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.yueLi} data-testid="yue-li-page">
      <button type="button" className={styles.floatBack} aria-label="返回" onClick={onBack}>
        <LocaleAssetsImage name={dabangNewImages('back')} width={dp(30)} height={dp(30)} />
      </button>
    </div>
  );
}

/** The month calendar as a plain page over the ranking. */
export function pushYueLiPage(): Promise<unknown> {
  const route: Route = new Route({
    name: '',
    kind: 'page',
    // The handler pops the same navigator the route is pushed on below, so the two must stay
    // paired.
    build: () => <YueLiPage onBack={() => rootNavigator.maybePop()} />,
  });
  return rootNavigator.pushRoute(route);
}
