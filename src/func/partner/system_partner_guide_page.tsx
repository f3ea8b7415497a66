// The platform partner guide ("system_partner_guide_page"): the user's partners across every
// book in two tabs, the collected ones and those not collected yet, which can be got here
// (the server decides whether they can). From the collected tab "设置" leads to choosing
// which partners the home screen shows; the first time many are collected a bubble says so.
import { useEffect, useRef } from 'react';
import { useBaseState } from '../../base/base_page';
import { DBGlobal } from '../../db/db_global';
import { S } from '../../generated/l10n';
import { characterCollect } from '../../http/request/partner_requests';
import { FromType } from '../../model/from_type';
import { EnergyWidget } from '../../page/book/visual/widget/energy_widget';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { useRouteIsOpen } from '../../platform/route_context';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { getPartner } from '../../rep/partner/get_partner';
import { isPaidPartner, partnerCost } from '../../rep/partner/partner_cost';
import { PartnerListDataRep } from '../../rep/partner/partner_list_data_rep';
import { isHeartMode } from '../../rep/partner/partner_list_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { LogUtil } from '../../util/log_util';
import { OverlayDialog } from '../../util/overlay_dialog';
import { useFastClickHandler } from '../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PriceLabel } from './book_partner_guide_page';
import { canShowEnergy } from './character_introduce_page';
import { GuidePageFrame } from './guide_page_frame';
import styles from './partner_guides.module.css';
import {
  CharacterIntroducePage,
  SystemPartnerGuidePage as SystemPartnerGuideRoute,
  SystemPartnerGuideSettingPage,
} from './partner_routes';
import { GetNewPartnerPage } from './unlock_new_partner_page';
import { SystemCharacterGuideCardBigWidget } from './widget/character_cards';

/**
 * PartnerListDataRep holds both lists and the chosen tab, and the page derives its list, title and
 * controls from it on every notification. Mounting loads the collected partners and may then show
 * the settings bubble. A card opens the introduce page, and an id coming back closes the guide
 * with it, so that the opener can turn to that partner. In the other tab GetButton runs the get,
 * reloads the list and celebrates the new partner. Results can arrive after the page was left, so
 * late steps check first whether it is still there.
 */
const art = 'assets/images/character_collection';
// fixed-text: the source handed to the partner pages' reports
const pageFrom = '平台伙伴图鉴';
/**
 * Read with a default of true, which means the bubble has not been shown yet; false is stored once
 * it has.
 */
export const settingGuideFlag = 'sp_key_first_show_partner_setting_guide';
/**
 * Showing and dismissing must use the same key, or the bubble could not be taken down early.
 */
export const settingGuideKey = 'partner_setting_guide';
export const settingGuideMs = 5000;
/** The card's width in the guide's three columns, in design pixels. */
export const systemCardWidth = 96;

/**
 * Called on leaving the page, on opening the settings and on changing to the uncollected tab,
 * whether or not a bubble was ever shown.
 */
function hideSettingGuide(): void {
  OverlayDialog.dismiss({ mKey: settingGuideKey });
}

function SettingGuideBubble() {
  return (
    <div className={styles.settingGuide} data-testid="partner-setting-guide">
      <LocaleAssetsImage name={`${art}/setting_guide_bg.webp`} className={styles.fill} fit="fill" />
      <span className={styles.settingGuideText}>{S.current.settingGuideText}</span>
    </div>
  );
}

/** Once per device, when more than five partners are collected: the bubble at "设置" for 5 s. */
function showSettingGuide(data: PartnerListDataRep): void {
  // Five collected partners are not enough, six are. These checks come before the flag is touched,
  // so a visit with too few partners does not use up the single showing.
  if (!data.showCollected || data.collectedList.length <= 5) return;
  if (!DBGlobal.instance.getBool(settingGuideFlag, true)) return;
  // Stored as the bubble goes up, not when it is dismissed, so closing it early does not bring it
  // back on the next visit.
  void DBGlobal.instance.setBool(settingGuideFlag, false);
  OverlayDialog.show(<SettingGuideBubble />, { mKey: settingGuideKey, duration: settingGuideMs });
}

export function UnLockListEmptyWidget() {
  return (
    <div className={styles.empty} data-testid="unlock-list-empty">
      <LocaleAssetsImage name={`${art}/unlock_empty_icon.webp`} width={dp(59)} height={dp(52)} />
      <span>
        {S.current.youHaveObtained}
        <span className={styles.bright}>{S.current.allPartnersUnlocked}</span>
      </span>
      <span>{S.current.readToUnlockMore}</span>
    </div>
  );
}

