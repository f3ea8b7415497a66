// A picture-option group: one background picture over the whole screen and every option a
// picture of its own, laid out on a 360 × 790 design canvas scaled to cover the screen,
// with the price of paid options beside their pictures. The reading controller fades it
// in with `show` and out with `hide`.
import { type CSSProperties, useId, useMemo, useRef, useState } from 'react';
import { useBaseOptionState } from '../../../../base/base_option_state';
import { useTexts } from '../../../../l10n/use_texts';
import { dpPx } from '../../../../platform/design_size';
import { useRep } from '../../../../platform/rep_scope';
import { PreCacheManager } from '../../../../read_core/core/pre_cache_manager';
import { AdOptionHelper } from '../../../../read_core/helper/ad_option_helper';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import type { ImageInfoModel } from '../../../../read_core/model/image_info_model';
import { type OptionModel, OptionType } from '../../../../read_core/model/option_model';
import { AppStringExtension } from '../../../../read_core/utils/app_string_extension';
import { useLocalFileUrl } from '../../../../read_core/widget/local_file_url';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { VisualTaskControllerRep } from '../../../../rep/book/visual/visual_task_controller_rep';
import { PayConfigRep } from '../../../../rep/pay/pay_config_rep';
import { VisibleWidget } from '../../../../report/visible_widget';
import { AsperctRaioImage } from '../../../../widget/image/asperct_raio_image';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { AccountInfoListenerWidget } from '../../../account/account_info_listener_widget';
import { SubscribeBarImageOption } from '../../../home/widget/subscribe_bar_option';
import styles from './chat_image_option.module.css';
import { storyPictureAlt } from './chat_img';
import { isLockedOption, isShownOption } from './chat_option';
import { type BookVisualPowerAwardCtr, EnergyWidget } from './energy_widget';
import { LookBackControllerWidget } from './look_back_controller_widget';
import { isPaidOption, pictureOptionPrice } from './option_price';
import { reportOptionShow } from './option_show_report';
import { OptionTapRouter } from './option_tap_routing';
import { bookVisualRep, nextRowId, useRowSlot } from './row_slot';

export const designCanvas = { width: 360, height: 790 } as const;

export interface CanvasFit {
  imageSale: number;
  offsetX: number;
  offsetY: number;
}

/** The canvas scale that covers the screen and how much of it is cut off on each side. */
export function canvasFit(screenWidth: number, screenHeight: number): CanvasFit {
  const imageSale = Math.max(screenWidth / designCanvas.width, screenHeight / designCanvas.height);
  return {
    imageSale,
    offsetX: (designCanvas.width * imageSale - screenWidth) / 2,
    offsetY: (designCanvas.height * imageSale - screenHeight) / 2,
  };
}

/** The first image info whose conditions are empty or of which one holds; else the first. */
export function getImageInfo(list: readonly ImageInfoModel[] | null | undefined): ImageInfoModel | null {
  if (!list || list.length === 0) return null;
  const withConditions = list as readonly (ImageInfoModel & { conditions?: unknown[] })[];
  const found = withConditions.find(
    (info) =>
      !info.conditions ||
      info.conditions.length === 0 ||
      info.conditions.some((c) => InkyLogicHelper.countConditions(c as never)),
  );
  return found ?? list[0];
}

/**
 * The drawing order: by the layer of each option's picture, lowest first, options without a
 * picture last. A copy is sorted, stably, so the message's own order is kept.
 */
export function sortByLayer(options: readonly OptionModel[]): OptionModel[] {
  return options
    .map((o, i) => ({ o, i, info: getImageInfo(o.image_infos) }))
    .sort((a, b) => {
      if (!a.info || !b.info) return a.info === b.info ? a.i - b.i : a.info ? -1 : 1;
      return a.info.layers - b.info.layers || a.i - b.i;
    })
    .map((e) => e.o);
}

