// The po-bing activity's banner in the energy block. The activity shows nothing in this build,
// so the banner keeps only its place at the foot of the block.
import styles from './pay_first_level_widget.module.css';

export function PoBingBannerWidget() {
  return <div className={styles.poBing} data-testid="po-bing-banner" />;
}
