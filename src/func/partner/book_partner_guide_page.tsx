// The partners of the open book (route "partner_guide_page"): each collectable character
// with where the reader stands with it. Unlocking, collecting and the cards arrive with the
// partner roster; this screen shows who the book offers.

import { useEffect } from 'react';
import { S } from '../../generated/l10n';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { CollectStatus } from '../../read_core/model/character_collect_model';
import { BookVisualCoverRep } from '../../rep/book/visual/book_visual_cover_rep';
import { getShowName } from '../../util/book_model_extension';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from '../../widget/list/entry_list.module.css';

const statusText = (): Record<number, string> => ({
  [CollectStatus.unlocked]: '可获得',
  [CollectStatus.locked]: S.current.notUnlocked,
  [CollectStatus.collected]: S.current.alreadyObtained,
});

export function BookPartnerGuidePage() {
  const cover = useNotifier(appRegistry.read(BookVisualCoverRep));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the guide opens
  useEffect(() => {
    if (cover.characterList.length === 0) void cover.getCharacterList();
  }, []);
  const list = cover.getSortCharacterCollectList();
  return (
    <div className={styles.page} data-testid="partner-guide-page">
      <MyAppBar title={S.current.partner} />
      <div className={styles.body}>
        {list.length === 0 && <p className={styles.empty}>这本书还没有伙伴</p>}
        <ul className={styles.list}>
          {list.map((c) => (
            <li key={c.characterId} className={styles.row} data-testid="partner-row">
              <span className={styles.mark}>{getShowName(c).slice(0, 1)}</span>
              <span className={styles.text}>
                <span className={styles.title}>{getShowName(c)}</span>
              </span>
              <span className={c.status === CollectStatus.collected ? styles.badgeOff : styles.badge}>
                {statusText()[c.status] ?? ''}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
