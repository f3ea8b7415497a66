// The author benefits page: one long picture under a transparent bar with the way back.
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { useNotifier } from '../../../platform/rep_scope';
import { AppRouter } from '../../../route/app_router';
import type { RoutePages } from '../../../route/route_pages';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { AuthorBenefitsCtr } from './author_benefits_ctr';
import styles from './author_benefits_page.module.css';

export const TOP_BACK_ICON = 'assets/images/mine/icon_top_back.webp';

export function AuthorBenefitsPage() {
  // The initializer form builds the controller once per mount and keeps it over redraws. A plain
  // `new` in the body would start each redraw with an empty address and, through the changed
  // dependency, load again.
  const [ctr] = useState(() => new AuthorBenefitsCtr());
  useNotifier(ctr);
  // The controller stays the same for the life of the mount, so redraws do not repeat the request.
  // Its result comes back through useNotifier above, which redraws the page when the address
  // changes; until then only the bar is drawn.
  useEffect(() => {
    void ctr.load();
  }, [ctr]);
  return (
    <div className={styles.page} data-testid="author-benefits-page">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={S.current.back}
          onClick={() => void AppRouter.pop()}
        >
          <LocaleAssetsImage name={TOP_BACK_ICON} width="100%" height="100%" />
        </button>
      </div>
      {ctr.url !== '' && (
        <img className={styles.picture} src={ctr.url} alt="" data-testid="author-benefits-picture" />
      )}
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'author_benefits_page'> = {
  author_benefits_page: () => <AuthorBenefitsPage />,
};
