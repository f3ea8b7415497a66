// A book's whole introduction in a card with a close button. It is a page of its own for the
// visit reports, and the cover views open it on the app's navigator.
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { showDialog } from '../../../platform/overlay';
import { AppRouter } from '../../../route/app_router';
import { PlaceholderImage } from '../../../widget/image/placeholder_image';
import styles from './book_intro_pop_widget.module.css';

export const bookIntroPageId = 'p_book_intro';

export interface BookIntroPopWidgetProps {
  intro: string;
  /** How the pop closes itself; the app navigator's top route by default. */
  onClose?: () => void;
}

export function BookIntroPopWidget({ intro, onClose }: BookIntroPopWidgetProps) {
  const texts = useTexts();
  const base = useBaseState({ getPageId: () => bookIntroPageId });
  return (
    <BasePage state={base}>
      <div className={styles.pop} data-testid="book-intro-pop">
        <div className={styles.card}>
          <span className={styles.mark}>
            <PlaceholderImage url="assets/images/icon_mark.webp" width={15} height={30} fit="fill" />
          </span>
          <h2 className={styles.title}>{texts.bookIntroduction}</h2>
          <div className={styles.body}>
            <p className={styles.intro} data-testid="book-intro-text">
              {intro}
            </p>
          </div>
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label={S.current.close}
          data-testid="book-intro-close"
          onClick={() => (onClose ? onClose() : void AppRouter.pop())}
        >
          <PlaceholderImage url="assets/images/icon_overlay_close.webp" width={38} height={38} fit="fill" />
        </button>
      </div>
    </BasePage>
  );
}

/**
 * Shows the whole introduction over the app's pages. A tap beside the card does not close
 * it: only its close button does. Completes when it has closed.
 */
export async function showTotalIntro(intro: string): Promise<void> {
  await showDialog<void>((close) => <BookIntroPopWidget intro={intro} onClose={() => close()} />, {
    navigatorState: AppRouter.navigatorKey.state,
    barrierDismissible: false,
  });
}
