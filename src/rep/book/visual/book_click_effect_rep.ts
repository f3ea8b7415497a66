// The click-effect experiment of three books: some option groups become a full-screen scene
// of picture buttons over a background, a tap plays an effect picture and a sound, and the
// effect picture stays until a given later message. One holder per reading page.
import { AppRep } from '../../../base/app_rep';
import { Global } from '../../../global';
import { loadMotionInfo } from '../../../http/request/read_requests';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { AudioUtil } from '../../../manager/audio_util';
import { ChangeNotifier } from '../../../platform/notifier';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { OptionModel } from '../../../read_core/model/option_model';
import { LogUtil } from '../../../util/log_util';
import type { OptionTapOutcome } from './book_visual_options';
import {
  clickEffectButtonNames,
  clickEffectGrowOptionId,
  clickEffectSwitchOf,
} from './config/book_feature_table';

/** The option whose effect picture is drawn larger once it shows. */
export const enlargedEffectOptionId = clickEffectGrowOptionId;

/**
 * Effect pictures and sounds come from the server's configuration and are fetched as they
 * stand: only absolute https addresses (or the API's own origin, which is the stand-in's
 * plain-http one in development) are taken; anything else shows and plays nothing.
 */
export function effectMediaUrl(url: string): string {
  if (url === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return '';
  }
  if (parsed.protocol === 'https:') return url;
  let apiOrigin = '';
  try {
    apiOrigin = new URL(Global.baseUrl).origin;
  } catch {
    apiOrigin = '';
  }
  return apiOrigin !== '' && apiOrigin !== 'null' && parsed.origin === apiOrigin ? url : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function real(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

export class BookClickEffectConfig {
  book_id = '';
  book_name = '';
  chapter_id = '';
  paragraph_id = '';
  option_group_id = '';
  option_group_image_url = '';
  option_id = '';
  option_old_text = '';
  option_new_text = '';
  diverts_dongxiao_image_url = '';
  diverts_dongxiao_mp3_url = '';
  dongxiao_end_chat_id = '';
  dongxiao_image_end_paragraph_id = '';
  dongxiao_end_chat_text = '';
  option_x = 0;
  option_y = 0;

  static fromJson(json: unknown): BookClickEffectConfig {
    if (!json || typeof json !== 'object' || Array.isArray(json))
      throw new Error('BookClickEffectConfig: not a map');
    const m = json as Record<string, unknown>;
    const c = new BookClickEffectConfig();
    for (const key of [
      'book_id',
      'book_name',
      'chapter_id',
      'paragraph_id',
      'option_group_id',
      'option_group_image_url',
      'option_id',
      'option_old_text',
      'option_new_text',
      'diverts_dongxiao_image_url',
      'diverts_dongxiao_mp3_url',
      'dongxiao_end_chat_id',
      'dongxiao_image_end_paragraph_id',
      'dongxiao_end_chat_text',
    ] as const) {
      c[key] = text(m[key]);
    }
    c.option_x = real(m.option_x);
    c.option_y = real(m.option_y);
    return c;
  }

  toJson(): Record<string, unknown> {
    return { ...this } as unknown as Record<string, unknown>;
  }

  get buttonImage(): string {
    const name = clickEffectButtonNames.get(this.option_id);
    return name ? `assets/images/click_effect/${name}.webp` : '';
  }
}

/** What the effect overlay view offers the holder: its picture and its scale. */
export interface ClickEffectOverlay {
  /** Shows the picture ("" none); `onComplete` runs a second after a change, never for the same picture. */
  changeImage(image: string, onComplete?: () => void): void;
  scale(factor: number): void;
}

/** What the holder reads of the reading controller. */
export interface ClickEffectReading {
  readonly bookId: string;
  readonly currentChapter: { id: string | null } | null;
  readonly currentParagraphModel: { id: string | null; chats: ChatModel[] | null } | null;
  readonly sentList: readonly ChatModel[];
  onOptionTap(option: OptionModel, isLive: boolean): Promise<OptionTapOutcome>;
  isFreeOption?(optionId: string): boolean;
  loadFreeCardOptions?(bookId: string, chapterId: string): Promise<void> | void;
}

/** "motion_tzjl" → the model's field "motionTzjl". */
function abFieldOf(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

function readingRep(): ClickEffectReading & { clickEffectRep: unknown } {
  return AppRep.readBookRep() as unknown as ClickEffectReading & { clickEffectRep: unknown };
}

export class BookClickEffectRep extends ChangeNotifier {
  private _configs: BookClickEffectConfig[] = [];
  private _currentOption: BookClickEffectConfig | null = null;
  /** The overlay picture now asked for ("" none), kept for an overlay that mounts later. */
  private _image = '';
  private _scale = 1;
  overlay: ClickEffectOverlay | null = null;
  /** The option group whose scene is set up: rebuilding its view must not start the scene again. */
  private sceneChat: ChatModel | null = null;

  constructor(private readonly reading: () => ClickEffectReading = readingRep) {
    super();
  }

  get configs(): readonly BookClickEffectConfig[] {
    return this._configs;
  }
  get currentOption(): BookClickEffectConfig | null {
    return this._currentOption;
  }
  get image(): string {
    return this._image;
  }
  get scale(): number {
    return this._scale;
  }
  get showCG(): boolean {
    return this._configs.length > 0;
  }

  /** The page's holder as the reading controller keeps it; none outside a reading page. */
  static get current(): BookClickEffectRep | null {
    try {
      const held = readingRep().clickEffectRep;
      return held instanceof BookClickEffectRep ? held : null;
    } catch {
      return null;
    }
  }

  static inExperiment(bookId?: string): boolean {
    let id = bookId;
    if (id === undefined) {
      try {
        id = readingRep().bookId;
      } catch {
        return false;
      }
    }
    const key = clickEffectSwitchOf(id);
    if (key === null) return false;
    const ab = ABConfigModel.shared as unknown as Record<string, unknown> | undefined;
    return ab?.[abFieldOf(key)] === '_a';
  }

  private setImage(url: string, onComplete?: () => void): void {
    const safe = effectMediaUrl(url);
    this._image = safe;
    if (safe !== '') this._scale = 1;
    this.overlay?.changeImage(safe, onComplete);
  }

  private setScale(scale: number): void {
    this._scale = scale;
    this.overlay?.scale(scale);
  }

  /** The overlay view registers itself when it starts and is handed what is asked for now. */
  registerOverlay(overlay: ClickEffectOverlay): void {
    this.overlay = overlay;
    overlay.changeImage(this._image);
    if (this._scale !== 1) overlay.scale(this._scale);
  }

  unregisterOverlay(overlay: ClickEffectOverlay): void {
    if (this.overlay === overlay) this.overlay = null;
  }

  async loadData(bookId: string): Promise<boolean> {
    if (!BookClickEffectRep.inExperiment(bookId)) return true;
    try {
      const resp = await loadMotionInfo();
      if (resp.code !== 1) return true;
      const data = resp.data as Record<string, unknown> | null;
      const list = data && typeof data === 'object' ? data[bookId] : undefined;
      if (!Array.isArray(list)) return true;
      const parsed = list.map((e) => BookClickEffectConfig.fromJson(e));
      this._configs = parsed;
      for (const c of parsed) {
        for (const url of [c.option_group_image_url, c.diverts_dongxiao_image_url].map(effectMediaUrl))
          if (url) void PreCacheManager.instance.preCacheImage(url);
      }
      this.notifyListeners();
    } catch (e) {
      // A malformed reply leaves the book as it was: its option groups stay ordinary.
      LogUtil.d('BookClickEffectRep.loadData', e);
    }
    return true;
  }

  getConfigByOptionGroupId(id: string | null | undefined): BookClickEffectConfig | null {
    return this._configs.find((c) => c.option_group_id === id) ?? null;
  }

  getConfigByOptionId(id: string | null | undefined): BookClickEffectConfig | null {
    return this._configs.find((c) => c.option_id === id) ?? null;
  }

  /** The entry that replaces this option group, after setting the scene picture; none for an ordinary group. */
  /** A replay starts from no chosen option: the scene shows its group's own picture again. */
  clearCurrentOption(): void {
    this._currentOption = null;
    this.notifyListeners();
  }

  getOptionEntry(chat: ChatModel): BookClickEffectConfig | null {
    const options = chat.options ?? [];
    const groupId = options[options.length - 1]?.option_group_id;
    const entry = this.getConfigByOptionGroupId(groupId);
    if (!entry) return null;
    if (this.sceneChat === chat) return entry;
    this.sceneChat = chat;
    this._currentOption = null;
    this.setScale(1);
    this.setImage(entry.option_group_image_url);
    return entry;
  }

  onTapOption(option: OptionModel): void {
    this._currentOption = this.getConfigByOptionId(option.id);
    this.notifyListeners();
  }

  /**
   * The end of a button's press: the effect, then the option handed to the reading page.
   * An option not taken (no network, a refused charge, the tap guard) puts the scene back as
   * it was before the tap, so that a button can be tapped again; when the refusal's energy
   * dialog ends in a purchase, the same tap goes on. True when the option was taken.
   */
  async next(option: OptionModel): Promise<boolean> {
    const entry = this._currentOption;
    const scene = this.sceneChat;
    const sound = effectMediaUrl(entry?.diverts_dongxiao_mp3_url ?? '');
    if (sound) void AudioUtil.playSoundFromNetwork(sound);
    this.setImage(entry?.diverts_dongxiao_image_url ?? '', () => {
      if (this._currentOption?.option_id === enlargedEffectOptionId) this.setScale(1.2);
    });
    if (entry && entry.dongxiao_end_chat_id === '') this._currentOption = null;
    const reading = this.reading();
    const outcome = await reading.onOptionTap(option, true);
    if (!outcome.taken) {
      this.restoreScene(option);
      if ((await outcome.recharge) === true && this.sceneChat === scene && this.isSceneOnStage(scene))
        this.onTapOption(option);
      return false;
    }
    const id = option.id ?? '';
    if (reading.isFreeOption?.(id))
      await reading.loadFreeCardOptions?.(reading.bookId, reading.currentChapter?.id ?? '');
    return true;
  }

  /** The group's picture back, no effect, every button of the group tappable. */
  private restoreScene(option: OptionModel): void {
    const group =
      this.getConfigByOptionGroupId(option.option_group_id) ?? this.getConfigByOptionId(option.id);
    this._currentOption = null;
    this.setScale(1);
    this.setImage(group?.option_group_image_url ?? '');
    this.notifyListeners();
  }

  /** The scene's option group is still the newest message the reader sees. */
  private isSceneOnStage(scene: ChatModel | null): boolean {
    const shown = this.reading().sentList;
    return scene !== null && shown[shown.length - 1] === scene;
  }

  /** Every newly shown message: the effect picture ends at its end message. */
  onTap(chat: ChatModel): void {
    const entry = this._currentOption;
    if (!entry || chat.id !== entry.dongxiao_end_chat_id) return;
    this._currentOption = null;
    this.notifyListeners();
    this.setImage('');
    this.setScale(1);
  }

  /** After re-reading a chapter or pulling an archive: the scene or effect picture of where the reader stands. */
  updateImage(): void {
    if (this._configs.length === 0) return;
    const reading = this.reading();
    if (!BookClickEffectRep.inExperiment(reading.bookId)) return;
    const shown = reading.sentList;
    const last = shown[shown.length - 1];
    const paragraph = reading.currentParagraphModel;
    const chats = paragraph?.chats ?? [];
    if (last?.isOption) {
      this.sceneChat = null;
      if (!this.getOptionEntry(last)) this.setImage('');
      return;
    }
    const lastParagraph = last?.paragraph_id ?? paragraph?.id;
    const i = chats.findIndex(
      (c) => (last && c.id === last.id) || (c.msg_type === '-2' && paragraph?.id === lastParagraph),
    );
    for (const entry of this._configs) {
      if (entry.paragraph_id === paragraph?.id) {
        for (let k = chats.length - 1; k >= 0; k--) {
          const c = chats[k];
          const opts = c.options ?? [];
          if (
            c.msg_type === '-2' &&
            opts[opts.length - 1]?.option_group_id === entry.option_group_id &&
            k === i
          ) {
            this.setImage(entry.option_group_image_url);
            return;
          }
        }
      }
      if (entry.dongxiao_image_end_paragraph_id === paragraph?.id) {
        for (let k = chats.length - 1; k >= 0; k--) {
          if (chats[k].id === entry.dongxiao_end_chat_id) {
            if (k > i) {
              this.setImage(entry.diverts_dongxiao_image_url);
              this._currentOption = entry;
              this.notifyListeners();
              return;
            }
            break;
          }
        }
      }
    }
    this._currentOption = null;
    this.notifyListeners();
    this.setImage('');
  }
}
