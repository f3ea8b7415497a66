// The help centre: the feedback form under the app bar, whatever the opener passed in
// "showPay" and "initPageIndex" (this version has no other tab).
import { useTexts } from '../../l10n/use_texts';
import type { RoutePages } from '../../route/route_pages';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from './help_center_page.module.css';
import { HelpFeedbackWidget } from './help_feedback_widget';

export interface HelpCenterPageProps {
  from?: string;
  showPay?: boolean;
  initPageIndex?: number;
}

export function HelpCenterPage({ from = '' }: HelpCenterPageProps) {
  const texts = useTexts();
  return (
    <div className={styles.page} data-testid="help-center-page">
      <MyAppBar title={texts.helpAndFeedback} />
      <div className={styles.scroll}>
        <HelpFeedbackWidget from={from} />
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'help_center_page'> = {
  help_center_page: (a) => (
    <HelpCenterPage
      from={a.from as string}
      showPay={a.showPay as boolean}
      initPageIndex={a.initPageIndex as number | undefined}
    />
  ),
};
