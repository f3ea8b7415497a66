// The face of an event character card at any width: its picture in a rarity frame, as the
// caller asks blurred while not owned, with the new mark, the copy count, the animated frame
// of SP cards and the lock. The album, the card viewer and the draw results all draw it.
import { type ReactNode, useState } from 'react';
import type { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import { dp } from '../../../platform/design_size';
import { assetUrl } from '../../../util/locale_path';
import { LocaleAssetsLottie } from '../../../widget/image/locale_assets_lottie';
import { ossCommonResize } from '../../../widget/image/oss_resize';
import styles from './guo_qing_main_card_widget.module.css';
import { NewIconAnimationWidget } from './new_icon_animation_widget';

/** The card's height over its width (502 / 343). */
export const kCardAspectRatioReverse = 1.4635568513119535;

const main = 'assets/images/guoqing/main/';

export interface GuoQingMainCardWidgetProps {
  card: GuoQingCardModel;
  /** Design units. */
  width: number;
  /**
   * Shows the mark at rest unless `animateNewIcon` is set too; that flag does nothing by itself.
   */
  showNewIcon?: boolean;
  animateNewIcon?: boolean;
  /**
   * The badge appears only for counts other than 0 and 1, so a single copy carries no number and
   * two copies show "2".
   */
  showCount?: boolean;
  blurUncollected?: boolean;
  /**
   * Asks for a picture scaled to the drawn size instead of the address as it stands.
   */
  useAutoResize?: boolean;
  /**
   * Has an effect only on cards whose level is "SP".
   */
  showSpEffect?: boolean;
  locked?: boolean;
}

/** The frame picture: the dating frame for a "rank" card, else by rarity, "N" for an unknown one. */
export function cardBorderImage(card: GuoQingCardModel): string {
  // Tested before the level, so a "rank" card of level SSR still gets the dating frame.
  if (card.card_type === 'rank') return `${main}border_yuehui.webp`;
  const byLevel: Record<string, string> = {
    N: 'border_n.webp',
    R: 'border_r.webp',
    SP: 'border_sp.webp',
    SR: 'border_sr.webp',
    SSR: 'border_ssr.webp',
  };
  return `${main}${byLevel[card.card_level] ?? 'border_n.webp'}`;
}

/**
 * Nearly every measure is a share of the width `w`, so one layout serves a small album cell and a
 * large viewer; only the lock picture keeps a fixed 20. The markup order is picture and blur,
 * lock, frame, new mark, count. A new measure should be written as a share of `w` too, or it will
 * look right at one width only.
 */
export function GuoQingMainCardWidget({
  card,
  width: w,
  showNewIcon = false,
  animateNewIcon = false,
  showCount = false,
  blurUncollected = false,
  useAutoResize = false,
  showSpEffect = false,
  locked = false,
}: GuoQingMainCardWidgetProps) {
  // Set when the picture fails to load. The image element is then left out, while the frame and
  // marks are still drawn.
  const [failed, setFailed] = useState(false);
  // A width of 343 gives a height of 502.
  const h = w * kCardAspectRatioReverse;
  // The same w / 41 comes off both sides rather than the same percentage, which keeps the rim
  // equally wide all round. At a width of 82 the face is 80 wide and its height is also 2 less
  // than the card's.
  const inner = { width: dp(w - w / 41), height: dp(h - w / 41) };
  // Falls back to 1 where there is no window or the browser reports no ratio, so the requested
  // size never becomes 0 or NaN through it.
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const source = card.card_image;
  // Height goes before width in this call. A width of 100 at a pixel ratio of 2 asks for 293 by
  // 200.
  const src = useAutoResize
    ? ossCommonResize(source, Math.round(h * pixelRatio), Math.round(w * pixelRatio))
    : source;
  const blurred = blurUncollected && !card.is_collection;
  // Built once and placed by either branch below, moving or still. Its size is measured on a card
  // 268 wide, so at 134 it is 54.5 by 26.
  const newMark: ReactNode = (
    <img
      className={styles.newIcon}
      src={assetUrl(`${main}new.webp`)}
      alt="NEW"
      style={{ width: dp((w * 109) / 268), height: dp((w * 52) / 268) }}
      data-testid="card-new-icon"
    />
  );
  // Chooses the animated frame in place of the still one, even for a "rank" card. An SP card
  // without `showSpEffect` falls through to `cardBorderImage`.
  const sp = card.card_level === 'SP' && showSpEffect;
  return (
    <div
      className={styles.card}
      style={{ width: dp(w), height: dp(h) }}
      data-testid="guo-qing-card-face"
      data-level={card.card_level}
    >
      <div className={styles.face} style={{ ...inner, borderRadius: dp((w * 11) / 123) }}>
        {source !== '' && !failed && (
          <img
            className={styles.image}
            src={src}
            alt={card.card_name}
            draggable={false}
            onError={() => setFailed(true)}
          />
        )}
        {blurred && <span className={styles.blur} data-testid="card-blur" />}
      </div>
      {locked && (
        <div className={styles.lock} style={{ width: dp(w) }} data-testid="card-lock">
          <img
            src={assetUrl('assets/images/guoqing/lock.webp')}
            alt=""
            style={{ width: dp(20), height: dp(20) }}
          />
        </div>
      )}
      {sp ? (
        <div className={styles.frame} data-testid="card-sp-border">
          <LocaleAssetsLottie name={`${main}sp_lottie/data.json`} width={dp(w)} height={dp(h)} />
          <img className={styles.frame} src={assetUrl(`${main}sp_shanguang.png`)} alt="" />
        </div>
      ) : (
        <img
          className={styles.frame}
          src={assetUrl(cardBorderImage(card))}
          alt=""
          data-testid="card-border"
        />
      )}
      {showNewIcon &&
        (animateNewIcon ? (
          <NewIconAnimationWidget width={w}>{newMark}</NewIconAnimationWidget>
        ) : (
          <div className={styles.newAt} style={{ top: dp((-w * 24) / 268) }}>
            {newMark}
          </div>
        ))}
      {showCount && card.card_number !== 0 && card.card_number !== 1 && (
        <span
          className={styles.count}
          style={{
            width: dp((w * 28) / 98),
            height: dp((w * 16) / 98),
            right: dp((w * 4.6) / 98),
            bottom: dp((w * 4.8) / 98),
            borderRadius: `${dp((w * 8) / 98)} 0 ${dp((w * 4) / 98)} 0`,
            fontSize: dp((w * 12) / 98),
          }}
          data-testid="card-count"
        >
          {card.card_number}
        </span>
      )}
    </div>
  );
}
