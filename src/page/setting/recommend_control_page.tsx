// The personalised recommendation switch ("recommend_control_page"). Every flip is stored at
// once, so leaving by any way keeps it; the featured list reloads once, at close, and only
// when the setting really changed.
import { useEffect, useState } from 'react';
import { UserServices } from '../../base/user_services';
import { DBGlobal } from '../../db/db_global';
import { Global, GlobalKeys } from '../../global';
import { useTexts } from '../../l10n/use_texts';
import { ReportConstants } from '../../report/report_constants';
import type { RoutePages } from '../../route/route_pages';
import { LogUtil } from '../../util/log_util';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { CustomSwitch } from '../../widget/button/custom_switch';
import styles from './setting_page.module.css';

/** Stores the reader's choice, then reports what the setting now reads. */
export async function setRecommend(value: boolean): Promise<void> {
  await DBGlobal.instance.setBool(GlobalKeys.recommend, value);
  void ReportConstants.report('e_personalize', { personalized_recommend: Global.getRecommend() });
}

/** At close: the featured list follows a setting that differs from the one the page opened with. */
export function closeRecommendControl(initialRecommend: boolean): void {
  if (Global.getRecommend() === initialRecommend) return;
  UserServices.current
    .refreshRecommendForSex()
    .catch((e: unknown) => LogUtil.d('featured reload after the recommendation switch failed', e));
}

export function RecommendControlPage() {
  const texts = useTexts();
  const [recommend, setRecommendShown] = useState(true);
  useEffect(() => {
    // The value the page opened with, which the close compares against.
    const value = Global.getRecommend();
    setRecommendShown(value);
    return () => closeRecommendControl(value);
  }, []);
  return (
    <div className={styles.page} data-testid="recommend-control-page">
      <MyAppBar title={texts.personalizedRecommendation} />
      <div className={styles.switchRow}>
        <span>{texts.contentPersonalization}</span>
        <CustomSwitch
          value={recommend}
          ariaLabel={texts.contentPersonalization}
          onChanged={(v) => {
            setRecommendShown(v);
            setRecommend(v).catch((e: unknown) => LogUtil.d('recommendation switch not stored', e));
          }}
        />
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'recommend_control_page'> = {
  recommend_control_page: () => <RecommendControlPage />,
};
