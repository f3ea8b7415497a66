// What teen mode is, with the way to switch it on or off. The status is the one the page
// was opened with: the page does not follow later changes.
import { useState } from 'react';
import { S } from '../../../../generated/l10n';
import { MinorsSettings } from '../../../../rep/teen_mode/minors_settings';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import type { RoutePages } from '../../../../route/route_pages';
import { MyAppBar } from '../../../../widget/app_bar/my_app_bar';
import { useFastClickHandler } from '../../../../widget/button/fast_click_guard';
import { CloseTeenModePage } from './close_teen_mode_page';
import styles from './teen_mode_page.module.css';
import { usePageReports } from './use_page_reports';

/**
 * Built by a call on each render, so S.current is read at that moment; an array made at module
 * load would keep the texts of that time. Each text also serves as its paragraph's React key, so
 * the three have to differ.
 */
const paragraphs = (): string[] => [
  S.current.mineTeenNotice1,
  S.current.mineTeenNotice2,
  S.current.mineTeenNotice3,
];

export interface TeenModeInfoPageProps {
  /**
   * Left out or undefined, this counts as false and the page shows the off state; the default does
   * not apply to null.
   */
  teenModeStatus?: boolean;
  from?: string;
}

export function TeenModeInfoPage({ teenModeStatus = false, from = '' }: TeenModeInfoPageProps) {
  // The initial value is taken on the first render alone, so the title, the visit report and the
  // button's action agree for as long as the page is mounted, even if the prop changes.
  const [isOn] = useState(teenModeStatus);
  // Opening sends the visit with its source and state; closing has nothing to send, hence the
  // empty second callback.
  usePageReports(
    () => void ReportConstants.report('TeenMode_page_visit', { from, state: isOn ? '已开启' : '未开启' }),
    () => {},
  );
  // The guard wraps the report and the navigation together, so a tap it drops neither counts in
  // analytics nor opens a second page.
  const onButton = useFastClickHandler(() => {
    // fixed-text: the button's name in analytics
    const name = isOn ? '关闭青少年模式' : '开启青少年模式';
    void ReportConstants.report('TeenMode_button', { button_name: name, state: 'click' });
    // Both branches hand on the original source, so the next page receives the same value this one
    // was opened with.
    if (isOn) void CloseTeenModePage.push(from);
    else void AppRouter.pushNamed('open_teen_mode_page', { arguments: { from } });
  }, 1000);
  const openNotice = () =>
    void AppRouter.pushNamed('webview', {
      arguments: { title: S.current.mineTeenNoticeTitle, url: MinorsSettings.childrenAgreementUrl },
    });
  return (
    <div className={styles.page} data-testid="teen-mode-info-page">
      <MyAppBar title={isOn ? S.current.mineTeenOnTitle : S.current.mineTeenOffTitle} />
      <div className={styles.scroll}>
        <div className={styles.paragraphs}>
          {paragraphs().map((p) => (
            <p key={p} className={styles.paragraph}>
              {p}
            </p>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.yellow} onClick={() => onButton(undefined)}>
          {isOn ? S.current.mineTeenCloseTitle : S.current.mineTeenOpen}
        </button>
        <button type="button" className={styles.link} onClick={openNotice}>
          {S.current.bookNameFormat(S.current.mineTeenNoticeTitle)}
        </button>
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'teen_mode_info_page'> = {
  // The casts check nothing at run time. Arguments missing from the route arrive as undefined, and
  // the component's defaults turn them into false and an empty source.
  teen_mode_info_page: (a) => (
    <TeenModeInfoPage teenModeStatus={a.teenModeStatus as boolean} from={a.from as string} />
  ),
};
