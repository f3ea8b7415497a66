// The in-book partner guide ("partner_guide_page"): every partner of the open book, the ones
// to get first, then the locked ones, then those collected, each with the button its state
// gives: get it (free or for energy), say what unlocks it, or go back to it on the partner
// list. The page follows the cover's partner list and loads nothing itself.
import { useEffect } from 'react';
import { useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { characterCollect, characterUnlockAndCollect } from '../../http/request/partner_requests';
import { FromType } from '../../model/from_type';
import { EnergyWidget } from '../../page/book/visual/widget/energy_widget';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { useNotifier } from '../../platform/rep_scope';
import { useRouteIsOpen } from '../../platform/route_context';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { type CharacterCollectModel, CollectStatus } from '../../read_core/model/character_collect_model';
import { BookVisualCoverRep } from '../../rep/book/visual/book_visual_cover_rep';
import { getPartner } from '../../rep/partner/get_partner';
import { partnerCost } from '../../rep/partner/partner_cost';
import { isHeartMode, PartnerListRep } from '../../rep/partner/partner_list_rep';
import { ReportConstants } from '../../report/report_constants';
import type { RoutePages } from '../../route/route_pages';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { useFastClickHandler } from '../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { lockedToast } from './character_introduce_page';
import { GuidePageFrame } from './guide_page_frame';
import { CharacterGuideFromPageAlert, CharacterGuideFromPageAlertNew } from './partner_guide_explain';
import styles from './partner_guides.module.css';
import { CharacterIntroducePage } from './partner_routes';
import { ScreenPartnerListPage } from './screen_partner_list_page';
import { GetNewPartnerPage } from './unlock_new_partner_page';
import { BookCharacterGuideCardBigWidget } from './widget/character_cards';

const art = 'assets/images/character_collection';
// fixed-text: the sources handed to the partner pages' reports
const pageFrom = '书内伙伴图鉴';
/** The card's width in the page's two columns, in design pixels. */
const cardWidth = 146;

function holds(c: CharacterCollectModel): boolean {
  return c.collectCondition.conditions.every((k) => {
    try {
      return InkyLogicHelper.countConditions(k);
    } catch (e) {
      LogUtil.d('a partner condition cannot be read', e);
      return false;
    }
  });
}

/** The state the action button shows: a locked partner whose goals all hold can be got. */
export type GuideAction = 'back' | 'get' | 'locked';

export function guideAction(c: CharacterCollectModel): GuideAction {
  if (c.status === CollectStatus.collected) return 'back';
  if (c.status === CollectStatus.unlocked) return 'get';
  return c.status === CollectStatus.locked && holds(c) ? 'get' : 'locked';
}

/** Whether a partner would cost energy now, which shows the energy badge. */
export function canShowEnergy(c: CharacterCollectModel): boolean {
  if (c.status === CollectStatus.unlocked) return c.collectPrice > 0 && !c.isFirstUnlock;
  if (c.status === CollectStatus.locked) return holds(c) && c.collectPrice >= 1;
  return false;
}

/** Locked partners that may be got cost their price (a first unlock is for collected ones only). */
function getCost(c: CharacterCollectModel): number {
  return c.status === CollectStatus.locked ? Math.max(0, c.collectPrice) : partnerCost(c);
}

export function showPartnerExplanation(): void {
  void showDialog<void>(
    (close) =>
      isHeartMode() ? (
        <CharacterGuideFromPageAlert close={close} />
      ) : (
        <CharacterGuideFromPageAlertNew close={close} />
      ),
    { barrierColor: 'transparent', label: 'partner explanation' },
  );
}

export function BookPartnerGuidePage() {
  const cover = useNotifier(appRegistry.read(BookVisualCoverRep));
  useBaseState({ getPageId: () => 'p_partner_list' });
  useEffect(() => {
    void ReportConstants.report('partner_collect_show', { from: pageFrom });
    void ReportConstants.report('partner_intro_show', { from: pageFrom });
  }, []);
  const list = cover.getSortCharacterCollectList();
  const obtained = list.filter((c) => c.status === CollectStatus.collected).length;
  const openIntroduce = useFastClickHandler<CharacterCollectModel>((c) => {
    if (!isHeartMode()) return;
    void ReportConstants.report('character_intro_visit', { from: pageFrom });
    void CharacterIntroducePage.push({
      bookId: c.bookId,
      characterId: c.characterId,
      fromType: FromType.book,
    });
  }, 1000);
  return (
    <GuidePageFrame
      testId="partner-guide-page"
      title={
        <button type="button" className={`${styles.plain} ${styles.title}`} onClick={showPartnerExplanation}>
          {S.current.partnerGuide}
          <LocaleAssetsImage name={`${art}/tip.webp`} width={dp(16)} height={dp(16)} />
        </button>
      }
      right={
        list.some(canShowEnergy) && (
          <span data-testid="guide-energy">
            <EnergyWidget hideFreeCount noShake />
          </span>
        )
      }
    >
      <div className={styles.body}>
        <div className={styles.head}>
          <span>{list[0]?.bookName ?? ''}</span>
          <span className={styles.count} data-testid="guide-obtained">
            {S.current.obtained(String(obtained), String(list.length))}
          </span>
        </div>
        <p className={styles.prompt}>{S.current.allPartnersInteractionPrompt}</p>
        <div className={styles.bookGrid}>
          {list.map((c) => (
            <div
              key={c.characterId}
              className={styles.bookCell}
              data-testid="guide-cell"
              data-status={c.status}
            >
              <button type="button" className={styles.cardButton} onClick={() => openIntroduce(c)}>
                <BookCharacterGuideCardBigWidget character={c} width={cardWidth} />
              </button>
              <GuideActionButton c={c} />
            </div>
          ))}
        </div>
        <div className={styles.foot}>
          <span className={styles.rule} />
          {S.current.lookForwardToMorePartners}
          <span className={styles.rule} />
        </div>
      </div>
    </GuidePageFrame>
  );
}

/** The get button's label: free below a cost of 1, else the price with the energy mark. */
export function PriceLabel({ cost }: { cost: number }) {
  if (cost < 1) return <span>{S.current.getFree}</span>;
  return (
    <span>
      {cost}
      <LocaleAssetsImage name={`${art}/icon_partner_card_power.webp`} width={dp(12)} height={dp(15)} />
      {S.current.getWithEnergy}
    </span>
  );
}

export function GuideActionButton({ c }: { c: CharacterCollectModel }) {
  const action = guideAction(c);
  const isOpen = useRouteIsOpen();
  const onTap = async () => {
    if (action === 'back') {
      // fixed-text: the sources handed to the partner pages' reports
      await ScreenPartnerListPage.push(c.bookId, c.characterId, `${pageFrom}-回去查看`);
      void appRegistry.read(BookVisualCoverRep).getCharacterList().catch(reloadFailed);
      return;
    }
    if (action === 'locked') {
      const text = lockedToast(c);
      if (text !== undefined) ToastUtils.show(text);
      return;
    }
    // The flow goes on with the record it started with, whatever the list shows meanwhile.
    const record = c;
    const cost = getCost(record);
    const unlocked = record.status === CollectStatus.unlocked;
    const outcome = await getPartner({
      character: record,
      cost,
      from: pageFrom,
      send: () =>
        unlocked
          ? characterCollect(record.bookId, record.characterId)
          : characterUnlockAndCollect(record.bookId, record.characterId),
    });
    if (outcome !== 'got') return;
    void appRegistry.read(BookVisualCoverRep).getCharacterList().catch(reloadFailed);
    void appRegistry.read(PartnerListRep).fetchData({ needSort: false }).catch(reloadFailed);
    // A reader who left the guide while the get was on its way finds the partner in the
    // lists; no dialog or page of this one opens over the screen reached since.
    if (!isOpen()) return;
    await GetNewPartnerPage.alert(record);
    await ScreenPartnerListPage.push(
      record.bookId,
      record.characterId,
      // fixed-text: the sources handed to the partner pages' reports
      cost !== 0 ? `${pageFrom}-立即获得` : `${pageFrom}-免费获得`,
      { isAdd: true },
    );
  };
  const tap = useFastClickHandler<void>(
    () => void onTap().catch((e: unknown) => LogUtil.d('the guide action failed', e)),
    1000,
  );
  const background =
    action === 'back'
      ? 'icon_partner_intro_back_see_list'
      : action === 'get'
        ? 'icon_partner_click_get_partner_list'
        : 'unlock_btn_list';
  return (
    <button
      type="button"
      className={styles.action}
      onClick={() => tap()}
      data-testid="guide-action"
      data-action={action}
    >
      <LocaleAssetsImage name={`${art}/${background}.webp`} className={styles.fill} fit="fill" />
      {action === 'back' && <span>{S.current.backToView}</span>}
      {action === 'get' && <PriceLabel cost={getCost(c)} />}
      {action === 'locked' && <span>{S.current.notUnlockedYet}</span>}
    </button>
  );
}

const reloadFailed = (e: unknown) => LogUtil.d('a partner list did not reload', e);

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'partner_guide_page'> = {
  partner_guide_page: () => <BookPartnerGuidePage />,
};
