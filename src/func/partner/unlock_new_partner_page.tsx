// The pop-ups around getting a partner: the page announcing a partner whose goals were just
// reached (got there free or for energy), the dialog celebrating a partner just collected,
// and the alert explaining the intimacy level a partner feature opens at.
import { useEffect, useRef } from 'react';
import { S } from '../../generated/l10n';
import { characterCollect } from '../../http/request/partner_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { getNewestPartnerImageUrl, getShowName } from '../../model/book_model_extension';
import { EnergyWidget } from '../../page/book/visual/widget/energy_widget';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { type CloseFn, showDialog } from '../../platform/overlay';
import { useNavigator, useOptionalRoute } from '../../platform/route_context';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { BookVisualCoverRep } from '../../rep/book/visual/book_visual_cover_rep';
import { getPartner } from '../../rep/partner/get_partner';
import { isPaidPartner, partnerCost } from '../../rep/partner/partner_cost';
import { isHeartMode, PartnerListRep } from '../../rep/partner/partner_list_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { GradualChangeRoute } from '../../route/gradual_change_route';
import type { RoutePages } from '../../route/route_pages';
import { CommonUtils } from '../../util/common_utils';
import { formatDate } from '../../util/date_time_extension';
import { LogUtil } from '../../util/log_util';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { isChildPartner } from './model/special_partners';
import styles from './partner_get_pages.module.css';
import { CharacterBabyWidget } from './widget/character_baby_widget';
import { CharacterCardSimpleWidgetNew } from './widget/character_cards';

const art = 'assets/images/character_collection';
const placeholder = `${art}/character_placeholder.webp`;
export const unlockPageRouteName = 'unlock_new_partner_page';
/** The collected dialog closes itself after this long. */
export const collectedDialogMs = 5000;

/** A date as the pages show it; today's, without leading zeros, when there is none. */
export function partnerDate(d: Date | null | undefined): string {
  return d ? formatDate(d) : CommonUtils.getCurrentDay();
}

/** A guard of its own against repeated taps on a button that spends energy. */
function useTapGuard(ms: number): () => boolean {
  const last = useRef(0);
  return () => {
    const now = Date.now();
    if (now - last.current < ms) return false;
    last.current = now;
    return true;
  };
}

function PartnerFigure({ c, width, height }: { c: CharacterCollectModel; width: number; height: number }) {
  return isChildPartner(c.characterId) ? (
    <CharacterBabyWidget bookId={c.bookId} isCrop width={width} height={height} />
  ) : (
    <PlaceholderImage
      url={getNewestPartnerImageUrl(c)}
      width={width}
      height={height}
      fit="cover"
      placeholderUrl={placeholder}
    />
  );
}

/**
 * The framed portrait: the partner's background, its figure, the name strip and the frame.
 * Sizes are the frame's; the background is 10 smaller.
 */
function FramedPortrait({
  c,
  width,
  height,
  stripInset = 0,
}: {
  c: CharacterCollectModel;
  width: number;
  height: number;
  stripInset?: number;
}) {
  const inner = { left: dp(5), top: dp(5), width: dp(width - 10), height: dp(height - 10) };
  return (
    <div
      className={styles.portrait}
      style={{ width: dp(width), height: dp(height) }}
      data-testid="partner-portrait"
    >
      <div className={styles.portraitLayer} style={inner}>
        <PlaceholderImage
          url={c.introBgImage}
          width={width - 10}
          height={height - 10}
          fit="fill"
          placeholderUrl={placeholder}
        />
      </div>
      <div className={styles.portraitLayer} style={inner}>
        <PartnerFigure c={c} width={width} height={height} />
      </div>
      <div
        className={`${styles.nameStrip} ${styles.shaded}`}
        style={{ left: dp(stripInset), right: dp(stripInset), bottom: dp(10) }}
      >
        {getShowName(c)}
      </div>
      <LocaleAssetsImage
        name={`${art}/character_bg_border.webp`}
        className={styles.buttonBg}
        style={{ position: 'absolute', inset: 0 }}
        fit="fill"
      />
    </div>
  );
}

