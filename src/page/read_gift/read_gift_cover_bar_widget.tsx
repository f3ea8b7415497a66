// The read-gift bar of the book cover page: its "去阅读" starts reading the book. It follows
// its holder and draws nothing while the holder has no goods, which in this build is always.
import { S } from '../../generated/l10n';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { ReadGiftRep } from '../../rep/activity/read_gift_rep';
import styles from './read_gift_cover_bar_widget.module.css';

export function ReadGiftCoverBarWidget({ onRead }: { onRead: () => void }) {
  const rep = useNotifier(appRegistry.read(ReadGiftRep));
  if (!rep.goods) return null;
  return (
    <button
      type="button"
      aria-label={S.current.readGiftLabel}
      data-testid="read-gift-cover-bar"
      onClick={onRead}
      className={styles.bar}
    />
  );
}