/** The picture of an option: its locked one when locked (its normal one when it has none). */
export function optionImageInfo(o: OptionModel): ImageInfoModel | null {
  if (isLockedOption(o)) return getImageInfo(o.un_lock_image_infos) ?? getImageInfo(o.image_infos);
  return getImageInfo(o.image_infos);
}

/** Whether some option shown as available is a shop option or a paid one. */
export function wantsUpsell(options: readonly OptionModel[], isOptionAd: boolean): boolean {
  return options.some(
    (o) => o.is_show === true && (o.type === OptionType.shop || (o.is_ad === true && isOptionAd)),
  );
}

/** A picture's address as the page loads it: a stored file, or the address itself. */
function PictureSource({ url, style, onError }: { url: string; style: CSSProperties; onError?: () => void }) {
  const source = PreCacheManager.instance.loadUrl(url) ?? url;
  // The pre-cache hands back the address itself for anything it does not hold as a file.
  const isFile = source !== url && !source.startsWith('http');
  const file = useLocalFileUrl(isFile ? source : '');
  const src = isFile ? file : source;
  if (!src) return <div style={style} />;
  return <img src={src} alt="" draggable={false} style={style} onError={onError} />;
}

function OptionPicture({ info, fit }: { info: ImageInfoModel; fit: CanvasFit }) {
  const [failed, setFailed] = useState(false);
  const url = info.image_url;
  const resize = (w: number, h: number) => ({
    width: (w * fit.imageSale * info.option_bg_scale) / 100,
    height: (h * fit.imageSale * info.option_bg_scale) / 100,
  });
  const hint = AppStringExtension.getImgSizeParams(url);
  if (hint) {
    const size = resize(hint.width, hint.height);
    if (failed) return <div style={size} data-image-state="error" />;
    return <PictureSource url={url} style={{ ...size, display: 'block' }} onError={() => setFailed(true)} />;
  }
  return (
    <AsperctRaioImage
      type="NETWORK"
      imageUrl={url}
      builder={(image) => (
        <img
          src={image.src}
          alt=""
          draggable={false}
          style={{ ...resize(image.width, image.height), display: 'block' }}
        />
      )}
    />
  );
}

export interface ChatImageOptionProps {
  chat: ChatModel;
  powerAwardCtr?: BookVisualPowerAwardCtr | null;
}