export function UnlockNewPartnerPage({
  character: c,
  from,
}: {
  character: CharacterCollectModel;
  from?: string;
}) {
  const paid = isPaidPartner(c);
  const control = isHeartMode();
  const guard = useTapGuard(1000);
  const busy = useRef(false);
  const route = useOptionalRoute()?.route;
  const navigator = useNavigator();
  // Only this block counts a missing configuration as a test group.
  const baseLook = ABConfigModel.shared?.ranking1008 === '_base';

  useEffect(() => {
    void ReportConstants.report('partner_collect_show', { from: '伙伴解锁弹窗' });
  }, []);

  const onGet = async () => {
    if (!guard() || busy.current) return;
    busy.current = true;
    try {
      const outcome = await getPartner({
        character: c,
        cost: partnerCost(c),
        from: from ?? '伙伴解锁弹窗',
        send: () => characterCollect(c.bookId, c.characterId),
      });
      if (outcome !== 'got') return;
      void appRegistry
        .read(PartnerListRep)
        .fetchData()
        .catch((e: unknown) => LogUtil.d('the roster did not reload', e));
      void appRegistry
        .read(BookVisualCoverRep)
        .getCharacterList()
        .catch((e: unknown) => LogUtil.d('the book characters did not reload', e));
      // The page closes by its own route, and only while it is open: a reader who went back
      // while the get was on its way stands on the page below, which stays.
      if (route) navigator.closeRoute(route, 1);
    } finally {
      busy.current = false;
    }
  };

  const tip = c.isFirstUnlock
    ? S.current.platformInteractionTip
    : control
      ? S.current.guideInteractionTip
      : S.current.profileInteractionTip;

  return (
    <div className={styles.unlockPage} data-testid="unlock-new-partner-page">
      <div className={styles.spacer} />
      <LocaleAssetsImage name={`${art}/lock_partner.webp`} width={dp(188)} height={dp(51)} />
      <div className={styles.title} data-testid="unlock-title">
        {S.current.unlockNewPartnerTitle(getShowName(c))}
      </div>
      <div style={{ height: dp(12) }} />
      {baseLook ? (
        <FramedPortrait c={c} width={236} height={354} />
      ) : (
        <div
          className={styles.portrait}
          style={{ width: dp(236), height: dp(354) }}
          data-testid="partner-portrait"
        >
          <CharacterCardSimpleWidgetNew
            character={c}
            borderWidth={236}
            borderHeight={354}
            imageWidth={226}
            imageHeight={344}
          />
          <div className={styles.nameStrip} style={{ left: 0, right: 0, bottom: dp(10) }}>
            {getShowName(c)}
          </div>
        </div>
      )}
      <div style={{ height: dp(14) }} />
      <button
        type="button"
        className={styles.getButton}
        onClick={() => void onGet()}
        data-testid="unlock-get"
      >
        <LocaleAssetsImage name={`${art}/click_get_partner.webp`} className={styles.buttonBg} fit="fill" />
        <span className={styles.buttonLabel}>
          {paid ? (
            <>
              {c.collectPrice}
              <LocaleAssetsImage
                name={`${art}/icon_partner_guide_card_power.webp`}
                width={dp(10)}
                height={dp(13)}
              />
              {control ? S.current.getPartnerNow : S.current.startInteraction}
            </>
          ) : (
            S.current.getPartner
          )}
        </span>
      </button>
      <div className={styles.tip}>{tip}</div>
      <div className={styles.spacer} />
      <div className={styles.time} data-testid="unlock-time">
        {S.current.unlockTime(partnerDate(c.unLockTime))}
      </div>
      <button
        type="button"
        className={styles.back}
        aria-label={S.current.back}
        onClick={() => void AppRouter.pop()}
      >
        <LocaleAssetsImage name="assets/images/book/icon_visual_back.webp" width={dp(39)} height={dp(30)} />
      </button>
      {paid && (
        <div className={styles.energy} data-testid="unlock-energy">
          <EnergyWidget hideFreeCount noShake />
        </div>
      )}
    </div>
  );
}

UnlockNewPartnerPage.push = async (c: CharacterCollectModel, { from }: { from?: string } = {}) => {
  const result = await AppRouter.navigatorKey.state?.pushRoute(
    new GradualChangeRoute<number>(() => <UnlockNewPartnerPage character={c} from={from} />, {
      name: unlockPageRouteName,
      args: c,
    }),
  );
  return result === 1 ? 1 : undefined;
};

function GetNewPartnerView({
  character: c,
  close,
}: {
  character: CharacterCollectModel;
  close: CloseFn<void>;
}) {
  useEffect(() => {
    // Closing this dialog's own route only: a dialog already closed, or what was opened over
    // it meanwhile, is left alone.
    const timer = setTimeout(() => close(), collectedDialogMs);
    return () => clearTimeout(timer);
  }, [close]);
  const w = 360 - 122;
  const h = (w * 356) / 238;
  const ribbonW = 360 - 172;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere closes the dialog; Escape closes it too
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole dialog is its close area
    <div className={styles.collectedDialog} data-testid="get-new-partner" onClick={() => close()}>
      <div className={styles.spacer} />
      <LocaleAssetsImage
        name={`${art}/collect_character.webp`}
        width={dp(ribbonW)}
        height={dp((ribbonW * 51) / 188)}
      />
      <div style={{ height: dp(12) }} />
      <FramedPortrait c={c} width={w} height={h} stripInset={0} />
      <div className={styles.closeHint}>
        <LocaleAssetsImage name={`${art}/icon_partner_tips_left.webp`} width={dp(54)} height={dp(5)} />
        {S.current.tapAnywhereToCloseDialog}
        <LocaleAssetsImage name={`${art}/icon_partner_tips_right.webp`} width={dp(54)} height={dp(5)} />
      </div>
      <div className={styles.spacer} />
      <div className={styles.time} data-testid="obtained-time">
        {S.current.obtainedTime(partnerDate(c.collectTime))}
      </div>
    </div>
  );
}

export const GetNewPartnerPage = {
  /** Completes when the dialog closes: by a tap, or by itself after 5 s. */
  async alert(c: CharacterCollectModel): Promise<void> {
    await showDialog<void>((close) => <GetNewPartnerView character={c} close={close} />, {
      barrierDismissible: true,
      barrierColor: 'transparent',
      label: 'new partner',
    });
  },
};

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'unlock_new_partner_page'> = {
  unlock_new_partner_page: (a) => <UnlockNewPartnerPage character={a.model as CharacterCollectModel} />,
};
