// One option group of the older chat reading page: the heading, a tile per shown option with
// its lock line, shop arrow and price, the VIP upsell, the free-card line, the one-time tip
// on the first option an advert makes free, and the first-option guide. Prices come from the
// one price rule; a tap goes to the reading controller (or the shop for a shop option).
import { type ReactNode, useEffect, useRef } from 'react';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import { Global } from '../../../global';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { type OptionModel, OptionType } from '../../../read_core/model/option_model';
import { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';
import { ShortPlayPayRep } from '../../../rep/short_play/short_play_pay_rep';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import { ReportConstants } from '../../../report/report_constants';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { assetUrl, localePath } from '../../../util/locale_path';
import { ToastUtils } from '../../../util/toast_utils';
import { OriginalPriceMark } from '../../../widget/text/original_price_mark';
import { AccountInfoListenerWidget } from '../../account/account_info_listener_widget';
import { SubscribeBarOption } from '../../home/widget/subscribe_bar_option';
import { ShopPage } from '../../shop/shop_page';
import { FreeCardTip } from '../visual/widget/free_card_tip';
import { OptionDebugSwitch } from '../visual/widget/option_debug_switch';
import {
  firstFreeAdOptionIndex,
  isPaidOption,
  type OptionBadge,
  optionBadge,
  optionDiscountPercent,
  showsOptionVipBar,
} from '../visual/widget/option_price';
import { BookDetailsTheme } from './book_details_theme';
import styles from './book_option.module.css';

/**
 * One flag for the whole app, not per book or group: once it is true, the tip is not due anywhere.
 */
export const freeAdTipsKey = 'sp_show_free_ad_tips';

// Spelled out whole, so that the asset check finds every one.
const paidTileGrounds = {
  light: {
    locked: 'assets/images/userall/option_bg_light.webp',
    selected: 'assets/images/task/option_bg_light_select.webp',
    open: 'assets/images/task/option_bg_light_enable.webp',
    answered: 'assets/images/task/option_bg_light_disable.webp',
  },
  dark: {
    locked: 'assets/images/userall/option_bg_dark.webp',
    selected: 'assets/images/task/option_bg_dark_select.webp',
    open: 'assets/images/task/option_bg_dark_enable.webp',
    answered: 'assets/images/task/option_bg_dark_disable.webp',
  },
} as const;

const guidePictures = {
  dark: 'assets/images/chat/guide/option_click_dark.webp',
  light: 'assets/images/chat/guide/option_click_light.webp',
} as const;

/** The options a group shows: those whose conditions hold, and locked ones marked to show. */
export function shownOptions(chat: ChatModel): OptionModel[] {
  // A group without options gives an empty list. Keep this condition equal to the one in the tile
  // loop of the card, or the price and VIP lines would be decided from other options than the ones
  // drawn.
  return (chat.options ?? []).filter((o) => o.is_show || o.not_reach_conditions_is_show);
}

export interface BookOptionProps {
  chat: ChatModel;
  /** `BookDetailsPageState.scrollHalf`: the first chapter's title has reached the screen's upper half. */
  scrollHalf: boolean;
  /**
   * Not used here, just handed on to the controller with the tap.
   */
  animateItemVarOrGk?: (chat: ChatModel) => void;
}

/**
 * The card is a component of its own rather than inline in the builder, so its hooks belong to it
 * and keep their order however the listener calls the builder.
 */
export function BookOption(props: BookOptionProps) {
  return <AccountInfoListenerWidget builder={() => <BookOptionCard {...props} />} />;
}

/**
 * An index of -1 means that no option is made free by an advert. A missing flag reads as false, so
 * the tip counts as not yet shown; without a shared AB config it is held back.
 */
function freeAdTipDue(firstFreeAd: number): boolean {
  return firstFreeAd !== -1 && !DBGlobal.instance.getBool(freeAdTipsKey, false) && !!ABConfigModel.shared;
}

/**
 * Works out what concerns the whole group (open or answered, tip, guide, price lines) once per
 * render and passes each tile its own share. The holders are read anew on each render, so the
 * values below belong to that render.
 */
function BookOptionCard({ chat, scrollHalf, animateItemVarOrGk }: BookOptionProps) {
  const rep = AppRep.read(BookDetailsRep);
  const theme = BookDetailsTheme.instance;
  const tasks = AppRep.read(TaskCenterRep);
  const options = chat.options ?? [];
  const chapter = rep.currentChapter;
  // Without a current chapter no option counts as free by advert, and the helper is not asked.
  const freeAd = (id: string) =>
    !!chapter && AdOptionHelper.canFree(rep.bookId, chapter.id ?? '', chapter, id);
  // Gets the full list, hidden options included, because the result is compared with the index of
  // the tile loop, which also runs over the full list. With a hidden option at 0 and the free one
  // at 2, the answer must be 2; an index into the shown options would put the tip on the wrong
  // tile.
  const firstFreeAd = firstFreeAdOptionIndex(options, {
    freeAd,
    hasFreeRead: AppRep.read(ShortPlayPayRep).hasFreeRead,
    freeCardSeconds: tasks.freeCardSeconds,
    cardOptionIds: tasks.optionFreeModel?.option ?? [],
  });
  // The group is answered as soon as one option is chosen. The strict comparison makes a null or
  // absent is_select count as not chosen.
  const open = !options.some((o) => o.is_select === true);
  const shown = shownOptions(chat);
  // Taken from the shown options, so a hidden paid option does not bring up the VIP bar or the
  // free-card line.
  const paidOrShop = shown.some((o) => isPaidOption(o, rep.isOptionAd) || o.type === OptionType.shop);
  const tipDue = freeAdTipDue(firstFreeAd);
  // The tip goes first: while it is due the guide stays away, so the two do not cover the same
  // group together.
  const showGuide = Global.isFirstClickOption && scrollHalf && open && !tipDue;
  const card = useRef<HTMLDivElement>(null);
  useFullyVisible(card, () => reportOptionShow(chat));
  useEffect(() => {
    // The tip shows on one group: the flag is set just after the first group that drew it.
    if (!tipDue) return;
    // The flag is written 200 ms after the tip was drawn. A group that is unmounted sooner clears
    // the timer and leaves the flag unset, so the tip can still appear on a later group. Writing
    // the flag does not itself redraw this card.
    const timer = setTimeout(() => void DBGlobal.instance.setBool(freeAdTipsKey, true), 200);
    return () => clearTimeout(timer);
  }, [tipDue]);

  // The order of the cases matters: a lock stops everything else, then an open shop option goes to
  // the shop, and the rest goes to the controller. The locked and freeCard values are those of the
  // render that drew the tile.
  const onTileTap = async (option: OptionModel, locked: boolean, freeCard: boolean) => {
    if (locked) {
      ToastUtils.show(option.un_lock_custom_desc);
      return;
    }
    // In an answered group a shop option skips this branch and reaches the controller with
    // canClick false, like any other option.
    if (open && option.type === OptionType.shop) {
      // Reported before the divert is looked up, so a tap on a shop option without goods is
      // counted too.
      void ReportConstants.reportOptionSelect(option as never, rep.currentChapter as never, 0);
      const divert = option.diverts[0];
      // Without a divert there are no goods to open.
      if (!divert) return;
      await ShopPage.push({
        bookId: rep.bookId,
        chapterId: rep.currentChapter?.id ?? '',
        from: 'option',
        goodsId: divert.nextId ?? '',
        optionId: option.id,
        optionText: option.display_text,
        groupId: divert.goods_group_id ?? '',
      });
      return;
    }
    // Called for answered groups as well; canClick tells the controller which case it is.
    await rep.onOptionTap(option, { canClick: open, animateItemVarOrGk });
    // Waits for the tap to be handled first, so the list of options the card covers is loaded
    // again after the choice and not alongside it.
    if (freeCard) await tasks.loadFreeCardOptions(rep.bookId, rep.currentChapter?.id ?? '');
  };

  const discount = String(optionDiscountPercent());
  return (
    <div
      ref={card}
      className={styles.card}
      style={{ background: theme.cardBgColor }}
      data-testid="book-option"
      data-open={open}
    >
      <div className={styles.heading} style={{ color: theme.textColor }}>
        {S.current.iChoose}
      </div>
      {options.map((option, index) => {
        // Hidden options are skipped here instead of being filtered out beforehand, which keeps
        // the index in step with firstFreeAd.
        if (!(option.is_show || option.not_reach_conditions_is_show)) return null;
        // A met condition wins: with both flags set the option is drawn as an ordinary one.
        const locked = option.not_reach_conditions_is_show && !option.is_show;
        const freeCard = tasks.isFreeOption(option.id ?? '');
        return (
          <div key={option.id ?? index} className={styles.tileBox}>
            <OptionTile
              option={option}
              open={open}
              locked={locked}
              paid={isPaidOption(option, rep.isOptionAd)}
              badge={optionBadge({ freeCard, locked, freeAd: freeAd(option.id ?? '') })}
              onTap={() => void onTileTap(option, locked, freeCard)}
            />
            {index === firstFreeAd && tipDue && (
              <img
                className={styles.freeAdTip}
                src={assetUrl(localePath('assets/images/userall/free_op_tips.webp'))}
                alt=""
                data-testid="free-ad-tip"
              />
            )}
          </div>
        );
      })}
      {showsOptionVipBar(paidOrShop) && (
        <div className={styles.vipBar}>
          <SubscribeBarOption
            offerText={S.current.vipReadingDiscountMonthly(discount)}
            limitedOfferText={S.current.vipReadingDiscountFirstCharge(discount)}
            height={30}
            radius={8}
            from={VipReportFromType.optionDetail}
          />
        </div>
      )}
      {paidOrShop && open && (tasks.freeCardSeconds >= 1 || !tasks.optionFreeCard) && (
        <div className={styles.freeCardTip}>
          <FreeCardTip optionGroupId={chat.option_group_id ?? ''} />
        </div>
      )}
      <div style={{ height: 5 }} />
      {showGuide && <FirstOptionGuide dark={theme.isDark} />}
    </div>
  );
}

/**
 * Draws one option from values the card has already decided and keeps no state. The states rank
 * differently per part: for border, text and picture a lock comes before a choice, while the
 * ground colour ignores the lock.
 */
function OptionTile({
  option,
  open,
  locked,
  paid,
  badge,
  onTap,
}: {
  option: OptionModel;
  open: boolean;
  locked: boolean;
  paid: boolean;
  /**
   * Worked out for unpaid options too, but drawn for paid ones only.
   */
  badge: OptionBadge;
  onTap: () => void;
}) {
  const theme = BookDetailsTheme.instance;
  const selected = option.is_select === true;
  const tone = theme.isDark ? 'dark' : 'light';
  // A locked tile in an open group therefore has the same ground colour as an open one and stands
  // out by its border, text and lock line.
  const background = selected
    ? theme.optionSelectedBgColor
    : open
      ? theme.optionOpenBgColor
      : theme.optionAnsweredBgColor;
  // An unchosen tile of an answered group takes the same colour for its border as for its text.
  const border = locked
    ? theme.optionLockedBorderColor
    : selected
      ? theme.optionSelectedBorderColor
      : open
        ? theme.optionOpenBorderColor
        : theme.optionAnsweredColor;
  // The chosen text is white in both variants, since the chosen ground is a strong colour in each.
  const color = locked
    ? theme.optionLockedTextColor
    : selected
      ? '#FFFFFF'
      : open
        ? theme.textColor
        : theme.optionAnsweredColor;
  const grounds = paidTileGrounds[tone];
  // Null for an unpaid option, which then shows its plain ground colour. A paid, unlocked,
  // unchosen option in an answered group ends at the "answered" picture.
  const image = !paid
    ? null
    : locked
      ? grounds.locked
      : selected
        ? grounds.selected
        : open
          ? grounds.open
          : grounds.answered;
  // Strips white space at the start only; line breaks inside the text and white space at its end
  // stay.
  const text = option.display_text.replace(/^\s+/, '');
  return (
    <button
      type="button"
      className={styles.tile}
      style={{
        background,
        borderColor: border,
        ...(image ? { backgroundImage: `url("${assetUrl(image)}")` } : {}),
      }}
      data-testid="book-option-tile"
      data-option-id={option.id ?? ''}
      data-locked={locked}
      data-chosen={selected}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around the group. The
        // button is not disabled when locked, because the tap has to bring up the lock text.
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.textColumn}>
        <span className={styles.text} style={{ color }}>
          {OptionDebugSwitch.showOptionId ? `${text}${option.id ?? ''}` : text}
        </span>
        {locked && (
          <span className={styles.lockLine} style={{ color: theme.optionLockedTextColor }}>
            <span
              className={styles.lockIcon}
              style={{
                backgroundColor: theme.lockIconColor,
                maskImage: `url("${assetUrl('assets/images/userall/lock_option.webp')}")`,
                WebkitMaskImage: `url("${assetUrl('assets/images/userall/lock_option.webp')}")`,
              }}
            />
            {option.un_lock_custom_desc}
          </span>
        )}
      </span>
      {option.type === OptionType.shop && (
        <img className={styles.shopArrow} src={assetUrl('assets/images/shop/icon_shop_goto.webp')} alt="" />
      )}
      {paid && <PriceBlock badge={badge} selected={selected} open={open} />}
    </button>
  );
}

