// One click-effect button: its look by option id (a Lottie animation with the new text, or
// the round skill bubble), the price strip under it, and the tap, which plays the press
// animation and then hands the option on through the click-effect state.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { AccountModel } from '../../../../model/account/account_model';
import { dp, dpPx } from '../../../../platform/design_size';
import { useNotifier, useRep } from '../../../../platform/rep_scope';
import { AdOptionHelper } from '../../../../read_core/helper/ad_option_helper';
import type { OptionModel } from '../../../../read_core/model/option_model';
import type { BookClickEffectRep } from '../../../../rep/book/visual/book_click_effect_rep';
import type { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { clickEffectButtonOf } from '../../../../rep/book/visual/config/book_feature_table';
import { PayConfigRep } from '../../../../rep/pay/pay_config_rep';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { SvgaController } from '../../../../widget/svga/svga_controller';
import { SvgaWidget } from '../../../../widget/svga/svga_widget';
import { OriginalPriceMark } from '../../../../widget/text/original_price_mark';
import { optionRowText } from '../widget/chat_option_rows';
import { LottieLoop } from '../widget/lottie_loop';
import { optionBadge, paysVipPrice } from '../widget/option_price';
import { ClickEffectConfig, type Point, type Size } from './click_effect_config';
import styles from './click_option_widget.module.css';

export const pressSvga = 'assets/images/battle/bubble_click.svga';
export const idleSvga = 'assets/images/battle/bubble.svga';
export const largeAnimation = 'assets/images/click_effect/large_animation/data.json';
export const mediumAnimation = 'assets/images/click_effect/medium_animation/data.json';
export const skillBg = 'assets/images/battle/skill_bg.webp';
export const energyIcon = 'assets/images/task_center/icon_energy.webp';

export const pressFadeMs = 250;

/** What the strip and the tap read of the option's price, the first that applies. */
export type StripState =
  | { kind: 'none' }
  | { kind: 'freeCard' }
  | { kind: 'freeAd' }
  | { kind: 'vip'; price: number; vipPrice: number }
  | { kind: 'plain'; price: number };

export function stripStateOf(option: OptionModel, reading: BookVisualRep): StripState {
  if (!(option.is_ad === true && reading.isOptionAd)) return { kind: 'none' };
  const optionId = option.id ?? '';
  if (AppRep.read(TaskCenterRep).isFreeOption(optionId)) return { kind: 'freeCard' };
  const chapter = reading.currentChapter;
  const freeAd = !!chapter && AdOptionHelper.canFree(reading.bookId, chapter.id ?? '', chapter, optionId);
  if (freeAd) return { kind: 'freeAd' };
  const badge = optionBadge({ freeCard: false, locked: false, freeAd: false });
  if (badge.kind === 'vip') return { kind: 'vip', price: badge.price, vipPrice: badge.vipPrice };
  return { kind: 'plain', price: 'price' in badge ? badge.price : AccountModel.instance.getDiamond() };
}

/** The energy a tap would cost; null for an option that costs nothing here. */
export function tapPriceOf(strip: StripState): number | null {
  if (strip.kind === 'vip') return paysVipPrice() ? strip.vipPrice : strip.price;
  if (strip.kind === 'plain') return strip.price;
  return null;
}

function PriceStrip({ strip }: { strip: StripState }) {
  if (strip.kind === 'none') return null;
  const energy = <img src={`/${energyIcon}`} alt={S.current.energy} className={styles.energy} />;
  let content: React.ReactNode;
  if (strip.kind === 'freeCard')
    content = <span className={styles.freeText}>{S.current.readingFreeOption}</span>;
  else if (strip.kind === 'freeAd')
    content = (
      <span className={styles.priceRow}>
        {energy}
        <span className={styles.boldPrice}>-0</span>
      </span>
    );
  else if (strip.kind === 'vip')
    content = (
      <span className={styles.vipColumn}>
        <span className={styles.priceRow}>
          {energy}
          <span className={styles.boldPrice}>{`-${strip.vipPrice}`}</span>
        </span>
        <OriginalPriceMark />
        <s className={styles.fullPrice}>{`-${strip.price}`}</s>
      </span>
    );
  else
    content = (
      <span className={styles.priceRow}>
        {energy}
        <span className={styles.plainPrice}>{`-${strip.price}`}</span>
      </span>
    );
  return (
    <div className={styles.strip} data-testid="click-effect-price" data-kind={strip.kind}>
      {content}
    </div>
  );
}

function ButtonLook({
  look,
  text,
  name,
  buttonImage,
  idle,
}: {
  look: ReturnType<typeof clickEffectButtonOf>['look'];
  text: string;
  /** What a screen reader says for a look that draws no text. */
  name: string;
  buttonImage: string;
  idle: SvgaController;
}) {
  if (look === 'largeAnimation' || look === 'mediumAnimation') {
    const path = look === 'largeAnimation' ? largeAnimation : mediumAnimation;
    return (
      <div className={styles.lottieBox} data-look={look}>
        <LottieLoop path={path} stretch style={{ position: 'absolute', inset: 0 }} />
        <span className={styles.newText}>{text}</span>
      </div>
    );
  }
  return (
    <div className={styles.bubbleBox} data-look={look}>
      <div className={styles.bubbleSquare}>
        <img src={`/${skillBg}`} alt="" className={styles.skillBg} />
        <div className={styles.fill}>
          <SvgaWidget source={idleSvga} controller={idle} repeat />
        </div>
        {buttonImage !== '' && <img src={`/${buttonImage}`} alt="" className={styles.skillIcon} />}
      </div>
      <span className="pv-sr-only">{name}</span>
    </div>
  );
}

/** The press animation, played once; its end (or a movie that cannot play) ends the press. */
function PressAnimation({
  controller,
  pressed,
  size,
  onEnd,
}: {
  controller: SvgaController;
  pressed: boolean;
  size: Size;
  onEnd: () => void;
}) {
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    let ended = false;
    const finish = () => {
      if (ended) return;
      ended = true;
      end.current();
    };
    void controller.play(false, finish).then(() => {
      // A movie that could not be had never plays: the press ends at once rather than hang.
      if (!controller.isPlaying) finish();
    });
  }, [controller]);
  return (
    <div
      className={styles.press}
      data-testid="click-effect-press"
      data-pressed={pressed}
      style={{
        width: dp(size.width),
        height: dp(size.height),
        opacity: pressed ? 1 : 0,
        transition: pressed ? 'none' : `opacity ${pressFadeMs}ms linear`,
      }}
    >
      <div className={styles.pressSquare}>
        <SvgaWidget source="" controller={controller} />
      </div>
    </div>
  );
}

