// The wardrobe entry of the reading page's bottom row: shown while one of the book's
// wardrobes is open to the story so far; its picture follows the entry's name.
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { isWardrobeEntryName, WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { ReportConstants } from '../../../../report/report_constants';
import styles from './wardrobe_entry_widget.module.css';

export function WardrobeEntryWidget({ left = 0 }: { left?: number }) {
  const wardrobe = appRegistry.read(WardrobeRep);
  if (!wardrobe.canEntry) return null;
  const picture = isWardrobeEntryName(wardrobe.entryName)
    ? '/assets/images/userall/icon_wardrobe.svg'
    : '/assets/images/userall/icon_shop.svg';
  return (
    <button
      type="button"
      data-testid="wardrobe-entry"
      aria-label={wardrobe.entryName}
      onClick={(e) => {
        e.stopPropagation();
        void wardrobe.pushWardrobePage('btn');
        void ReportConstants.report('e_chat_menu_item_click', { item: '衣橱' });
      }}
      className={styles.button}
      style={{ marginLeft: dp(left) }}
    >
      <img src={picture} alt="" className={styles.icon} />
    </button>
  );
}
