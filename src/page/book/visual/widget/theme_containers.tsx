// A line or a narration drawn in the book's theme skin, and the skin's name plate.

import type { LevelListConfig } from '../../../../model/book/level_ui';
import type { ThemeUi } from '../../../../model/book/theme_ui';
import { dp } from '../../../../platform/design_size';
import { useNotifier } from '../../../../platform/rep_scope';
import type { Character } from '../../../../read_core/model/character';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { AutoReadProgress } from './auto_read_progress';
import { BubbleContent } from './bubble_content';
import { HtmlText } from './html_text';
import styles from './theme_containers.module.css';
import { cssImage, useThemeImg } from './theme_img';

/** The plate's text padding: the skin's number, 30 without a skin. */
export function namePadding(skin: ThemeUi | null): number {
  const n = skin?.name_text_padding;
  // A missing number, NaN or an infinity falls back to 30, but a skin that asks for 0 keeps its 0.
  return typeof n === 'number' && Number.isFinite(n) ? n : 30;
}

/**
 * The small picture at the end of a bubble, drawn once the content is fully shown and the skin has
 * a picture for it.
 */
function Arrow({ shown, icon }: { shown: boolean; icon: string | null | undefined }) {
  // The hook runs before the early return, so the order of hooks stays the same when shown changes
  // between renders.
  const src = useThemeImg(icon);
  if (!shown || !src) return null;
  return <img className={styles.arrow} src={src} alt="" />;
}

/**
 * A spoken line: the skin's picture is drawn as the bubble's border image, the content sits inside
 * the auto-read progress, and the name plate is added when the chat has a character.
 */
export function ThemeMsgContainer({
  chat,
  contentShown,
  heightLimit,
}: {
  chat: ChatModel;
  /**
   * Holds back the arrow alone; the text and the plate are drawn whatever its value.
   */
  contentShown: boolean;
  heightLimit: number;
}) {
  // Subscribing here is what redraws the bubble when the theme changes; reading the instance
  // directly would keep the old skin on screen.
  const manager = useNotifier(ThemeUiManager.instance);
  const skin = manager.themeUi;
  // Null without a skin or while the picture is not ready, which cssImage turns into "none", so
  // the bubble still draws its text.
  const bg = useThemeImg(skin?.chat_bg_img);
  return (
    <div className={styles.bubble} style={{ borderImageSource: cssImage(bg) }} data-testid="theme-msg">
      <AutoReadProgress contentOnTop={chat.isImg}>
        <BubbleContent
          chat={chat}
          color={ThemeUiManager.getColor(skin?.chat_text_color)}
          fontSize={18}
          heightLimit={heightLimit}
        />
      </AutoReadProgress>
      {chat.character && <ThemeNameCommon character={chat.character} recap={false} />}
      <Arrow shown={contentShown} icon={skin?.chat_bg_arrow_icon} />
    </div>
  );
}

/**
 * The narration counterpart of ThemeMsgContainer: it has its own background and text colour and no
 * name plate, but takes its arrow from the same chat_bg_arrow_icon, so changing that picture
 * changes both bubbles.
 */
export function ThemePbContainer({
  chat,
  contentShown,
  heightLimit,
}: {
  chat: ChatModel;
  contentShown: boolean;
  heightLimit: number;
}) {
  const manager = useNotifier(ThemeUiManager.instance);
  const skin = manager.themeUi;
  const bg = useThemeImg(skin?.pb_bg_img);
  return (
    <div className={styles.bubble} style={{ borderImageSource: cssImage(bg) }} data-testid="theme-pb">
      <AutoReadProgress isPb>
        <HtmlText
          chat={chat}
          color={ThemeUiManager.getColor(skin?.pb_text_color)}
          fontSize={18}
          heightLimit={heightLimit}
        />
      </AutoReadProgress>
      <Arrow shown={contentShown} icon={skin?.chat_bg_arrow_icon} />
    </div>
  );
}

