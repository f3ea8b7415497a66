// Choosing which collected partners the home screen shows ("system_partner_guide_setting_page"):
// the marks change only the pending copy; "完成" saves them, "取消" puts the saved ones back.
// At least one partner stays shown.
import { useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { batchSetShowStatusFullOnline } from '../../http/request/partner_requests';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { PartnerListDataRep } from '../../rep/partner/partner_list_data_rep';
import { PartnerListRep } from '../../rep/partner/partner_list_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { useFastClickHandler } from '../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { GuidePageFrame } from './guide_page_frame';
import styles from './partner_guides.module.css';
import { SystemPartnerGuideSettingPage as SettingRoute } from './partner_routes';
import { systemCardWidth } from './system_partner_guide_page';
import { SystemCharacterGuideSettingCardBigWidget } from './widget/character_cards';

/**
 * A partner counts as shown while its pendingShowTime is not null, and the page edits that field
 * directly on the collected models. React does not see such a change, so notifyListeners follows
 * each edit and renders the page again through useNotifier. Completing sends the ids of both
 * groups in one request; success reloads the lists and closes the page, failure leaves the marks
 * in place. The opener must first copy setShowTime into pendingShowTime, as the guide page does.
 */
const shown = (c: CharacterCollectModel) => c.pendingShowTime !== null;

/** Toggles a partner's pending mark; false (and nothing changed) when it is the last one shown. */
export function togglePending(list: readonly CharacterCollectModel[], c: CharacterCollectModel): boolean {
  const displayed = list.filter(shown);
  // With A and B shown, a tap hides A; a tap on B then returns false, while a tap on the hidden A
  // still shows it again. The comparison is by object, so c must come from the list itself.
  if (displayed.length === 1 && displayed[0] === c) return false;
  // The new date serves only as a mark that is not null; the request carries ids and no times.
  c.pendingShowTime = shown(c) ? null : new Date();
  return true;
}

export function SystemPartnerGuideSettingPage() {
  const data = useNotifier(appRegistry.read(PartnerListDataRep));
  useBaseState({ getPageId: () => 'p_partner_list_set' });
  const list = data.collectedList;
  const onCancel = useFastClickHandler<void>(() => {
    // The models are shared with the guide page, so edits left in them would outlive this page.
    for (const c of list) c.pendingShowTime = c.setShowTime;
    data.notifyListeners();
    void AppRouter.pop();
  }, 300);
  const onCard = useFastClickHandler<CharacterCollectModel>((c) => {
    if (!togglePending(list, c)) {
      // Nothing was changed, so the reader gets the reason and no redraw is needed.
      ToastUtils.show(S.current.atLeastOnePartner);
      return;
    }
    data.notifyListeners();
  }, 300);
  const onComplete = useFastClickHandler<void>(() => {
    // Each partner lands in exactly one of the two groups, so the request describes the whole list
    // and not just the changes.
    const show = list.filter(shown).map((c) => c.characterId);
    const hide = list.filter((c) => !shown(c)).map((c) => c.characterId);
    void batchSetShowStatusFullOnline(show, hide)
      .catch((e: unknown) => {
        LogUtil.d('the partner display was not saved', e);
        // A failed request becomes null, so the step below handles it together with an answer
        // whose code is not 1: both are reported and shown as a toast.
        return null;
      })
      .then((resp) => {
        const saved = resp?.code === 1;
        void ReportConstants.report('partner_collect_button', {
          button_name: '平台图鉴-设置确认',
          state: saved ? '成功' : '网络不佳',
        });
        if (!saved) {
          // The edits stay on the page, for another try.
          const text = resp?.errorMsg ?? '';
          // The server's own text is preferred; an empty or absent one gives way to the general
          // network message.
          ToastUtils.show(text !== '' ? text : S.current.networkErrorWait);
          return;
        }
        const log = (e: unknown) => LogUtil.d('a partner list did not reload', e);
        // Neither reload is awaited, so the page closes at once. Both are needed: this holder
        // feeds the guide, the other one the roster, and a failure in either is only logged
        // because the choice is already saved.
        void data.loadCollectedData().catch(log);
        void appRegistry.read(PartnerListRep).fetchData().catch(log);
        void AppRouter.pop();
      });
  }, 1000);

  return (
    <GuidePageFrame
      testId="system-partner-guide-setting-page"
      back={false}
      title={
        <span className={styles.title} data-testid="setting-title">
          {S.current.displayingPartnersCount(String(list.filter(shown).length), String(list.length))}
        </span>
      }
      right={
        <button type="button" className={styles.smallButton} onClick={() => onCancel()}>
          {S.current.cancel}
        </button>
      }
    >
      <div className={styles.body}>
        <div className={styles.systemGrid}>
          {list.map((c) => (
            <button
              key={c.characterId}
              type="button"
              className={`${styles.cardButton} ${styles.systemCell}`}
              data-testid="setting-cell"
              data-shown={shown(c)}
              onClick={() => onCard(c)}
            >
              <SystemCharacterGuideSettingCardBigWidget
                character={c}
                dataRep={data}
                width={systemCardWidth}
              />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.settingBar}>
        <button type="button" className={styles.imageButton} onClick={() => onComplete()}>
          <LocaleAssetsImage
            name="assets/images/character_collection/setting_btn_bg.webp"
            className={styles.fill}
            fit="fill"
          />
          <span>{S.current.complete}</span>
        </button>
      </div>
    </GuidePageFrame>
  );
}

// Opening through the component and through the routes file is one and the same call.
SystemPartnerGuideSettingPage.push = SettingRoute.push;

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'system_partner_guide_setting_page'> = {
  system_partner_guide_setting_page: () => <SystemPartnerGuideSettingPage />,
};
