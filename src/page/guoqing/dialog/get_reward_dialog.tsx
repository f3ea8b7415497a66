// The card event's dialog of rewards received: wishing stars, star dust and chips, and after
// a draw every repeat turning into its chips; one button whose kind says where it leads.
// Beside it, the reading page's small offer that the wishing pool is open.

import { useEffect, useMemo, useRef } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { DrawCardFromType, type GetRewardBtnType } from '../../../model/guoqing/card_enums';
import type { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import type { SlotView } from '../../../platform/overlay_slot';
import { useNotifier } from '../../../platform/rep_scope';
import { type GetRewardOpen, rewardDialogFlags } from '../../../rep/guoqing/card_dialog_slots';
import { CardReport } from '../../../rep/guoqing/card_report';
import { ExchangeLoveRep } from '../../../rep/guoqing/exchange_love_rep';
import { cardMainRoute, GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { AppRouter } from '../../../route/app_router';
import { GuoQingCardMainPage } from '../../../route/route_push';
import { assetUrl } from '../../../util/locale_path';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { AllCardsPage } from '../card_event_entry_points';
import styles from './get_reward_dialog.module.css';

const main = 'assets/images/guoqing/main/';
const cardShopRoute = 'card_shop_page';

const buttonPicture: Record<GetRewardBtnType, string> = {
  go: 'btn_quyiyuan.webp',
  exchange: 'btn_quyiyuan.webp',
  shopPageGo: 'btn_quyiyuan.webp',
  goToCardMain: 'btn_quyiyuan.webp',
  gotoLottery: 'btn_quyiyuan.webp',
  one: 'btn_qiyuan_1.webp',
  ten: 'btn_qiyuan_10.webp',
  lookOther: 'btn_look_other.webp',
  happyAccept: 'btn_happy.webp',
};

const squareFrame: Record<string, string> = {
  N: 'border_n_square.webp',
  R: 'border_r_square.webp',
  SP: 'border_sp_square.webp',
  SR: 'border_sr_square.webp',
  SSR: 'border_ssr_square.webp',
};

/** The square frame of a card's rarity; an unknown rarity gets the plain frame. */
export function squareFrameOf(level: string): string {
  return `${main}${squareFrame[level] ?? 'border_n.webp'}`;
}

interface Item {
  readonly icon: string;
  readonly count: number;
  readonly card?: GuoQingCardModel;
}

/** The dialog's entries: the currencies, then a chip tile for every repeat that gave chips. */
export function rewardItems(open: Omit<GetRewardOpen, 'btnType'>): Item[] {
  const items: Item[] = [];
  if ((open.qiYuanXingCount ?? 0) > 0)
    items.push({ icon: 'icon_qiyuanxing.webp', count: open.qiYuanXingCount ?? 0 });
  if ((open.xingChenCount ?? 0) > 0)
    items.push({ icon: 'icon_xingchen.webp', count: open.xingChenCount ?? 0 });
  if (!open.cardList) {
    if ((open.chipsCount ?? 0) > 0)
      items.push({ icon: 'icon_reward_item_chip.webp', count: open.chipsCount ?? 0 });
  } else {
    for (const card of open.cardList)
      if (card.convert_card_chips > 0) items.push({ icon: 'icon_reward_item_chip.webp', count: 0, card });
  }
  return items;
}

/** Where a chip tile's run starts: the first two at once, each later one 30 ms after the one before. */
export function chipDelayMs(index: number): number {
  return Math.max(0, 30 * (index - 1));
}

const durationMs = 1500;
const ease = 'ease-in-out';

function RewardTile({ icon, count }: { icon: string; count: number }) {
  return (
    <div className={styles.tile} data-testid="reward-tile">
      <img src={assetUrl(`${main}bg_reward_item.webp`)} alt="" className={styles.tileBg} />
      <img src={assetUrl(`${main}${icon}`)} alt="" className={styles.tileIcon} />
      <span className={styles.tileCount}>x{count}</span>
    </div>
  );
}

/** A repeat turning into its chips: the card shrinks away under a glow, the chip tile grows in. */
export function CardTransformChipAnimationWidget({ card, index }: { card: GuoQingCardModel; index: number }) {
  const chip = useRef<HTMLDivElement | null>(null);
  const glow = useRef<HTMLDivElement | null>(null);
  const face = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const delay = chipDelayMs(index);
    const run = (el: HTMLElement | null, keyframes: Keyframe[]) =>
      el && typeof el.animate === 'function'
        ? el.animate(keyframes, { duration: durationMs, delay, fill: 'both', easing: ease })
        : undefined;
    const runs = [
      run(chip.current, [
        { opacity: 0, transform: 'scale(0.8)', offset: 0 },
        { opacity: 0, transform: 'scale(0.8)', offset: 0.45 },
        { opacity: 1, transform: 'scale(1)', offset: 0.8 },
        { opacity: 1, transform: 'scale(1)', offset: 1 },
      ]),
      run(glow.current, [
        { opacity: 1, transform: 'scale(0)', offset: 0 },
        { opacity: 1, transform: 'scale(0)', offset: 0.45 },
        { opacity: 1, transform: 'scale(1)', offset: 0.8 },
        { opacity: 0, transform: 'scale(1)', offset: 0.9 },
        { opacity: 0, transform: 'scale(1)', offset: 1 },
      ]),
      run(face.current, [
        { opacity: 0, transform: 'scale(0)', offset: 0 },
        { opacity: 1, transform: 'scale(1)', offset: 0.15 },
        { opacity: 1, transform: 'scale(1)', offset: 0.45 },
        { opacity: 0, transform: 'scale(0.8)', offset: 0.8 },
        { opacity: 0, transform: 'scale(0.8)', offset: 1 },
      ]),
    ];
    return () => {
      for (const r of runs) r?.cancel();
    };
  }, [index]);
  return (
    <div
      className={styles.tile}
      data-testid="chip-tile"
      data-card={card.card_id}
      data-delay={chipDelayMs(index)}
    >
      <div ref={chip} className={styles.layer} data-testid="chip-layer">
        <img src={assetUrl(`${main}bg_reward_item.webp`)} alt="" className={styles.tileBg} />
        <img src={assetUrl(`${main}icon_reward_item_chip.webp`)} alt="" className={styles.tileIcon} />
        <span className={styles.tileCount}>x{card.convert_card_chips}</span>
        <span className={styles.badge}>{S.current.convertedBadge}</span>
      </div>
      <div ref={glow} className={`${styles.layer} ${styles.glow}`} />
      <div ref={face} className={styles.layer}>
        {card.card_image !== '' && (
          <img src={card.card_image} alt={card.card_name} className={styles.cardImage} />
        )}
        <img src={assetUrl(squareFrameOf(card.card_level))} alt="" className={styles.tileBg} />
      </div>
    </div>
  );
}