/**
 * The badge kind decides which numbers appear, while the chosen and open states decide their
 * colours alone. So an answered group keeps the same figures and just changes their look.
 */
function PriceBlock({ badge, selected, open }: { badge: OptionBadge; selected: boolean; open: boolean }) {
  const theme = BookDetailsTheme.instance;
  // For the price to be paid when an old price stands struck beside it, which is the case for the
  // free card and for VIP.
  const countColor = selected ? '#FFFFFF' : '#FB884E';
  // The chosen tile has a coloured ground even in the light variant, so it needs the faint white
  // there as well.
  const struckColor = theme.isDark || selected ? 'rgba(255,255,255,0.6)' : 'rgba(32,32,32,0.6)';
  // Orange needs both an open group and an unchosen tile. Once the group is answered, the chosen
  // and the unchosen tiles both show white.
  const plainColor = !selected && open ? '#F6A255' : '#FFFFFF';
  const icon =
    selected && !theme.isDark
      ? 'assets/images/task/energy_icon_white_border.webp'
      : 'assets/images/task/energy_icon.webp';
  // The alternative text is the word for energy, so a screen reader says it before the number.
  const energy = (path = icon) => (
    <img className={styles.energyIcon} src={assetUrl(path)} alt={S.current.energy} />
  );
  // A struck price gets a spoken mark in front, since the line through it is invisible to a screen
  // reader: a free card on a price of 12 reads as energy 0, original price 12. The separate test
  // ids tell the two numbers apart.
  const num = (value: number, color: string, struck = false): ReactNode => (
    <>
      {struck && <OriginalPriceMark />}
      <span
        className={struck ? `${styles.price} ${styles.struck}` : styles.price}
        style={{ color }}
        data-testid={struck ? 'option-price-struck' : 'option-price-number'}
      >
        {value}
      </span>
    </>
  );
  let body: ReactNode;
  switch (badge.kind) {
    case 'freeCard':
      body = (
        <>
          {energy()}
          {num(0, countColor)}
          <span style={{ width: 7 }} />
          {num(badge.price, struckColor, true)}
        </>
      );
      break;
    // Shows the full price in the lock colour with the disabled icon; the chosen and open states
    // have no influence here.
    case 'locked':
      body = (
        <>
          <img
            className={styles.energyIcon}
            style={{ marginRight: 5 }}
            src={assetUrl('assets/images/task/energy_icon_disable.webp')}
            alt={S.current.energy}
          />
          {num(badge.price, theme.optionLockedTextColor)}
        </>
      );
      break;
    case 'freeAd':
      body = (
        <>
          {energy()}
          {num(0, plainColor)}
        </>
      );
      break;
    // Both numbers come ready from the badge and nothing is calculated here: with a VIP price of
    // 10 and a price of 12, 10 stands next to the icon and 12 follows struck through.
    case 'vip':
      body = (
        <span className={styles.vipColumn}>
          <span className={styles.row}>
            {energy()}
            {num(badge.vipPrice, countColor)}
          </span>
          {num(badge.price, struckColor, true)}
        </span>
      );
      break;
    // Takes the plain kind and whatever kind has no case above, so a new badge kind would show its
    // bare price until it gets its own case.
    default:
      body = (
        <>
          {energy()}
          {num(badge.price, plainColor)}
        </>
      );
  }
  return (
    <span className={styles.priceBlock} data-testid="option-price" data-kind={badge.kind}>
      {body}
    </span>
  );
}

