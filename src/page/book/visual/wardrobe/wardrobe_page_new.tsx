// The wardrobes of the open book (route "wardrobe_page_new"): each outfit set the story has
// opened, with its goods and whether they are owned. Trying on, buying and wearing arrive
// with the wardrobe itself; this screen shows what the book offers.
import { S } from '../../../../generated/l10n';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { MyAppBar } from '../../../../widget/app_bar/my_app_bar';
import styles from '../../../../widget/list/entry_list.module.css';

export function WardrobePageNew() {
  const wardrobe = useNotifier(appRegistry.read(WardrobeRep));
  const list = wardrobe.validWardrobeList;
  return (
    <div className={styles.page} data-testid="wardrobe-page">
      <MyAppBar title={wardrobe.entryName} />
      <div className={styles.body}>
        {list.length === 0 && <p className={styles.empty}>暂无可穿戴的衣服</p>}
        {list.map((w) => (
          <section key={w.id}>
            <h2 className={styles.heading}>{w.name}</h2>
            <ul className={styles.list}>
              {w.moduleList.flatMap((m) =>
                m.list.map((g) => (
                  <li key={`${m.type}-${g.id}`} className={styles.row}>
                    <span className={styles.mark}>衣</span>
                    <span className={styles.text}>
                      <span className={styles.title}>{g.name}</span>
                    </span>
                    <span className={g.isBuy ? styles.badgeOff : styles.badge}>
                      {g.isBuy ? S.current.alreadyOwned : g.energy === 0 ? S.current.free : `${g.energy}能量`}
                    </span>
                  </li>
                )),
              )}
            </ul>
          </section>
        ))}
      </div>
    </div>
  );
}
