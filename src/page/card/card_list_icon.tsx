// The wallet's menu icon with its red dot, which follows the shared wallet holder.
import { useEffect } from 'react';
import { useNotifier } from '../../platform/rep_scope';
import { CardListCtr } from '../../rep/card/card_list_ctr';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './card_list_page.module.css';

export const CARD_LIST_ICON = 'assets/images/mine/icon_card_list.webp';

export function CardListIcon() {
  const ctr = useNotifier(CardListCtr.instance);
  // Once per icon made, not per render: the icon's own notification would otherwise ask again.
  useEffect(() => {
    void CardListCtr.instance.init();
  }, []);
  return (
    <span className={styles.icon}>
      <LocaleAssetsImage name={CARD_LIST_ICON} width="100%" height="100%" />
      {ctr.hasTip && <span className={styles.dot} data-testid="card-list-dot" />}
    </span>
  );
}