export function SystemPartnerGuidePage() {
  const data = useNotifier(appRegistry.read(PartnerListDataRep));
  // Tells late callbacks whether the page is still mounted; a ref, because they need the present
  // value and not that of their render.
  const live = useRef(true);
  useBaseState({ getPageId: () => 'p_partner_list_all' });
  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect ran a second time, the flag
    // would otherwise stay false and block the bubble and the return of an id.
    live.current = true;
    void ReportConstants.report('partner_collect_show', { from: pageFrom });
    void ReportConstants.report('partner_intro_show', { from: pageFrom });
    void data
      .loadCollectedData()
      .then(() =>
        requestAnimationFrame(() => {
          // Checked inside the frame callback, since the page can be left during the load or in
          // the frame after it.
          if (live.current) showSettingGuide(data);
        }),
      )
      .catch((e: unknown) => LogUtil.d('the collected partners did not load', e));
    return () => {
      live.current = false;
      // The bubble is shown through OverlayDialog and not rendered by this page, so unmounting
      // alone would not remove it.
      hideSettingGuide();
    };
  }, [data]);

  const collectedTab = data.showCollected;
  const list = collectedTab ? data.collectedList : data.unlockList;
  // The button for this appears from two collected partners on; a single one could not be hidden
  // anyway, as one must stay shown.
  const onSettings = useFastClickHandler<void>(() => {
    hideSettingGuide();
    void ReportConstants.report('partner_collect_button', { button_name: '平台图鉴-设置', state: '成功' });
    // The setting page edits only pendingShowTime, so it has to start from the saved marks. This
    // must run before the push, or marks left from an earlier edit could appear as the present
    // state.
    for (const c of data.collectedList) c.pendingShowTime = c.setShowTime;
    void SystemPartnerGuideSettingPage.push();
  }, 300);
  const onCard = useFastClickHandler<CharacterCollectModel>((c) => {
    // Outside heart mode a tap on a card does nothing.
    if (!isHeartMode()) return;
    void ReportConstants.report('character_intro_visit', { from: pageFrom });
    void CharacterIntroducePage.push({
      bookId: c.bookId,
      characterId: c.characterId,
      fromType: collectedTab ? FromType.systemCollect : FromType.systemUnlock,
    }).then((id) => {
      // Without an id the reader stays in the guide. With one, the guide must still be mounted, or
      // the pop would close some other page.
      if (id !== undefined && live.current) void AppRouter.pop(id);
    });
  }, 300);

  return (
    <GuidePageFrame
      testId="system-partner-guide-page"
      tab={collectedTab ? 'collected' : 'unlock'}
      title={
        <span className={styles.title} data-testid="system-guide-title">
          {collectedTab
            ? S.current.myPartnersCount(String(data.collectedList.length))
            : S.current.notObtainedCount(String(data.unlockList.length))}
        </span>
      }
      right={
        <>
          {collectedTab && data.collectedList.length >= 2 && (
            <button type="button" className={styles.smallButton} onClick={() => onSettings()}>
              {S.current.settings}
            </button>
          )}
          {!collectedTab && data.unlockList.some(canShowEnergy) && <EnergyWidget hideFreeCount noShake />}
        </>
      }
    >
      <div className={styles.body}>
        <div className={styles.systemGrid}>
          {list.map((c) => (
            <div key={c.characterId} className={styles.systemCell} data-testid="system-guide-cell">
              <button type="button" className={styles.cardButton} onClick={() => onCard(c)}>
                <SystemCharacterGuideCardBigWidget character={c} dataRep={data} width={systemCardWidth} />
              </button>
              {!collectedTab && <GetButton c={c} data={data} />}
            </div>
          ))}
        </div>
      </div>
      {!collectedTab && data.unlockList.length === 0 && <UnLockListEmptyWidget />}
      <div className={styles.bottomBar}>
        <TabButton
          current={collectedTab}
          text={S.current.obtainedHave}
          onTap={() => data.chooseDataStatus(true)}
        />
        <TabButton
          current={!collectedTab}
          text={S.current.notObtained}
          onTap={() => {
            // The bubble points at the settings button, which the uncollected tab does not have.
            hideSettingGuide();
            data.chooseDataStatus(false);
          }}
        />
      </div>
    </GuidePageFrame>
  );
}

/**
 * The current flag drives the picture, the style and aria-pressed together; a tap on the current
 * tab still calls onTap.
 */
function TabButton({ current, text, onTap }: { current: boolean; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.tabButton} ${current ? styles.tabCurrent : ''}`}
      aria-pressed={current}
      onClick={onTap}
    >
      <LocaleAssetsImage
        name={`${art}/${current ? 'guide_select_btn_bg' : 'guide_un_select_btn_bg'}.webp`}
        className={styles.fill}
        fit="fill"
      />
      <span>{text}</span>
    </button>
  );
}

/** Shown for every partner of the tab: whether it can be got is the server's to say. */
export function GetButton({ c, data }: { c: CharacterCollectModel; data: PartnerListDataRep }) {
  // A function to be asked when the answer arrives, not a value fixed at render time.
  const isOpen = useRouteIsOpen();
  // Guarded with 1000 where the page's other taps use 300, as a tap here can start a get that
  // costs energy.
  const tap = useFastClickHandler<void>(() => {
    const record = c;
    void getPartner({
      character: record,
      cost: partnerCost(record),
      from: pageFrom,
      // Handed over as a function, so the request is not sent until getPartner calls it.
      send: () => characterCollect(record.bookId, record.characterId),
    })
      .then(async (outcome) => {
        // Any other outcome ends here without a reload or a dialog.
        if (outcome !== 'got') return;
        // Not awaited: the dialog does not wait for the new list, and a failed reload is logged
        // without suppressing it.
        void data
          .loadUnlockData()
          .catch((e: unknown) => LogUtil.d('the unlocked partners did not reload', e));
        // A reader who left the guide meanwhile gets no dialog over the screen reached since.
        if (!isOpen()) return;
        await GetNewPartnerPage.alert(record);
      })
      .catch((e: unknown) => LogUtil.d('the partner get failed', e));
  }, 1000);
  return (
    <button type="button" className={styles.getButton} onClick={() => tap()} data-testid="system-guide-get">
      <LocaleAssetsImage
        name={`${art}/icon_partner_click_get_partner_list.webp`}
        className={styles.fill}
        fit="fill"
      />
      <PriceLabel cost={isPaidPartner(c) ? partnerCost(c) : 0} />
    </button>
  );
}

// Lets callers holding the component open it through the same route call as those that import only
// the routes.
SystemPartnerGuidePage.push = SystemPartnerGuideRoute.push;

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'system_partner_guide_page'> = {
  system_partner_guide_page: () => <SystemPartnerGuidePage />,
};
