// The background of the few books whose backgrounds can be videos: two slots, a new
// background always going into the slot that is not shown and cross-fading in. A looping
// video becomes the background to return to after chats without a background event.

import { DB } from '../../db/db';
import { ChatBgModel } from '../../model';
import { AppStringExtension } from '../../utils/app_string_extension';
import { delay } from '../../utils/delay';
import type { BookRepDataProvider } from '../book_rep_data_provider';
import type { ChatBgRepNewCore } from '../core_interface';
import { nextFrame } from '../core_notifier';
import { asFade, asPlayer, type BgPlayController } from './bg_view_controllers';
import { BgShowStatus, ChatBgKeys, LOOPING_VIDEO } from './chat_bg_keys';
import { ChatBgRepCoreBase } from './chat_bg_rep_core_base';

const pollMs = 100;
/**
 * How long a switch waits for a view to register its fades. Without a view (the page
 * closed first, or a level's provider no view was set up with) nothing would ever end
 * the wait; the slots are already filled then, so the switch goes on without a fade.
 */
export const FADE_REGISTER_TIMEOUT_MS = 5_000;

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

export class ChatBgRepNew extends ChatBgRepCoreBase implements ChatBgRepNewCore {
  readonly isImageAndVideoBg = true as const;
  protected readonly logTag = 'ChatBgRepNew';
  topVersion = 0;
  bottomVersion = 0;
  /** Chat id or option group id → the video its background event started. Never cleared. */
  readonly videoEventUrls = new Map<string, string>();

  get topUrlModel(): ChatBgModel | null {
    return this.provider.topUrlModel;
  }

  get bottomUrlModel(): ChatBgModel | null {
    return this.provider.bottomUrlModel;
  }

  get revertBgModel(): ChatBgModel | null {
    return this.provider.revertBgModel;
  }

  get lastOnlyImageModel(): ChatBgModel | null {
    return this.provider.lastOnlyImageModel;
  }

  get lastChatBgModel(): ChatBgModel | null {
    return this.provider.lastChatBgModel;
  }

  get currentShowChatBgModel(): ChatBgModel | null {
    return shownModel(this.provider);
  }

  get currentPlayController(): BgPlayController | null {
    const p = this.provider;
    if (topHoldsShown(p)) return asPlayer(p.topPlayController);
    if (bottomHoldsShown(p)) return asPlayer(p.bottomPlayController);
    return null;
  }

  get lastOnlyImageBgUrlSpKey(): string {
    return ChatBgKeys.lastOnlyImageBgUrl(this.bookId);
  }

  get lastVideoBgUrlSpKey(): string {
    return ChatBgKeys.lastVideoBgUrl(this.bookId);
  }

  get lastVideoLoopStatusSpKey(): string {
    return ChatBgKeys.lastVideoLoopStatus(this.bookId);
  }

  get revertBgUrlSpKey(): string {
    return ChatBgKeys.revertBgUrl(this.bookId);
  }

  get revertVideoBgUrlSpKey(): string {
    return ChatBgKeys.revertVideoBgUrl(this.bookId);
  }

  get revertVideoLoopStatusSpKey(): string {
    return ChatBgKeys.revertVideoLoopStatus(this.bookId);
  }

  saveOrUpdateVideoEvent(id: string, videoUrl: string): void {
    this.videoEventUrls.set(id, videoUrl);
  }

  getVideoUrlByChatId(id: string): string | null {
    return this.videoEventUrls.get(id) ?? null;
  }

  _notify(): void {
    this.topVersion++;
    this.notifyListeners();
  }

  _notifyBottomView(): void {
    this.bottomVersion++;
    this.notifyListeners();
  }

  /** Restores the open book's backgrounds from the store; the background view calls it when set up. */
  async init(): Promise<void> {
    if (!this.isOnMain) return;
    const p = this.provider;
    const user = DB.user;
    const id = this.bookId;
    const last = user.getString(ChatBgKeys.lastBgUrl(id));
    const onlyImage = user.getString(ChatBgKeys.lastOnlyImageBgUrl(id));
    const video = user.getString(ChatBgKeys.lastVideoBgUrl(id));
    const loop = user.getInt(ChatBgKeys.lastVideoLoopStatus(id), -1);
    const revertImage = user.getString(ChatBgKeys.revertBgUrl(id));
    const revertVideo = user.getString(ChatBgKeys.revertVideoBgUrl(id));
    const revertLoop = user.getInt(ChatBgKeys.revertVideoLoopStatus(id), -1);
    if (onlyImage !== '') {
      p.lastOnlyImageModel = new ChatBgModel({ imageUrl: onlyImage, bgKind: BgShowStatus.hidden });
    }
    if (revertImage !== '') {
      p.revertBgModel = new ChatBgModel({
        imageUrl: revertImage,
        videoUrl: revertVideo,
        videoLoopStatus: revertLoop,
        bgKind: BgShowStatus.hidden,
      });
    }
    const m = new ChatBgModel({
      imageUrl: last,
      videoUrl: video,
      videoLoopStatus: loop,
      bgKind: BgShowStatus.hidden,
    });
    if (video === '' && !AppStringExtension.urlIsHttp(last)) {
      // A local (or no) picture: shown at once. Fading it in keeps it from sitting at the
      // fade's start value, invisible, until the next switch.
      await this.deps.preCacheImage(last, this.deps.getBgSize());
      m.imageUrl = this.loaded(last, this.deps.getBgSize());
      m.bgKind = BgShowStatus.shown;
      p.topUrlModel = m;
      await delay(50);
      asFade(p.topFadeAnimationController)?.forward(0);
      this._notify();
      return;
    }
    if (last === '' || this.currentShowChatBgModel) return;
    // Makes the bottom video view exist, loading nothing, so a later video switch reuses it.
    p.bottomUrlModel = new ChatBgModel({ videoUrl: 'http', bgKind: BgShowStatus.hidden });
    if (video.startsWith('http')) m.videoUrl = this.loaded(video);
    m.bgKind = BgShowStatus.shown;
    p.topUrlModel = m;
    asFade(p.topFadeAnimationController)?.forward(0);
    await nextFrame();
    this._notify();
  }

