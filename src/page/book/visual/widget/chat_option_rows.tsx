// One row of the option list: its text with the lock line and type arrow, its colours by
// state, and the price badge of a paid option.
import type { Ref } from 'react';
import { useTexts } from '../../../../l10n/use_texts';
import type { OptionModel } from '../../../../read_core/model/option_model';
import { OptionType } from '../../../../read_core/model/option_model';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { ShortPlayStatusListenerWidget } from '../short_play_pay/short_play_status_listener_widget';
import styles from './chat_option.module.css';
import { argb, VisualOptionEnergyWidget } from './option_bottom';
import { OptionDebugSwitch } from './option_debug_switch';
import { optionBadge } from './option_price';

/**
 * Decides the colours of a row only while it is neither locked nor greyed nor chosen, but the
 * border width in every state.
 */
export type OptionLook = 'plain' | 'xiuxian' | 'yangyu';

/**
 * Each colour is a 0xAARRGGBB number that argb turns into CSS: 0xfff7a164 becomes rgba(247, 161,
 * 100, 1).
 */
export interface RowColors {
  text: number;
  background: number;
  border: number;
}

/**
 * ChatOption never sets chosen and otherChosen together: a chosen row has otherChosen false even
 * when a second option is marked as chosen too. Locked is independent of both.
 */
export interface RowState {
  locked: boolean;
  chosen: boolean;
  /** Another option of the group was chosen before. */
  otherChosen: boolean;
  look: OptionLook;
}

/** The first row of the table that applies. */
export function rowColors({ locked, chosen, otherChosen, look }: RowState): RowColors {
  // The order is the rule: a locked row keeps these colours even in a group whose choice was made,
  // and the look counts only when no earlier state applies.
  if (locked) return { text: 0xff8b6e54, background: 0xfff7f1e9, border: 0xffe9e0d3 };
  if (chosen) return { text: 0xffffffff, background: 0xfff7a164, border: 0xfff7e1ba };
  if (otherChosen) return { text: 0xffe3dee0, background: 0xffb4a8af, border: 0xffffffff };
  if (look === 'xiuxian') return { text: 0xff475254, background: 0xfffffefc, border: 0xffe5e3d4 };
  if (look === 'yangyu') return { text: 0xff51555a, background: 0xfffcffff, border: 0xffe4e5eb };
  return { text: 0xff824a18, background: 0xfffefaf2, border: 0xfff0dcc0 };
}

/** The row's text: leading white space dropped, the option id after it while debugging. */
export function optionRowText(option: OptionModel): string {
  // Only the start is trimmed; white space inside or at the end of the text stays.
  const text = option.display_text.replace(/^\s+/, '');
  return OptionDebugSwitch.showOptionId ? `${text}${option.id ?? ''}` : text;
}

// The arrow marks an option that leads out of the story (the shop, the wardrobe, a dungeon);
// the option's text says where, so a screen reader is not given the arrow at all.
const typeArrows: Record<string, { name: string; width: number; height: number; gap: number }> = {
  [OptionType.wardrobe]: { name: 'assets/images/userall/wardrobe_goto.webp', width: 16, height: 16, gap: 10 },
  [OptionType.shop]: { name: 'assets/images/shop/icon_shop_goto.webp', width: 15, height: 18, gap: 10 },
  [OptionType.duplicate]: {
    name: 'assets/images/dungeon/dungeon_goto_icon.webp',
    width: 14,
    height: 16,
    gap: 8,
  },
};

export interface OptionRowProps {
  option: OptionModel;
  state: RowState;
  paid: boolean;
  freeCard: boolean;
  freeAd: boolean;
  /**
   * Given only to the first free-by-ad row, whose box on screen places the tip.
   */
  rowRef?: Ref<HTMLButtonElement>;
  onTap: () => void;
}

/**
 * Draws the kind that optionBadge picks from the three flags; which offer wins when several hold
 * is settled there, not here. Highlight is false once the group has a chosen option, and then
 * turns the free and normal badges white.
 */
