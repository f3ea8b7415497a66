// The mine tab's slot: the account, balances and cards come with the mine page.
import { BasePage, useBaseState } from '../../../base/base_page';
import { useTexts } from '../../../l10n/use_texts';
import styles from '../least_page.module.css';

export function MinePage() {
  const state = useBaseState({ getPageId: () => 'p_mine' });
  const texts = useTexts();
  return (
    <BasePage state={state}>
      <div className={styles.page} data-testid="mine-page">
        <h1 className={styles.title}>{texts.mine}</h1>
      </div>
    </BasePage>
  );
}