  /** A background request from a "changeBackground" event or from a restored position. */
  async trySwitchBg(model: ChatBgModel): Promise<void> {
    const p = this.provider;
    if (this.isOnMain) {
      const user = DB.user;
      const id = this.bookId;
      const image = this.remoteForm(model.imageUrl);
      const video = this.remoteForm(model.videoUrl);
      if (video === '') {
        p.lastOnlyImageModel = model;
        this.startWrite(() => user.setString(ChatBgKeys.lastOnlyImageBgUrl(id), image));
      }
      this.startWrite(() => user.setString(ChatBgKeys.lastBgUrl(id), image));
      this.startWrite(() => user.setString(ChatBgKeys.lastVideoBgUrl(id), video));
      this.startWrite(() => user.setInt(ChatBgKeys.lastVideoLoopStatus(id), model.videoLoopStatus ?? -1));
    }
    if (!isEmpty(model.videoUrl)) {
      model.videoUrl = this.loaded(model.videoUrl as string);
      if (model.videoLoopStatus === LOOPING_VIDEO) {
        p.revertBgModel = model.copy();
        const revert = this.provider.revertBgModel;
        if (this.isOnMain && revert) {
          const user = DB.user;
          const id = this.bookId;
          this.startWrite(() => user.setString(ChatBgKeys.revertBgUrl(id), revert.imageUrl ?? ''));
          this.startWrite(() => user.setString(ChatBgKeys.revertVideoBgUrl(id), revert.videoUrl ?? ''));
          this.startWrite(() =>
            user.setInt(ChatBgKeys.revertVideoLoopStatus(id), revert.videoLoopStatus ?? -1),
          );
        }
      }
    }
    p.lastChatBgModel = model.copy();
    if (this.provider.isSwitching) {
      // Only the newest waiting request matters: it replaces any that waited before.
      p.pendingChatBgModel = model;
      return;
    }
    p.pendingChatBgModel = null;
    p.isSwitching = true;
    const shown = this.currentShowChatBgModel;
    const nothingToShow = isEmpty(model.imageUrl) && isEmpty(model.videoUrl);
    const sameAsShown =
      (model.imageUrl ?? null) === (shown?.imageUrl ?? null) &&
      (model.videoUrl ?? null) === (shown?.videoUrl ?? null);
    if (!nothingToShow && !sameAsShown) {
      if (!(await this.trySwitchImage(model))) return;
    }
    this.endSwitch(p);
  }

  /** Puts the model into the slot that is not shown and starts the cross-fade; true once it started. */
  async trySwitchImage(model: ChatBgModel): Promise<boolean> {
    const p = this.provider;
    const url = model.imageUrl;
    if (url === null || url === undefined || AppStringExtension.urlIsMp4(url)) {
      p.isSwitching = false;
      return false;
    }
    if (AppStringExtension.urlIsHttp(url)) {
      if (!(await this.loadPicture(url))) return this.endSwitch(p);
      model.imageUrl = this.loaded(url, this.deps.getBgSize());
    }
    // The video is not compared: an equal picture does not change the background.
    if (model.imageUrl === (this.currentShowChatBgModel?.imageUrl ?? null)) return this.endSwitch(p);
    model.bgKind = BgShowStatus.shown;
    if (topHoldsShown(this.provider)) {
      p.bottomUrlModel = model;
      if (p.topUrlModel) p.topUrlModel.bgKind = BgShowStatus.hidden;
      this._notifyBottomView();
      void this.hideVideo();
      await this.waitForFades(p);
      asFade(p.bottomFadeAnimationController)?.forward(0);
      asFade(p.topFadeAnimationController)?.reverse(1);
    } else {
      p.topUrlModel = model;
      if (p.bottomUrlModel) p.bottomUrlModel.bgKind = BgShowStatus.hidden;
      this._notify();
      void this.hideVideo();
      await this.waitForFades(p);
      asFade(p.topFadeAnimationController)?.forward(0);
      asFade(p.bottomFadeAnimationController)?.reverse(1);
    }
    return true;
  }

