// The read-gift bar of the book cover page. It follows its holder and draws nothing while
// the holder has no goods, which in this build is always.
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { ReadGiftRep } from '../../rep/activity/read_gift_rep';
import styles from './read_gift_cover_bar_widget.module.css';
import { showReadGiftMainDialog } from './read_gift_main_dialog';

export function ReadGiftCoverBarWidget() {
  const rep = useNotifier(appRegistry.read(ReadGiftRep));
  if (!rep.goods) return null;
  return (
    <button
      type="button"
      aria-label="阅读有礼"
      data-testid="read-gift-cover-bar"
      onClick={() => void showReadGiftMainDialog()}
      className={styles.bar}
    />
  );
}