function FirstOptionGuide({ dark }: { dark: boolean }) {
  const finger = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // Swings between 0.9 and 1.1 of the size, 500 ms each way, so one full pulse lasts a second.
    // It has no end of its own, which is why the cleanup cancels it.
    const anim = finger.current?.animate([{ transform: 'scale(0.9)' }, { transform: 'scale(1.1)' }], {
      duration: 500,
      iterations: Number.POSITIVE_INFINITY,
      direction: 'alternate',
    });
    return () => anim?.cancel();
  }, []);
  return (
    <div className={styles.guide} data-testid="first-option-guide">
      <img className={styles.guidePicture} src={assetUrl(guidePictures[dark ? 'dark' : 'light'])} alt="" />
      <img
        ref={finger}
        className={styles.finger}
        src={assetUrl('assets/images/chat/guide/finger.webp')}
        alt=""
      />
    </div>
  );
}

/** "option_show" each time the whole card is on screen. */
function reportOptionShow(chat: ChatModel): void {
  // Reports the full list, hidden options included, so the counts can be higher than the number of
  // tiles on screen.
  const options = chat.options ?? [];
  void ReportConstants.report('option_show', {
    options: options.map((o) => ({
      option_text: o.display_text,
      option_id: o.id,
      option_is_once: o.once,
      option_is_right: o.is_right,
      has_ad: o.is_ad === true,
      option_group_has_ad: o.group_has_ad,
    })),
    ad_num: options.filter((o) => o.is_ad === true).length,
    option_group_id: chat.option_group_id,
  });
}

/**
 * Calls back on the change to fully visible, not for as long as the element stays so. The effect
 * depends on the ref object, which keeps its identity, so one observer serves the element through
 * later renders.
 */
function useFullyVisible(ref: React.RefObject<Element | null>, onFull: () => void): void {
  const callback = useRef(onFull);
  // Renewed on each render, so the observer calls the newest function and reports the current
  // chat, although it was created with the first one.
  callback.current = onFull;
  useEffect(() => {
    const element = ref.current;
    // Where the browser interface is missing, as in some test environments, nothing is observed
    // and no report goes out.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // Remembers the last state so that a repeated notice does not count twice. Visible shares of
    // 1, 0.6 and 1 give two calls: the first sets the flag, 0.6 clears it, and the return to 1
    // calls again.
    let full = false;
    const observer = new IntersectionObserver(
      (entries) => {
        // Several changes can arrive in one batch in order of time; the last one is the present
        // state.
        const entry = entries[entries.length - 1];
        // Slightly below 1 to allow for rounding when sizes or positions are fractions of a pixel.
        const now = !!entry && entry.intersectionRatio >= 0.999;
        if (now && !full) callback.current();
        full = now;
      },
      { threshold: [0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