const fadeMs = 200;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function ChatImageOption({ chat, powerAwardCtr = null }: ChatImageOptionProps) {
  const rep = bookVisualRep();
  const texts = useTexts();
  useRep(PayConfigRep);
  const task = useRep(VisualTaskControllerRep);
  const content = useRef<HTMLDivElement>(null);
  const badgeIds = useId();
  const base = useBaseOptionState();
  const router = useMemo(() => new OptionTapRouter(), []);
  // The canvas is fitted once, at first use, and kept while the view lives.
  const [fit] = useState(() => canvasFit(dpPx(designCanvas.width), window.innerHeight));
  const [upsell] = useState(() => wantsUpsell(chat.options ?? [], rep.isOptionAd));

  const handle = useMemo<RowAnimation>(() => {
    let running: Animation | null = null;
    const fade = async (to: 0 | 1) => {
      const el = content.current;
      if (!el) return;
      if (typeof el.animate !== 'function') {
        el.style.opacity = String(to);
        return;
      }
      running = el.animate([{ opacity: getComputedStyle(el).opacity }, { opacity: to }], {
        duration: fadeMs,
        fill: 'forwards',
      });
      try {
        await running.finished;
      } catch {
        // Cut short by the other direction, which takes over.
      }
    };
    return {
      interFaceId: nextRowId(),
      get animationIsEnd() {
        return running === null || running.playState === 'finished';
      },
      async show() {
        await fade(1);
        await wait(fadeMs);
      },
      async restore() {
        await fade(1);
        await wait(fadeMs);
      },
      async hide() {
        await fade(0);
        await wait(fadeMs);
      },
      showEnd() {
        running?.finish();
      },
    };
  }, []);
  useRowSlot('imageOptionState', handle);

  const at = (x: number, y: number): CSSProperties => ({
    left: x * fit.imageSale - fit.offsetX,
    top: y * fit.imageSale - fit.offsetY,
  });

  const build = () => {
    const bg = getImageInfo(chat.image_infos)?.image_url ?? '';
    const options = sortByLayer(chat.options ?? []).filter(isShownOption);
    const chapter = rep.currentChapter;
    const isOptionAd = rep.isOptionAd;
    return (
      <div className={styles.content} ref={content}>
        {bg !== '' && (
          <PictureSource
            url={bg}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        {options.map((o, index) => {
          if (o.image_infos.length === 0) return null;
          const info = optionImageInfo(o);
          if (!info) return null;
          const locked = isLockedOption(o);
          const paid = isPaidOption(o, isOptionAd);
          const freeAd =
            !!chapter && AdOptionHelper.canFree(rep.bookId, chapter.id ?? '', chapter, o.id ?? '');
          // By place, not by option id: an id is the book's and may hold a space.
          const badgeId = `${badgeIds}-${index}`;
          return (
            <div key={o.id ?? info.image_url} className={styles.layer}>
              <button
                type="button"
                className={styles.picture}
                data-testid="image-option"
                data-option-id={o.id ?? ''}
                data-locked={locked}
                aria-describedby={paid ? badgeId : undefined}
                style={at(info.option_bg_x, info.option_bg_y)}
                onClick={(e) => {
                  e.stopPropagation();
                  void router.route(o, { host: rep, locked, flag: true, picture: true });
                }}
              >
                <OptionPicture info={info} fit={fit} />
                {/* Its picture says nothing: the option's text, else the word for a picture. */}
                <span className="pv-sr-only">{storyPictureAlt(o.display_text || o.text)}</span>
                {/* The locked picture shows the lock; the reason is what a text row shows beside it. */}
                {locked && o.un_lock_custom_desc !== '' && (
                  <span className="pv-sr-only">{o.un_lock_custom_desc}</span>
                )}
              </button>
              {paid && (
                <div
                  id={badgeId}
                  className={styles.badge}
                  data-testid="image-option-badge"
                  data-option-id={o.id ?? ''}
                  style={at(info.option_ad_bg_x, info.option_ad_bg_y)}
                >
                  <span className={styles.badgeText}>
                    {/* An advert makes it free: "免费", not a cost of "-0". */}
                    {freeAd ? texts.free : texts.energyConsume(String(pictureOptionPrice(freeAd)))}
                  </span>
                  <LocaleAssetsImage
                    name="assets/images/task/icon_diamond.webp"
                    width="calc(13 * var(--dp))"
                    height="calc(14 * var(--dp))"
                    // "免费" needs no unit: "免费能量" would read as energy given away.
                    alt={freeAd ? '' : texts.energy}
                  />
                </div>
              )}
            </div>
          );
        })}
        {upsell && (
          <div
            className={styles.upsell}
            data-testid="image-option-upsell"
            style={{ right: `calc(${task.isShowThis ? 49 : 14} * var(--dp))` }}
          >
            <SubscribeBarImageOption offerText={texts.vipRead85Off} limitedOfferText={texts.vipRead85Off} />
            <EnergyWidget isFromOption bookVisualPowerAwardCtr={powerAwardCtr} />
          </div>
        )}
        <div className={styles.lookBack}>
          <LookBackControllerWidget />
        </div>
      </div>
    );
  };

  return (
    <VisibleWidget
      className={styles.root}
      onVisible={() => {
        base.entry();
        reportOptionShow(chat, 'pic');
      }}
      onInvisible={() => base.reportOptionDuration()}
    >
      <div data-testid="chat-image-option" style={{ position: 'absolute', inset: 0 }}>
        <AccountInfoListenerWidget builder={() => build()} />
      </div>
    </VisibleWidget>
  );
}
