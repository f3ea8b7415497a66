// The card views of a partner record: the simple cards (the star card fed from a record, and
// the box-sized card whose look follows the A/B switch) and the four state cards of the
// introduce page, the book guide and the platform guide with its setting page. A locked
// character's picture is greyed; the unlock-target toggle is the only part that talks to the
// server.
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { getNewestPartnerImageUrl, getShowName } from '../../../model/book_model_extension';
import { CharacterCardWidget, characterPlaceholder } from '../../../page/home/character_card_widget';
import { dp } from '../../../platform/design_size';
import { type CharacterCollectModel, CollectStatus } from '../../../read_core/model/character_collect_model';
import type { PartnerListDataRep } from '../../../rep/partner/partner_list_data_rep';
import { toggleUnlockTarget } from '../../../rep/partner/unlock_target';
import { LogUtil } from '../../../util/log_util';
import { ThrottleUtil } from '../../../util/throttle_util';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../../widget/image/placeholder_image';
import styles from './character_cards.module.css';
import { CharacterCollectConditionShow, conditionHolds } from './character_collect_condition_show';

/**
 * There is no trailing slash, so each use adds its own before the file name.
 */
const art = 'assets/images/character_collection';

/**
 * This is what a card shows, not what the record stores: a record with locked status can be
 * displayed as unlocked. It decides the greying, the tag text and whether the condition panel
 * appears.
 */
export type DisplayState = 'collected' | 'unlocked' | 'locked';

/** The state of the introduce and book-guide cards: a status-0 record whose conditions all hold is unlocked. */
export function displayState(c: CharacterCollectModel, { platform = false } = {}): DisplayState {
  if (c.status === CollectStatus.collected) return 'collected';
  if (c.status === CollectStatus.unlocked) return 'unlocked';
  // The platform flag is tested first, so platform cards skip the goals entirely. every() is true
  // for an empty list, so a locked record without any conditions also reads as unlocked.
  if (!platform && c.status === CollectStatus.locked && c.collectCondition.conditions.every(conditionHolds)) {
    return 'unlocked';
  }
  // Any status that matched nothing above ends here too, so an unexpected value shows as locked.
  return 'locked';
}

/** "_base" is the control group; unloaded switches count as a test group here. */
function isControlGroup(): boolean {
  // Comparing with true turns the undefined of unloaded switches into false, which sends callers
  // down the star card path until a config arrives.
  return ABConfigModel.shared?.isRankingDefault === true;
}

/**
 * Maps a record onto the star card: the border size becomes the card's outer size, and the image
 * size is passed separately so the picture can sit inside the frame.
 */
export function CharacterCardSimpleWidgetNew({
  character,
  imageWidth,
  imageHeight,
  borderWidth,
  borderHeight,
  starNum,
}: {
  character: CharacterCollectModel;
  imageWidth: number;
  imageHeight: number;
  borderWidth: number;
  borderHeight: number;
  /**
   * Overrides the record's own level. Only a missing value falls back to it; 0 is kept, and that
   * matters because level 0 draws a half star.
   */
  starNum?: number;
}) {
  return (
    <CharacterCardWidget
      url={character.biaobaiImageNew}
      starLevel={starNum ?? character.starLevel}
      width={borderWidth}
      height={borderHeight}
      imageWidth={imageWidth}
      imageHeight={imageHeight}
    />
  );
}

/** Sized by its box (design pixels, as its caller lays it out). */
export function CharacterCardSimpleWidget({
  character,
  showBorder,
  radius = 8,
  width,
  height,
}: {
  character: CharacterCollectModel;
  /**
   * Used only by the classic look of the control group, as is radius; the star card brings its own
   * frame and receives neither.
   */
  showBorder: boolean;
  radius?: number;
  width: number;
  height: number;
}) {
  // The picture is 4 design pixels smaller than the box in both directions, so a box of 86 by 125
  // holds a picture of 82 by 121 and leaves room for the frame.
  if (!isControlGroup()) {
    return (
      <CharacterCardSimpleWidgetNew
        character={character}
        borderWidth={width}
        borderHeight={height}
        imageWidth={width - 4}
        imageHeight={height - 4}
      />
    );
  }
  // The classic look is built in layers: the intro background first, the partner's newest picture
  // second, and the optional border last. Both pictures get the full box and cover it, so they
  // stay aligned with each other.
  return (
    <div
      className={styles.classic}
      style={{ width: dp(width), height: dp(height), borderRadius: dp(radius) }}
    >
      <div className={styles.fill}>
        <PlaceholderImage
          url={character.introBgImage}
          width={width}
          height={height}
          fit="cover"
          placeholderUrl={characterPlaceholder}
          fullPlaceholder
        />
      </div>
      <div className={styles.fill}>
        <PlaceholderImage
          url={getNewestPartnerImageUrl(character)}
          width={width}
          height={height}
          fit="cover"
          placeholderUrl={characterPlaceholder}
          fullPlaceholder
        />
      </div>
      {showBorder && (
        <LocaleAssetsImage name={`${art}/character_bg_border.webp`} className={styles.fill} fit="contain" />
      )}
    </div>
  );
}

