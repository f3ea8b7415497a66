// The dungeons of the open book (route "dungeon_list_page"): each with its reward text, its
// progress in levels and whether the story has opened it yet. Playing the levels arrives
// with dungeon mode; this screen shows what the book offers.
import { useEffect } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { DungeonRep } from '../../rep/dungeon/dungeon_rep';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from '../../widget/list/entry_list.module.css';

export function DungeonListScreen() {
  const rep = useNotifier(appRegistry.read(DungeonRep));
  const texts = useTexts();
  useEffect(() => {
    void rep.loadDungeonListData();
  }, [rep]);
  const model = rep.dungeonListModel;
  const list = model?.duplicateList ?? [];
  return (
    <div className={styles.page} data-testid="dungeon-list-page">
      <MyAppBar title={model?.duplicateListTitle || texts.dungeonTitle} />
      <div className={styles.body}>
        {rep.dungeonListState === 1 && list.length === 0 && <p className={styles.empty}>{texts.netError}</p>}
        {rep.dungeonListState === 3 && list.length === 0 && (
          <p className={styles.empty}>{texts.dungeonListEmpty}</p>
        )}
        <ul className={styles.list}>
          {list.map((d, i) => {
            const open = rep.isDungeonUnlock(d);
            const finished = d.duplicateStatus === 'finish';
            return (
              <li key={d.duplicateId} className={styles.row} data-testid="dungeon-row" data-open={open}>
                <span className={styles.mark}>{i + 1}</span>
                <span className={styles.text}>
                  <span className={styles.title}>{d.duplicateTitle}</span>
                  <span className={styles.note}>{open ? d.duplicateEffectText : d.duplicateOpenText}</span>
                </span>
                <span className={open ? styles.badge : styles.badgeOff}>
                  {finished
                    ? texts.dungeonCleared
                    : open
                      ? texts.dungeonLevelProgress(
                          String(d.duplicateFinishLevelNum),
                          String(d.duplicateLevelNumTotal),
                        )
                      : texts.notUnlocked}
                </span>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