function PriceBadge({
  freeCard,
  locked,
  freeAd,
  highlight,
}: {
  freeCard: boolean;
  locked: boolean;
  freeAd: boolean;
  highlight: boolean;
}) {
  const texts = useTexts();
  const badge = optionBadge({ freeCard, locked, freeAd });
  switch (badge.kind) {
    // The struck price stays beside the 0, so the reader sees what the card saves: with a price of
    // 12 it reads 0, then 12 as the old one.
    case 'freeCard':
      return (
        <VisualOptionEnergyWidget
          color={highlight ? 0xfff99a36 : 0xffffffff}
          discounted
          price={badge.price}
          discountedPrice={0}
        />
      );
    // Built by hand instead of with the shared widget: one price in the locked style, with no old
    // price, and the icon's alt text speaks the energy.
    case 'locked':
      return (
        <span className={styles.lockedPrice} data-testid="option-energy">
          <LocaleAssetsImage
            name="assets/images/userall/energy_disable.webp"
            width="calc(14 * var(--dp))"
            height="calc(16 * var(--dp))"
            alt={texts.energy}
          />
          <span data-testid="option-price">{badge.price}</span>
        </span>
      );
    // Shows a bare 0; unlike the free card, discounted is false, so no old price is told.
    case 'freeAd':
      return (
        <VisualOptionEnergyWidget
          color={highlight ? 0xfff6a255 : 0xffffffff}
          discounted={false}
          price={0}
          discountedPrice={0}
        />
      );
    // The colour ignores highlight, so the VIP price stands out on a greyed row too. Prices of 12
    // and 10 read as 10, with 12 as the old one.
    case 'vip':
      return (
        <VisualOptionEnergyWidget
          color={0xfff2af4c}
          discounted
          price={badge.price}
          discountedPrice={badge.vipPrice}
        />
      );
    // No offer applies: the same price fills both fields and nothing is struck.
    default:
      return (
        <VisualOptionEnergyWidget
          color={highlight ? 0xfff6a255 : 0xffffffff}
          discounted={false}
          price={badge.price}
          discountedPrice={badge.price}
        />
      );
  }
}

/**
 * Turns an option and its state into one button. The badge sits inside the short-play status
 * listener through a builder, and freeCard and freeAd matter only when paid is true.
 */
export function OptionRow({ option, state, paid, freeCard, freeAd, rowRef, onTap }: OptionRowProps) {
  const colors = rowColors(state);
  // Undefined for a type without an entry in the table, and the row then draws no arrow.
  const arrow = typeArrows[option.type];
  // A lock does not count here: the locked badge has its own style and never reads this value.
  const highlight = !state.chosen && !state.otherChosen;
  return (
    <button
      type="button"
      ref={rowRef}
      className={styles.row}
      data-testid="option-row"
      data-option-id={option.id ?? ''}
      data-locked={state.locked}
      style={{
        color: argb(colors.text),
        background: argb(colors.background),
        borderColor: argb(colors.border),
        borderWidth: state.look === 'yangyu' ? '1px' : '0.5px',
      }}
      onClick={(e) => {
        // The choice takes the tap: it must not also reach the page's tap area.
        e.stopPropagation();
        // Locked rows call this too, since the button is never disabled; the caller's handler
        // passes the lock on to the router, which has to deal with it.
        onTap();
      }}
    >
      <div className={styles.rowText}>
        <div className={styles.rowLine}>
          <span data-testid="option-text">{optionRowText(option)}</span>
          {arrow && (
            <LocaleAssetsImage
              name={arrow.name}
              width={`calc(${arrow.width} * var(--dp))`}
              height={`calc(${arrow.height} * var(--dp))`}
              style={{ marginLeft: `calc(${arrow.gap} * var(--dp))`, flex: 'none' }}
            />
          )}
        </div>
        {state.locked && (
          <div className={styles.lockLine} data-testid="option-lock">
            <LocaleAssetsImage
              name="assets/images/userall/lock_option.webp"
              width="calc(14 * var(--dp))"
              height="calc(14 * var(--dp))"
            />
            <span>{option.un_lock_custom_desc}</span>
          </div>
        )}
      </div>
      {paid && (
        <div className={styles.badgeGap}>
          <ShortPlayStatusListenerWidget
            builder={() => (
              <PriceBadge freeCard={freeCard} locked={state.locked} freeAd={freeAd} highlight={highlight} />
            )}
          />
        </div>
      )}
    </button>
  );
}
