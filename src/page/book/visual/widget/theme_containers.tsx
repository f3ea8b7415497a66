// A line or a narration drawn in the book's theme skin, and the skin's name plate.
import { dp } from '../../../../platform/design_size';
import { useNotifier } from '../../../../platform/rep_scope';
import type { Character } from '../../../../read_core/model/character';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { ChatImg } from './chat_img';
import { HtmlText } from './html_text';
import styles from './theme_containers.module.css';

/** The plate's text padding: the skin's number, 30 when it gives none. */
export function namePadding(skin: Readonly<Record<string, string | undefined>> | null): number {
  const n = Number.parseFloat(skin?.name_text_padding ?? '');
  return Number.isFinite(n) ? n : 30;
}

function bubbleStyle(image: string | undefined) {
  return { borderImageSource: `url("${ThemeUiManager.getImgProvider(image)}")` };
}

function Arrow({ shown, icon }: { shown: boolean; icon: string | undefined }) {
  if (!shown) return null;
  return <img className={styles.arrow} src={ThemeUiManager.getImgProvider(icon)} alt="" />;
}

export function ThemeMsgContainer({
  chat,
  contentShown,
  heightLimit,
}: {
  chat: ChatModel;
  contentShown: boolean;
  heightLimit: number;
}) {
  const manager = useNotifier(ThemeUiManager.instance);
  const skin = manager.themeUi ?? {};
  return (
    <div className={styles.bubble} style={bubbleStyle(skin.chat_bg_img)} data-testid="theme-msg">
      {chat.isImg ? (
        <div className={styles.centre}>
          <ChatImg chat={chat} maxWidth={280} maxHeight={148} />
        </div>
      ) : (
        <HtmlText
          chat={chat}
          color={ThemeUiManager.getColor(skin.chat_text_color)}
          fontSize={18}
          heightLimit={heightLimit}
        />
      )}
      {chat.character && <ThemeNameCommon character={chat.character} recap={false} />}
      <Arrow shown={contentShown} icon={skin.chat_bg_arrow_icon} />
    </div>
  );
}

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
  const skin = manager.themeUi ?? {};
  return (
    <div className={styles.bubble} style={bubbleStyle(skin.pb_bg_img)} data-testid="theme-pb">
      <HtmlText
        chat={chat}
        color={ThemeUiManager.getColor(skin.pb_text_color)}
        fontSize={18}
        heightLimit={heightLimit}
      />
      <Arrow shown={contentShown} icon={skin.chat_bg_arrow_icon} />
    </div>
  );
}

export function ThemeNameCommon({ character, recap }: { character: Character; recap: boolean }) {
  const manager = useNotifier(ThemeUiManager.instance);
  const skin = manager.themeUi;
  const padding = namePadding(skin);
  const color = ThemeUiManager.getColor(skin?.name_text_color);
  const level = manager.level;
  if (!character.characterLead) {
    return (
      <div
        className={styles.plate}
        data-testid="theme-name"
        data-form="second"
        style={{
          backgroundImage: `url("${ThemeUiManager.getImgProvider(skin?.name_bg_second)}")`,
          paddingLeft: dp(padding),
          color,
          left: recap ? dp(-15) : 0,
          top: recap ? dp(-18) : 0,
        }}
      >
        {character.showName}
      </div>
    );
  }
  if (level && level.characterId === character.id && !recap) {
    return (
      <div
        className={styles.levelPlate}
        data-testid="theme-name"
        data-form="level"
        style={{
          backgroundImage: `url("${ThemeUiManager.getImgProvider(level.background)}")`,
          paddingRight: dp(padding),
        }}
      >
        <span style={{ color: level.nameColor }} className={styles.levelName}>
          {character.showName}({level.levelName})
        </span>
        <span style={{ color: level.targetColor }} className={styles.levelTarget}>
          {level.varName}:{level.current}/{level.max}
        </span>
      </div>
    );
  }
  return (
    <div
      className={styles.plateLead}
      data-testid="theme-name"
      data-form="main"
      style={{
        backgroundImage: `url("${ThemeUiManager.getImgProvider(skin?.name_bg_main)}")`,
        paddingRight: dp(padding),
        color,
        right: recap ? dp(-10) : 0,
        top: recap ? dp(-18) : 0,
      }}
    >
      {character.showName}
    </div>
  );
}