/**
 * Draws the state as a small label. The state also goes into data-state, so the style sheet can
 * tell the three apart without reading the translated text.
 */
function LockTag({
  state,
  width,
  height,
  fontSize,
}: {
  state: DisplayState;
  width: number;
  height: number;
  fontSize: number;
}) {
  const text =
    state === 'collected'
      ? S.current.obtainedHave
      : state === 'unlocked'
        ? S.current.unlocked
        : S.current.notUnlocked;
  return (
    <span
      className={styles.tag}
      data-state={state}
      style={{ width: dp(width), height: dp(height), fontSize: dp(fontSize) }}
    >
      {text}
    </span>
  );
}

/**
 * Shows whether this record is the next unlock target and flips that on tap. It keeps no copy of
 * the selection: the flag is read from the record at each render, so a change becomes visible when
 * the component renders again.
 */
export function UnlockTargetToggle({ character }: { character: CharacterCollectModel }) {
  const selected = character.isSelectedToUnlock;
  // The state initialiser runs once per mount, so the throttle survives re-renders. Building it in
  // the render body would start a new 500 ms gate each time and let quick double taps through. A
  // failed request is caught and logged here, so it does not surface as an unhandled rejection.
  const [onTap] = useState(() =>
    ThrottleUtil.throttle(
      () =>
        toggleUnlockTarget(character).catch((e: unknown) => LogUtil.d('the unlock target did not change', e)),
      500,
    ),
  );
  const caption = selected ? S.current.currentTarget : S.current.notSelected;
  return (
    <button
      type="button"
      className={styles.toggle}
      data-testid="unlock-target"
      data-selected={selected}
      onClick={() => void onTap()}
    >
      <LocaleAssetsImage
        name={selected ? `${art}/select.webp` : `${art}/un_select.webp`}
        width={dp(22)}
        height={dp(22)}
      />
      <span className={styles.caption} data-text={caption}>
        {caption}
      </span>
    </button>
  );
}

/**
 * The measurements that differ between the state cards, in design pixels; StateCard or the widget
 * it hands them to scales them. Leaving out tag or condition means that part is not drawn.
 */
interface StateCardLook {
  radius: number;
  tag?: { left: number; top: number; width: number; height: number; fontSize: number };
  /**
   * Even when given, the panel appears only while the state is locked. The first two numbers are
   * font sizes, for the all-reached banner and for the single rows, and bottom is the distance
   * from the card's lower edge.
   */
  condition?: { completed: number; condition: number; icon: number; isSmall: boolean; bottom: number };
  shadeHeight: number;
  /**
   * When false, the shade is drawn only for unlocked and collected cards. Either way it needs the
   * control group.
   */
  shadeAlways: boolean;
  /**
   * When false, a locked card gets the grey frame instead of the bright one.
   */
  brightFrameAlways: boolean;
}

/**
 * The common body of the state cards. It takes the state from its caller instead of working it
 * out, because the platform cards judge the same record differently. Only the picture sits inside
 * the greyed box, so the tag, goals, toggle and children of a locked card keep their colours.
 */