export interface ClickOptionWidgetProps {
  option: OptionModel;
  effects: BookClickEffectRep;
  reading: BookVisualRep;
  /** The scene's size in CSS pixels. */
  screen: Size;
}

export function ClickOptionWidget({ option, effects, reading, screen }: ClickOptionWidgetProps) {
  useNotifier(effects);
  useRep(PayConfigRep);
  useRep(TaskCenterRep);
  const [pressed, setPressed] = useState(true);
  const tapped = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const svga = useMemo(() => ({ press: new SvgaController(), idle: new SvgaController() }), []);
  useEffect(() => {
    svga.press.initAnimate();
    svga.idle.initAnimate();
    void svga.press.loadData(pressSvga);
    void svga.idle.loadData(idleSvga);
    return () => {
      svga.press.dispose();
      svga.idle.dispose();
    };
  }, [svga]);

  const entry = effects.getConfigByOptionId(option.id);
  if (!entry) return null;
  const button = clickEffectButtonOf(entry.option_id);
  // The table's sizes are design pixels; the layout rule works in screen pixels.
  const onScreen: Size = { width: dpPx(button.width), height: dpPx(button.height) };
  const at: Point = ClickEffectConfig.getOffsetByCardAndSkill(
    { x: entry.option_x, y: entry.option_y },
    screen,
    onScreen,
  );
  const current = effects.currentOption;
  const place = { left: at.x, top: at.y };
  const common = { 'data-option-id': option.id ?? '', 'data-look': button.look };

  if (current && current.option_id === entry.option_id && current.option_group_id === entry.option_group_id) {
    return (
      <div className={styles.place} style={place} {...common} data-state="pressing">
        <PressAnimation
          controller={svga.press}
          pressed={pressed}
          size={button}
          onEnd={() => {
            setPressed(false);
            void effects.next(option).then((taken) => {
              // An option not taken leaves the scene as before the tap: the buttons take taps again.
              if (taken) return;
              tapped.current = false;
              setPressed(true);
            });
          }}
        />
      </div>
    );
  }
  if (current && current.option_group_id === entry.option_group_id) return null;

  const strip = stripStateOf(option, reading);
  const tap = () => {
    // One tap per button: a tap during the press, or once the scene has moved on, does nothing.
    if (tapped.current || effects.currentOption !== null) return;
    const price = tapPriceOf(strip);
    if (price !== null && AccountModel.instance.energy.value < price) {
      void ReportConstants.reportOptionSelect(option as never, reading.currentChapter as never, price, {
        pre: true,
        isDialog: true,
        optionType: option.image_infos.length > 0 ? 'pic' : null,
      });
      // Once energy is bought the same tap goes on, while the scene still waits for it.
      void reading.diamondDialog({ op: option }).then((bought) => {
        if (bought === true && mounted.current) tap();
      });
      return;
    }
    tapped.current = true;
    setPressed(true);
    effects.onTapOption(option);
  };
  return (
    <div className={styles.place} style={place} {...common} data-state="idle">
      <button
        type="button"
        className={styles.column}
        data-testid="click-effect-button"
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
      >
        <div style={{ width: dp(button.width), height: dp(button.height) }} className={styles.lookBox}>
          <ButtonLook
            look={button.look}
            text={entry.option_new_text}
            name={entry.option_new_text || optionRowText(option)}
            buttonImage={entry.buttonImage}
            idle={svga.idle}
          />
        </div>
        <PriceStrip strip={strip} />
      </button>
    </div>
  );
}