/** The lead's level step for the plate: only for the level display's own character. */
function plateLevel(manager: ThemeUiManager, character: Character): LevelListConfig | null {
  const step = manager.currentLevelConfig;
  // Null covers three cases: no step reached, no level display loaded, and a display that belongs
  // to another character. The caller then falls back to the plain plate.
  if (!step || !manager.levelUi || manager.levelUi.character_id !== character.id) return null;
  return step;
}

interface NamePlateProps {
  /** Left for another speaker (the skin's second picture), right for the lead (its main one). */
  side: 'left' | 'right';
  /**
   * A ready src, already resolved by useThemeImg; null leaves the plate without a picture.
   */
  image: string | null;
  /**
   * In design units, not pixels: 30 becomes calc(30 * var(--dp)).
   */
  padding: number;
  color: string;
  /** On the recap above an option group the plate stands out over the corner. */
  recap: boolean;
  name: string;
}

/** The plain name plate: its text padded from its own side, and on the recap moved out past it. */
function NamePlate({ side, image, padding, color, recap, name }: NamePlateProps) {
  const left = side === 'left';
  // On the recap a left plate gets -15 and a right one -10, each applied to its own side, so the
  // negative value pushes it outwards. Off the recap the offset is 0 and the plate stays within
  // the bubble's edge.
  const offset = recap ? dp(left ? -15 : -10) : 0;
  return (
    <div
      className={left ? styles.plate : styles.plateLead}
      data-testid="theme-name"
      data-form={left ? 'second' : 'main'}
      style={{
        backgroundImage: cssImage(image),
        ...(left ? { paddingLeft: dp(padding), left: offset } : { paddingRight: dp(padding), right: offset }),
        color,
        top: recap ? dp(-18) : 0,
      }}
    >
      {name}
    </div>
  );
}

/**
 * Chooses one of three forms in order: another speaker gets the left plate, a lead with a level
 * step gets the level plate, and any other lead gets the right plate. The manager's skin and its
 * published level are watched separately, since either can change while the plate is mounted.
 */
export function ThemeNameCommon({ character, recap }: { character: Character; recap: boolean }) {
  const manager = useNotifier(ThemeUiManager.instance);
  // The plate shows the step reached; it rebuilds when the published level changes.
  useNotifier(manager.levelIndexNotifier);
  const skin = manager.themeUi;
  const padding = namePadding(skin);
  const color = ThemeUiManager.getColor(skin?.name_text_color);
  // The recap is ruled out here, so the level branch below needs no check of its own.
  const level = character.characterLead && !recap ? plateLevel(manager, character) : null;
  // All three pictures are asked for on every render though one is drawn, because hooks may not
  // sit behind the returns below.
  const second = useThemeImg(skin?.name_bg_second);
  const main = useThemeImg(skin?.name_bg_main);
  const levelBg = useThemeImg(level?.level_bg);
  if (!character.characterLead) {
    return (
      <NamePlate
        side="left"
        image={second}
        padding={padding}
        color={color}
        recap={recap}
        name={character.showName}
      />
    );
  }
  // This form shows the step's name and its progress, in the step's own colours and picture; only
  // the padding still comes from the skin.
  if (level) {
    return (
      <div
        className={styles.levelPlate}
        data-testid="theme-name"
        data-form="level"
        style={{ backgroundImage: cssImage(levelBg), paddingRight: dp(padding) }}
      >
        <span
          style={{ color: ThemeUiManager.getColor(level.level_text_name_color) }}
          className={styles.levelName}
        >
          {character.showName}({level.level_name ?? ''})
        </span>
        <span
          style={{ color: ThemeUiManager.getColor(level.level_text_target_color) }}
          className={styles.levelTarget}
        >
          {level.progressName}:{level.progressValue}/{level.progressTarget}
        </span>
      </div>
    );
  }
  // Reached by the lead on the recap, and by the lead elsewhere when plateLevel gave null.
  return (
    <NamePlate
      side="right"
      image={main}
      padding={padding}
      color={color}
      recap={recap}
      name={character.showName}
    />
  );
}
