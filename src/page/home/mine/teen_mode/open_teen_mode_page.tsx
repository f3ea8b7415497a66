// Switching teen mode on: the password is set once, with no second entry.
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { useNavigator } from '../../../../platform/navigator';
import { TeenModeRep } from '../../../../rep/teen_mode/teen_mode_rep';
import { ReportConstants } from '../../../../report/report_constants';
import type { RoutePages } from '../../../../route/route_pages';
import { TeenModePasswordPage } from './teen_mode_password_page';
import { usePageReports } from './use_page_reports';

/**
 * The shared password page collects the digits and calls back with them. This component adds the
 * texts, the reports and the switch itself.
 */
export function OpenTeenModePage({ from = '' }: { from?: string }) {
  const navigator = useNavigator();
  usePageReports(
    () => void ReportConstants.report('TeenMode_button', { button_name: '开启青少年模式', state: 'success' }),
    () => void ReportConstants.report('password_page_visit', { state: '密码设置', from }),
  );
  // The confirm click is reported first, whatever openTeenMode then answers.
  const onConfirm = async (password: string) => {
    void ReportConstants.report('TeenMode_button', { button_name: '设置密码-确认', state: 'click' });
    // Only a true result leaves the page, and the predicate that accepts no route gives popUntil
    // no place to stop. On false the page stays open.
    if (await AppRep.read(TeenModeRep).openTeenMode(password)) navigator.popUntil(() => false);
  };
  return (
    <TeenModePasswordPage
      heading={S.current.mineTeenSetPassword}
      hint={S.current.mineTeenSetPasswordHint}
      testId="open-teen-mode-page"
      onConfirm={(p) => void onConfirm(p)}
    />
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'open_teen_mode_page'> = {
  // The cast is for the compiler only. An undefined source falls back to the empty string in the
  // component.
  open_teen_mode_page: (a) => <OpenTeenModePage from={a.from as string} />,
};