  /** Ends the provider's switch and starts the request that waited for it; gives false. */
  private endSwitch(p: BookRepDataProvider): false {
    p.isSwitching = false;
    const pending = p.pendingChatBgModel;
    if (pending) void this.trySwitchBg(pending);
    return false;
  }

  /** The view registers its fades when it is set up; polled, within a bound. */
  private async waitForFades(p: BookRepDataProvider): Promise<void> {
    for (let waited = 0; !p.bottomFadeAnimationController; waited += pollMs) {
      if (waited >= FADE_REGISTER_TIMEOUT_MS) {
        this.log('no background view registered its fades; switched without a fade');
        return;
      }
      await delay(pollMs);
    }
  }

  /** Hides the video view of the slot that was left. */
  async hideVideo(): Promise<void> {
    const p = this.provider;
    if (topHoldsShown(p)) await asPlayer(p.bottomPlayController)?.invisible();
    else await asPlayer(p.topPlayController)?.invisible();
  }

  /** Shows the shown slot's video view and hides the other's; the video view calls it once ready. */
  async showAnim(): Promise<void> {
    const p = this.provider;
    if (topHoldsShown(p)) {
      await asPlayer(p.topPlayController)?.visible();
      await asPlayer(p.bottomPlayController)?.invisible();
    } else {
      await asPlayer(p.topPlayController)?.invisible();
      await asPlayer(p.bottomPlayController)?.visible();
    }
  }

  /** After a chat without a background event: back to the looping video, unless one is shown. */
  async tryRevertBg(): Promise<void> {
    if (!this.provider.revertBgModel) return;
    while (this.provider.isSwitching) {
      if (!this.provider.revertBgModel) return;
      await delay(pollMs);
    }
    const r = this.provider.revertBgModel;
    const shown = this.currentShowChatBgModel;
    if (!r || r === shown || shown?.videoLoopStatus === LOOPING_VIDEO) return;
    if (this.isOnMain) {
      const user = DB.user;
      const id = this.bookId;
      await user.setString(ChatBgKeys.lastBgUrl(id), this.remoteForm(r.imageUrl));
      await user.setString(ChatBgKeys.lastVideoBgUrl(id), this.remoteForm(r.videoUrl));
      await user.setInt(ChatBgKeys.lastVideoLoopStatus(id), r.videoLoopStatus ?? -1);
    }
    if (!isEmpty(r.videoUrl)) r.videoUrl = this.loaded(r.videoUrl as string);
    await this.trySwitchImage(r.copy());
  }

  /** For the AI foreground-video book: back to the last background without a video, after a video. */
  async tryRevertLastOnlyImageBg(): Promise<void> {
    const p = this.provider;
    const k = p.lastOnlyImageModel;
    const last = this.provider.lastChatBgModel;
    if (last) {
      if (isEmpty(last.videoUrl)) return;
      const onlyImage = this.provider.lastOnlyImageModel;
      if (!isEmpty(last.oldImageUrl) && onlyImage)
        onlyImage.imageUrl = this.loaded(last.oldImageUrl as string);
    }
    if (!k) return;
    while (this.provider.isSwitching) {
      if (!this.provider.lastOnlyImageModel) return;
      await delay(pollMs);
    }
    if (this.isOnMain) {
      const user = DB.user;
      const id = this.bookId;
      const image = this.remoteForm(k.imageUrl);
      await user.setString(ChatBgKeys.lastBgUrl(id), image);
      await user.setString(ChatBgKeys.lastOnlyImageBgUrl(id), image);
      await user.setString(ChatBgKeys.lastVideoBgUrl(id), this.remoteForm(k.videoUrl));
      await user.setInt(ChatBgKeys.lastVideoLoopStatus(id), k.videoLoopStatus ?? -1);
    }
    if (!isEmpty(k.imageUrl) && k.imageUrl !== (this.currentShowChatBgModel?.imageUrl ?? null)) {
      void this.trySwitchBg(k);
    }
    p.lastChatBgModel = this.provider.lastOnlyImageModel;
  }

  reset(): void {
    const p = this.provider;
    p.topUrlModel = null;
    p.bottomUrlModel = null;
    p.pendingChatBgModel = null;
    p.revertBgModel = null;
    p.lastOnlyImageModel = null;
    p.lastChatBgModel = null;
    p.isSwitching = false;
  }
}

function shownModel(p: BookRepDataProvider): ChatBgModel | null {
  if (p.topUrlModel?.bgKind === BgShowStatus.shown) return p.topUrlModel;
  if (p.bottomUrlModel?.bgKind === BgShowStatus.shown) return p.bottomUrlModel;
  return null;
}

/** With nothing shown, an empty slot counts as holding it. */
function topHoldsShown(p: BookRepDataProvider): boolean {
  const shown = shownModel(p);
  return shown ? p.topUrlModel === shown : p.topUrlModel === null;
}

function bottomHoldsShown(p: BookRepDataProvider): boolean {
  const shown = shownModel(p);
  return shown ? p.bottomUrlModel === shown : p.bottomUrlModel === null;
}