function StateCard({
  character: c,
  state,
  look,
  width,
  height,
  children,
  toggle,
}: {
  character: CharacterCollectModel;
  state: DisplayState;
  look: StateCardLook;
  width: number;
  height: number;
  children?: React.ReactNode;
  /**
   * The position also serves as the switch: without it the card has no toggle.
   */
  toggle?: { top: number; right: number };
}) {
  // Outside the control group the inner card is a star card with a frame of its own, so the shade
  // and the frame below are both left out. In the control group the inner card is told not to draw
  // its border, since this component adds a bright or grey one on top.
  const control = isControlGroup();
  // Unlocked and collected look the same apart from the tag text and its data-state.
  const lit = state !== 'locked';
  return (
    <div
      className={styles.stateCard}
      data-testid="state-card"
      data-state={state}
      style={{ width: dp(width), height: dp(height), borderRadius: dp(look.radius) }}
    >
      <div className={`${styles.fill} ${lit ? '' : styles.grey}`} data-testid="state-card-picture">
        <CharacterCardSimpleWidget
          character={c}
          showBorder={false}
          width={width}
          height={height}
          radius={look.radius}
        />
      </div>
      {control && (look.shadeAlways || lit) && (
        <div className={styles.shade} style={{ height: dp(look.shadeHeight) }} />
      )}
      {control && (
        <LocaleAssetsImage
          name={
            look.brightFrameAlways || lit
              ? `${art}/character_bg_border.webp`
              : `${art}/character_bg_grey_border.webp`
          }
          className={styles.fill}
          fit="fill"
        />
      )}
      {look.tag && (
        <span className={styles.tagBox} style={{ left: dp(look.tag.left), top: dp(look.tag.top) }}>
          <LockTag
            state={state}
            width={look.tag.width}
            height={look.tag.height}
            fontSize={look.tag.fontSize}
          />
        </span>
      )}
      {look.condition && state === 'locked' && (
        <div className={styles.conditionBox} style={{ bottom: dp(look.condition.bottom) }}>
          <CharacterCollectConditionShow
            character={c}
            completedFontSize={look.condition.completed}
            conditionFontSize={look.condition.condition}
            iconSize={look.condition.icon}
            isSmall={look.condition.isSmall}
          />
        </div>
      )}
      {toggle && (
        <span className={styles.toggleBox} style={{ top: dp(toggle.top), right: dp(toggle.right) }}>
          <UnlockTargetToggle character={c} />
        </span>
      )}
      {children}
    </div>
  );
}

/**
 * In the control group a locked card gets the grey frame and no shade, while an unlocked one gets
 * the bright frame and a shade 70 high.
 */
const bigLook: StateCardLook = {
  radius: 8,
  tag: { left: 8, top: 30, width: 57, height: 26, fontSize: 14 },
  condition: { completed: 18, condition: 14, icon: 16, isSmall: false, bottom: 131 },
  shadeHeight: 70,
  shadeAlways: false,
  brightFrameAlways: false,
};
/**
 * Smaller tag and text than the big card. The shade stays on when locked, but the frame still
 * turns grey.
 */
const bookGuideLook: StateCardLook = {
  radius: 8,
  tag: { left: 6, top: 20, width: 50, height: 22, fontSize: 12 },
  condition: { completed: 14, condition: 12, icon: 11, isSmall: true, bottom: 76 },
  shadeHeight: 70,
  shadeAlways: true,
  brightFrameAlways: false,
};
/**
 * With no tag and no condition panel, and with shade and frame fixed, the state of a platform card
 * shows only in whether its picture is greyed.
 */
const systemLook: StateCardLook = { radius: 4, shadeHeight: 40, shadeAlways: true, brightFrameAlways: true };

/**
 * The toggle follows the stored status while the look follows displayState(). A status-0 record
 * whose goals are all met therefore reads as unlocked and can still be chosen as the target.
 */
export function CharacterCardBigWidget({
  character,
  width,
  height,
}: {
  character: CharacterCollectModel;
  width: number;
  height: number;
}) {
  return (
    <StateCard
      character={character}
      state={displayState(character)}
      look={bigLook}
      width={width}
      height={height}
      toggle={character.status === CollectStatus.locked ? { top: 30, right: 18 } : undefined}
    />
  );
}

export function BookCharacterGuideCardBigWidget({
  character,
  width,
}: {
  character: CharacterCollectModel;
  width: number;
}) {
  // This is not simply the opposite of isControlGroup(): unloaded switches count as neither group
  // here, so the toggle stays away until a config has loaded and places the reader in a test
  // group.
  const testGroup = ABConfigModel.shared !== undefined && !ABConfigModel.shared.isRankingDefault;
  return (
    <StateCard
      character={character}
      state={displayState(character)}
      look={bookGuideLook}
      width={width}
      height={(width * 3) / 2}
      toggle={character.status === CollectStatus.locked && testGroup ? { top: 10, right: 8 } : undefined}
    >
      <span className={styles.cardName} style={{ fontSize: dp(15), bottom: dp(13) }}>
        {getShowName(character)}
      </span>
    </StateCard>
  );
}

