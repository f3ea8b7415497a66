// Switching teen mode off with its password; from here a forgotten password leads to the
// appeal page.
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { useNavigator } from '../../../../platform/navigator';
import { TeenModeRep } from '../../../../rep/teen_mode/teen_mode_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import type { RoutePages } from '../../../../route/route_pages';
import { useFastClickHandler } from '../../../../widget/button/fast_click_guard';
import styles from './teen_mode_page.module.css';
import { TeenModePasswordPage } from './teen_mode_password_page';
import { usePageReports } from './use_page_reports';

// fixed-text: the button's name in analytics
const resetButton = '忘记密码去重置';

/**
 * The password entry itself belongs to TeenModePasswordPage. This component supplies the texts,
 * the confirm action and the reset link. A missing source becomes the empty string in the visit
 * report.
 */
export function CloseTeenModePage({ from = '' }: { from?: string }) {
  const navigator = useNavigator();
  usePageReports(
    () => void ReportConstants.report('TeenMode_button', { button_name: '关闭青少年模式', state: 'success' }),
    () => void ReportConstants.report('password_page_visit', { state: '密码确认', from }),
  );
  // The click is reported before the password is checked, so wrong attempts are counted as well.
  const onConfirm = async (password: string) => {
    void ReportConstants.report('TeenMode_button', { button_name: '关闭青少年模式-确认', state: 'click' });
    // The predicate accepts no route, so popUntil is given no page to stop at. When closeTeenMode
    // resolves to false nothing is popped, and the reader stays here to try again.
    if (await AppRep.read(TeenModeRep).closeTeenMode(password)) navigator.popUntil(() => false);
  };
  // The click is reported before the push and the success after its promise settles, which for a
  // pushed page is when that page closes. The success report therefore marks the return from the
  // reset page, not its opening. If the push rejects, it is not sent.
  const reset = useFastClickHandler(async () => {
    void ReportConstants.report('TeenMode_button', { button_name: resetButton, state: 'click' });
    await AppRouter.pushNamed('reset_password_page');
    void ReportConstants.report('TeenMode_button', { button_name: resetButton, state: 'success' });
  }, 1000);
  return (
    <TeenModePasswordPage
      heading={S.current.mineTeenCloseTitle}
      hint={S.current.mineTeenCloseHint}
      testId="close-teen-mode-page"
      onConfirm={(p) => void onConfirm(p)}
    >
      <div className={styles.forgot}>
        {S.current.mineTeenForgotPassword}
        <button type="button" className={styles.link} onClick={() => void reset(undefined)}>
          {S.current.mineTeenGoReset}
        </button>
      </div>
    </TeenModePasswordPage>
  );
}

/** Opens the close page; resolves when it is closed. */
CloseTeenModePage.push = (from: string): Promise<unknown> =>
  AppRouter.pushNamed('close_teen_mode_page', { arguments: { from } });

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'close_teen_mode_page'> = {
  // The cast checks nothing at run time. If the argument is undefined, the component's default
  // turns it into the empty string.
  close_teen_mode_page: (a) => <CloseTeenModePage from={a.from as string} />,
};