function act(btnType: GetRewardBtnType, close: () => void): void {
  const main = AppRep.read(GuoQingCardMainRep);
  switch (btnType) {
    case 'shopPageGo': {
      close();
      // Back to the event from the shop: the shop closes by its own route, wherever it stands.
      // With no shop open the dialog closes alone, never the page it happens to stand on.
      const shop = AppRouteObserver.instance.getRoute(cardShopRoute);
      if (shop) AppRouter.navigatorKey.state.closeRoute(shop);
      return;
    }
    case 'goToCardMain':
      close();
      void GuoQingCardMainPage.push('shopRewardDialog');
      return;
    case 'gotoLottery':
      close();
      void GuoQingCardMainPage.push('repeatCardDialog');
      return;
    case 'one':
    case 'ten': {
      // The draw is the event page's: this dialog is closed before the draw's check answers,
      // and a reader who left the page meanwhile spends nothing and gets no dialog elsewhere.
      const event = AppRouteObserver.instance.getRoute(cardMainRoute);
      const isCurrent = () => event !== undefined && AppRouter.navigatorKey.state.contains(event);
      rewardDialogFlags.isClickDrawAgain = true;
      close();
      void (btnType === 'one'
        ? main.onClickOneDraw(DrawCardFromType.rewardDialog, { isCurrent })
        : main.onClickTenDraw(DrawCardFromType.rewardDialog, { isCurrent }));
      return;
    }
    case 'lookOther':
      void CardReport.reportCardPageClick('查看其他卡池');
      close();
      void AllCardsPage.push(false);
      return;
    default:
      close();
  }
}

export function GetRewardDialogView({
  close,
  btnType,
  isTransform,
  ...values
}: GetRewardOpen & { close: () => void }) {
  useNotifier(AppRep.read(GuoQingCardMainRep));
  useNotifier(AppRep.read(ExchangeLoveRep));
  // Built once: a reload of the pool while the dialog is up must not restart the tiles.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entries belong to the dialog's opening
  const items = useMemo(() => rewardItems(values), []);
  const grid = items.length > 2;
  return (
    <div className={styles.screen} data-testid="get-reward-dialog" data-btn={btnType}>
      <UnFastClickTap onTap={close} className={styles.backdrop} ariaLabel={S.current.close}>
        <span />
      </UnFastClickTap>
      <div className={styles.column}>
        <LocaleAssetsImage
          name={`${main}${isTransform ? 'get_dialog_title_2.webp' : 'get_dialog_title_1.webp'}`}
          className={styles.title}
        />
        <div className={styles.line} />
        <div className={styles.band}>
          <div className={grid ? styles.grid : styles.row} data-testid="reward-items">
            {items.map((item, i) =>
              item.card ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: a draw may bring the same card twice
                <CardTransformChipAnimationWidget key={i} card={item.card} index={i} />
              ) : (
                <RewardTile key={item.icon} icon={item.icon} count={item.count} />
              ),
            )}
          </div>
        </div>
        <div className={styles.line} />
        <UnFastClickTap onTap={() => act(btnType, close)} className={styles.button} ariaLabel={btnType}>
          <LocaleAssetsImage name={`${main}${buttonPicture[btnType]}`} className={styles.buttonImg} />
        </UnFastClickTap>
        <UnFastClickTap onTap={close} className={styles.close} ariaLabel={S.current.close}>
          <img
            src={assetUrl('assets/images/guoqing/icon_dialog_close.webp')}
            alt=""
            className={styles.closeImg}
          />
        </UnFastClickTap>
      </div>
    </div>
  );
}

export const getRewardDialogView: SlotView<GetRewardOpen, void> = {
  component: ({ close, ...open }) => <GetRewardDialogView {...open} close={() => close()} />,
  kind: 'dialog',
  options: () => ({ routeName: 'get_reward_dialog', barrierColor: 'transparent', animationDurationMs: 0 }),
};