/**
 * The cards read dataRep.showCollected while rendering and do not subscribe to it, so whoever
 * renders them has to render again when the tab changes.
 */
interface SystemGuideCardProps {
  character: CharacterCollectModel;
  dataRep: PartnerListDataRep;
  width: number;
}

/** The platform guide's cards: greyed unless unlocked or collected by status alone, 2:3. */
function SystemStateCard({
  character,
  width,
  children,
}: {
  character: CharacterCollectModel;
  width: number;
  children: React.ReactNode;
}) {
  // The height follows from the width at 2:3, so a width of 100 gives 150. No toggle is passed, so
  // a platform card never offers the unlock target.
  return (
    <StateCard
      character={character}
      state={displayState(character, { platform: true })}
      look={systemLook}
      width={width}
      height={(width * 3) / 2}
    >
      {children}
    </StateCard>
  );
}

const eye = (shown: boolean) => (shown ? `${art}/show.webp` : `${art}/hide.webp`);

/**
 * The platform guide's card has two layouts. On the collected tab the picture carries the eye and
 * the love level, and the name moves below it with the book title. On the other tab the name sits
 * on the picture under a "not obtained" strip, with no caption below.
 */
export function SystemCharacterGuideCardBigWidget({ character: c, dataRep, width }: SystemGuideCardProps) {
  // Read once and used for both the overlay and the caption, so the name appears in exactly one of
  // the two places.
  const collectedTab = dataRep.showCollected;
  return (
    <div className={styles.column}>
      <SystemStateCard character={c} width={width}>
        {collectedTab ? (
          <>
            <span className={styles.eyeBox}>
              <LocaleAssetsImage name={eye(c.setShowTime !== null)} width={dp(16)} height={dp(16)} />
            </span>
            <span className={styles.cardName} style={{ fontSize: dp(12), bottom: dp(8) }}>
              Lv.{c.loveLv}
            </span>
          </>
        ) : (
          <>
            <NotObtainedStrip />
            <span className={styles.cardName} style={{ fontSize: dp(13), bottom: dp(6) }}>
              {getShowName(c)}
            </span>
          </>
        )}
      </SystemStateCard>
      {collectedTab && <CardCaption name={getShowName(c)} line={c.bookName} />}
    </div>
  );
}

/**
 * The same card as it looks while display choices are being made. It has no tap handler, so
 * selecting is left to whatever wraps it.
 */
export function SystemCharacterGuideSettingCardBigWidget({
  character: c,
  dataRep,
  width,
}: SystemGuideCardProps) {
  // Null means hidden. The guide card reads setShowTime instead, so the two cards can show
  // different eyes for one record. The eye and the caption line both come from this one value and
  // cannot disagree.
  const pending = c.pendingShowTime !== null;
  return (
    <div className={styles.column}>
      <SystemStateCard character={c} width={width}>
        <span className={styles.veil} />
        <span className={styles.centerEye}>
          <LocaleAssetsImage name={eye(pending)} width={dp(24)} height={dp(24)} />
        </span>
        {!dataRep.showCollected && <NotObtainedStrip />}
      </SystemStateCard>
      <CardCaption name={getShowName(c)} line={pending ? S.current.displayingHint : S.current.hidden} />
    </div>
  );
}

/**
 * Fills the role of the state tag on platform cards, whose look has none. Both use it only outside
 * the collected tab.
 */
function NotObtainedStrip() {
  return (
    <span className={styles.notObtained}>
      <LocaleAssetsImage name={`${art}/book_name_bg.webp`} className={styles.fill} fit="fill" />
      <span className={styles.notObtainedText}>{S.current.notObtained}</span>
    </span>
  );
}

/**
 * Placed beside the state card in the column, not inside it, so the greying of a locked picture
 * does not reach the text. The second line is the book name in the guide and the display status on
 * the setting page.
 */
function CardCaption({ name, line }: { name: string; line: string }) {
  return (
    <span className={styles.caption2}>
      <span className={styles.captionName}>{name}</span>
      <span className={styles.captionLine}>{line}</span>
    </span>
  );
}
