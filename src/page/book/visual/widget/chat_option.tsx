// The option list of the visual reading page: the option group of the current option
// message in a panel near the bottom of the screen, in the plain, xiuxian or yangyu look
// (or the book's theme skin once one is plugged in), with locks, prices and free offers.
// The reading controller drives it through its slot: `show` grows the panel from half to
// full height, `restore` puts it at full height at once.
import { Fragment, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { useBaseOptionState } from '../../../../base/base_option_state';
import { DBGlobal } from '../../../../db/db_global';
import { useTexts } from '../../../../l10n/use_texts';
import { ABConfigModel } from '../../../../manager/ab_config_model';
import { dp, dpPx } from '../../../../platform/design_size';
import { useRep } from '../../../../platform/rep_scope';
import { AdOptionHelper } from '../../../../read_core/helper/ad_option_helper';
import { groupTakesChoice } from '../../../../read_core/helper/option_group_rule';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { type OptionModel, OptionType } from '../../../../read_core/model/option_model';
import { InvalidGoto } from '../../../../read_core/read_core';
import { ReadGiftRep } from '../../../../rep/activity/read_gift_rep';
import type { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { VideoAboutReportUtils } from '../../../../rep/book/visual/video_about_report_utils';
import { VisualTaskControllerRep } from '../../../../rep/book/visual/visual_task_controller_rep';
import { PayConfigRep } from '../../../../rep/pay/pay_config_rep';
import { ShopRep } from '../../../../rep/shop/shop_rep';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { VisibleWidget } from '../../../../report/visible_widget';
import { assetUrl, localePath } from '../../../../util/locale_path';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../../../widget/image/placeholder_image';
import { AccountInfoListenerWidget } from '../../../account/account_info_listener_widget';
import { visualSenCommentWidgetFutureBuilder } from '../../sen_comment/sen_comment_widgets';
import styles from './chat_option.module.css';
import { type OptionLook, OptionRow } from './chat_option_rows';
import { type BookVisualPowerAwardCtr, EnergyWidget } from './energy_widget';
import { LookBackControllerWidget } from './look_back_controller_widget';
import { OptionBottom, ShopTip } from './option_bottom';
import { isPaidOption, optionDiscountPercent } from './option_price';
import { reportOptionShow } from './option_show_report';
import { OptionTapRouter } from './option_tap_routing';
import { bookVisualRep, nextRowId, useRowSlot } from './row_slot';

export const freeAdTipsKey = 'sp_show_free_ad_tips';
export const freeOpTipsOverlayKey = 'freeOpTips';

/** What a themed option container is handed; the theme skins plug one in. */
export interface ThemeOptionContainerProps {
  controller?: BookVisualPowerAwardCtr | null;
  showBottom: boolean;
  rows: ReactNode[];
  optionGroupId: string;
  /** The shown options with their states and taps, for a container that draws its own rows. */
  items: ThemeOptionRowData[];
}

/** One shown option as the themed container draws it. */
export interface ThemeOptionRowData {
  option: OptionModel;
  locked: boolean;
  paid: boolean;
  freeCard: boolean;
  freeAd: boolean;
  onTap: () => void;
}

let themeOptionContainer: ((props: ThemeOptionContainerProps) => ReactNode) | null = null;

/** The theme skins' container; without one a themed book shows the plain panel. */
export function setThemeOptionContainer(
  container: ((props: ThemeOptionContainerProps) => ReactNode) | null,
): void {
  themeOptionContainer = container;
}

export interface ChatOptionProps {
  chat: ChatModel;
  /** The preceding line with its speaker, shown above the panel. */
  header?: ReactNode;
  powerAwardCtr?: BookVisualPowerAwardCtr | null;
}

/** Shown: its conditions hold, or it is shown locked. */
export function isShownOption(o: OptionModel): boolean {
  return o.is_show === true || o.not_reach_conditions_is_show === true;
}

export function isLockedOption(o: OptionModel): boolean {
  return o.not_reach_conditions_is_show === true && o.is_show !== true;
}

function canFreeByAd(rep: BookVisualRep, o: OptionModel): boolean {
  const chapter = rep.currentChapter;
  if (!chapter) return false;
  return AdOptionHelper.canFree(rep.bookId, chapter.id ?? '', chapter, o.id ?? '');
}

/** The first option of the whole group free by an ad and not free anyway; -1 when none. */
export function getFirstFreeAdOptionIndex(rep: BookVisualRep, options: readonly OptionModel[]): number {
  const tasks = AppRep.read(TaskCenterRep);
  return options.findIndex((o) => canFreeByAd(rep, o) && !tasks.isFreeOption(o.id ?? ''));
}

const scaleMs = 300;
const decelerate = 'cubic-bezier(0, 0, 0.2, 1)';
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function ChatOption({ chat, header, powerAwardCtr = null }: ChatOptionProps) {
  const rep = bookVisualRep();
  const texts = useTexts();
  useRep(PayConfigRep);
  useRep(TaskCenterRep);
  const block = useRef<HTMLDivElement>(null);
  const freeRow = useRef<HTMLButtonElement>(null);
  const firstFreeAd = useRef(-1);
  // Decided once per group: the room stays while the tip does, though showing it sets the flag.
  const tipRoom = useRef<boolean | null>(null);
  const faultReported = useRef(false);
  const base = useBaseOptionState();
  const router = useMemo(() => new OptionTapRouter(), []);
  const options = chat.options ?? [];

  const handle = useMemo<RowAnimation>(() => {
    let running: Animation | null = null;
    return {
      interFaceId: nextRowId(),
      get animationIsEnd() {
        return running === null || running.playState === 'finished';
      },
      async show() {
        const el = block.current;
        if (el && typeof el.animate === 'function') {
          running = el.animate([{ transform: 'scaleY(0.5)' }, { transform: 'scaleY(1)' }], {
            duration: reducedMotion() ? scaleMs / 5 : scaleMs,
            easing: decelerate,
            fill: 'forwards',
          });
        } else if (el) {
          el.style.transform = 'none';
        }
        // The wait is shorter than the growth: the controller goes on while it ends.
        await wait(100);
        VideoAboutReportUtils.bgVisible(chat);
      },
      async restore() {
        const el = block.current;
        if (el) {
          for (const a of el.getAnimations?.() ?? []) a.cancel();
          running = null;
          el.style.transform = 'none';
        }
        await wait(100);
      },
      showEnd() {
        running?.finish();
      },
      async hide() {},
    };
  }, [chat]);
  useRowSlot('optionState', handle);

  useEffect(() => {
    let tipTimer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const frame = requestAnimationFrame(() => {
      AppRep.read(VisualTaskControllerRep).autoExpandedTargetProperty();
      if (isShowFreeTips(firstFreeAd.current)) {
        tipTimer = setTimeout(() => {
          if (alive) void showFreeTip(block.current, freeRow.current);
        }, 200);
      }
    });
    const giftTimer = setTimeout(() => AppRep.read(ReadGiftRep).checkOption(options, true), 50);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(tipTimer);
      clearTimeout(giftTimer);
      OverlayDialog.dismiss({ mKey: freeOpTipsOverlayKey, animate: false });
      AppRep.read(ReadGiftRep).checkOption(options, false);
    };
  }, [options]);

  const shown = options.filter(isShownOption);
  const hasShop = shown.some((o) => o.type === OptionType.shop);
  useEffect(() => {
    if (hasShop) AppRep.read(ShopRep).handleOptionTipsInfo();
  });
  useEffect(() => {
    // A group with nothing to show is a fault of the chapter: told once, and the empty panel stays.
    if (shown.length > 0 || faultReported.current) return;
    faultReported.current = true;
    rep.handleInvalidGoto(InvalidGoto.STORY_FAULT, {
      map: { fault: 'option group without a shown option', option_group_id: chat.option_group_id },
    });
  });

  // Decided at the tap: the group may have stopped being the newest message since it was drawn.
  const takesChoice = () => groupTakesChoice(chat, rep.sentList[rep.sentList.length - 1] === chat);
  // The free-by-ad tip has said its piece once an option is tapped: it would otherwise stand
  // over the dialog or page the tap opens (the energy-short dialog's goods).
  const tapOption = (o: OptionModel, locked: boolean, freeCard: boolean) => {
    OverlayDialog.dismiss({ mKey: freeOpTipsOverlayKey, animate: false });
    void router.route(o, { host: rep, locked, flag: takesChoice(), freeCard });
  };

  const buildContent = () => {
    const noneChosen = !options.some((o) => o.is_select === true);
    firstFreeAd.current = getFirstFreeAdOptionIndex(rep, options);
    tipRoom.current ??= isShowFreeTips(firstFreeAd.current);
    const look: OptionLook = rep.isYangyu ? 'yangyu' : rep.isXiuXian ? 'xiuxian' : 'plain';
    const isOptionAd = rep.isOptionAd;
    const showBottom = shown.some((o) => o.type === OptionType.shop || (o.is_ad === true && isOptionAd));
    const tasks = AppRep.read(TaskCenterRep);
    const rows = shown.map((o) => {
      const locked = isLockedOption(o);
      const chosen = o.is_select === true;
      const freeCard = tasks.isFreeOption(o.id ?? '');
      const isFirstFree = firstFreeAd.current >= 0 && options[firstFreeAd.current] === o;
      const row = (
        <OptionRow
          key={o.id ?? o.display_text}
          option={o}
          state={{ locked, chosen, otherChosen: !chosen && !noneChosen, look }}
          paid={isPaidOption(o, isOptionAd)}
          freeCard={freeCard}
          freeAd={canFreeByAd(rep, o)}
          rowRef={isFirstFree ? freeRow : undefined}
          onTap={() => tapOption(o, locked, freeCard)}
        />
      );
      if (!(isFirstFree && tipRoom.current)) return row;
      // The free-by-ad tip stands just above its row: room is kept for it there, so that it
      // hides neither the option above nor its price.
      return (
        <Fragment key={o.id ?? o.display_text}>
          <div aria-hidden="true" data-testid="free-tip-room" style={{ height: dp(freeTipRoom) }} />
          {row}
        </Fragment>
      );
    });
    const groupId = chat.option_group_id ?? '';
    if (ThemeUiManager.instance.themeUi !== null && themeOptionContainer) {
      const items = shown.map((o) => {
        const locked = isLockedOption(o);
        const freeCard = tasks.isFreeOption(o.id ?? '');
        return {
          option: o,
          locked,
          paid: isPaidOption(o, isOptionAd),
          freeCard,
          freeAd: canFreeByAd(rep, o),
          onTap: () => tapOption(o, locked, freeCard),
        };
      });
      return themeOptionContainer({
        controller: powerAwardCtr,
        showBottom,
        rows,
        optionGroupId: groupId,
        items,
      });
    }
    const scroll = (
      <div className={styles.scroll}>
        <div className={styles.rows}>{rows}</div>
      </div>
    );
    if (look === 'yangyu') {
      return (
        <div className={styles.yangyu} data-testid="option-panel" data-look="yangyu">
          <img
            className={styles.yangyuTop}
            src={assetUrl('assets/images/female_ui/yangyu/bg_yangyu_option_top.webp')}
            alt=""
          />
          <div
            className={`${styles.yangyuFrame} ${showBottom ? styles.yangyuWithBar : ''}`}
            style={{
              borderImageSource: `url("${assetUrl(localePath('assets/images/female_ui/yangyu/bg_yangyu_option_bottom.webp'))}")`,
            }}
          >
            {scroll}
          </div>
          {showBottom && (
            <div className={styles.yangyuEnergy}>
              <EnergyWidget isFromOption bookVisualPowerAwardCtr={powerAwardCtr} />
            </div>
          )}
          {AppRep.read(ShopRep).optionTips && (
            <LocaleAssetsImage
              name="assets/images/shop/icon_shop_option_tips.webp"
              className={styles.yangyuShopTip}
            />
          )}
        </div>
      );
    }
    const xiuxian = look === 'xiuxian';
    return (
      <div className={styles.panel} data-testid="option-panel" data-look={look}>
        <div
          className={`${xiuxian ? styles.frameXiuxian : styles.frame} ${showBottom ? styles.withBar : ''}`}
        >
          {scroll}
        </div>
        {xiuxian ? (
          <div className={styles.titleXiuxian}>
            <div
              className={styles.titlePlateXiuxian}
              style={{
                borderImageSource: `url("${assetUrl(localePath('assets/images/xiuxian/bg_option_title.webp'))}")`,
              }}
            >
              <LocaleAssetsImage
                name="assets/images/xiuxian/title_option.webp"
                width="calc(56 * var(--dp))"
                height="calc(18 * var(--dp))"
                // The same title the plain look writes as text, here drawn as a picture.
                alt={texts.iChoose}
              />
            </div>
          </div>
        ) : (
          <div className={styles.title}>
            <div
              className={styles.titlePlate}
              data-testid="option-title"
              style={{
                backgroundImage: `url("${assetUrl(localePath('assets/images/userall/bg_option_title.webp'))}")`,
              }}
            >
              {texts.iChoose}
            </div>
          </div>
        )}
        {showBottom && (
          <OptionBottom
            discount={optionDiscountPercent()}
            optionGroupId={groupId}
            controller={powerAwardCtr}
          />
        )}
        <ShopTip />
      </div>
    );
  };

  return (
    <VisibleWidget
      className={styles.root}
      onVisible={() => {
        base.entry();
        reportOptionShow(chat);
        (rep as { archiveTip?: () => void }).archiveTip?.();
      }}
      onInvisible={() => base.reportOptionDuration()}
    >
      <div
        data-testid="chat-option"
        data-option-group-id={chat.option_group_id ?? ''}
        className={styles.block}
        ref={block}
      >
        {header}
        <AccountInfoListenerWidget builder={() => buildContent()} />
      </div>
      <LookBackControllerWidget child={visualSenCommentWidgetFutureBuilder(chat)} />
      <div style={{ height: 'calc(15vh + env(safe-area-inset-bottom))' }} />
    </VisibleWidget>
  );
}

/**
 * The tip stands 56 over its row's top and the rows stand 10 apart: this much more room
 * above the row keeps the row before it clear.
 */
const freeTipRoom = 38;

/** The free-ad tip is due: a free-by-ad option, the device has not seen it, the switches are in. */
export function isShowFreeTips(firstFreeAdIndex: number): boolean {
  return (
    firstFreeAdIndex >= 0 &&
    !DBGlobal.instance.getBool(freeAdTipsKey, false) &&
    ABConfigModel.shared !== undefined
  );
}

/**
 * Points the tip at the first free-by-ad row, measured once the panel has grown, so that it
 * stands where the row ends up. Any failure leaves the once-flag unset for a later group.
 */
async function showFreeTip(panel: HTMLElement | null, row: HTMLElement | null): Promise<void> {
  try {
    if (!panel || !row) return;
    await Promise.all((panel.getAnimations?.() ?? []).map((a) => a.finished.catch(() => undefined)));
    if (!row.isConnected) return;
    const box = row.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    OverlayDialog.show(
      <div
        className={styles.freeTip}
        data-testid="free-op-tips"
        style={{ left: box.left + box.width - dpPx(170), top: box.top - dpPx(56) }}
      >
        <PlaceholderImage url="assets/images/userall/free_op_tips.webp" width={174} height={54} />
      </div>,
      { mKey: freeOpTipsOverlayKey },
    );
    await DBGlobal.instance.setBool(freeAdTipsKey, true);
  } catch {
    // No tip this time; a later group may show it.
  }
}
