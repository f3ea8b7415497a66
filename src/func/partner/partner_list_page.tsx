// The partner tab: the roster of collected characters comes with the partner feature.
import { useTexts } from '../../l10n/use_texts';
import styles from '../../page/home/least_page.module.css';

export function PartnerListPage({
  isAdd = false,
  isFromIntroduce = false,
}: {
  isAdd?: boolean;
  isFromIntroduce?: boolean;
}) {
  const texts = useTexts();
  return (
    <div
      className={styles.page}
      data-testid="partner-list-page"
      data-add={isAdd}
      data-introduce={isFromIntroduce}
    >
      <h1 className={styles.title}>{texts.partner}</h1>
    </div>
  );
}
