// The po-bing activity's banner in the energy block. It follows the activity's holder and asks
// whether a banner may show; none does in this build, so it keeps only its place.
import { useRep } from '../../../platform/rep_scope';
import { PoBingRep } from '../../../rep/activity/po_bing_rep';
import styles from './pay_first_level_widget.module.css';

export function PoBingBannerWidget() {
  const poBing = useRep(PoBingRep);
  return <div className={styles.poBing} data-testid="po-bing-banner" data-shown={poBing.canShowBanner()} />;
}
