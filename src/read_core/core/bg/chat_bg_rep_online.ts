// The background of every other book: pictures only, the previous one under the current
// one, cross-faded when a request's picture is ready. There is no switch lock: requests
// run side by side, and the picture whose load finishes last stays current.
import { DB } from '../../db/db';
import type { ChatBgModel } from '../../model';
import { AppStringExtension } from '../../utils/app_string_extension';
import { CoreLog } from '../../utils/core_log';
import { delay } from '../../utils/delay';
import { nextFrame } from '../core_notifier';
import { asFade } from './bg_view_controllers';
import { ChatBgRepCoreBase } from './chat_bg_rep_core_base';

export class ChatBgRepOnline extends ChatBgRepCoreBase {
  protected readonly logTag = 'ChatBgRepOnline';

  /** Restores the open book's last picture, fully visible at once; the view calls it when set up. */
  async init(): Promise<void> {
    if (!this.isOnMain) return;
    const p = this.provider;
    const last = DB.user.getString(this.lastBgUrlSpKey);
    if (AppStringExtension.urlIsHttp(last) && !AppStringExtension.urlIsMp4(last)) {
      const size = this.deps.getBgSize();
      await this.deps.preCacheImage(last, size);
      p.currentUrl = this.loaded(last, size);
      await delay(50);
      this.notifyListeners();
      return;
    }
    p.currentUrl = last;
    await nextFrame();
    this.notifyListeners();
  }

  async trySwitchBg(model: ChatBgModel): Promise<void> {
    const p = this.provider;
    const url = model.imageUrl;
    if (!url || !AppStringExtension.urlIsHttp(url) || url === p.currentUrl) return;
    if (this.isOnMain) {
      await DB.user.setString(this.lastBgUrlSpKey, url);
      this.log(`saved last background ${url}`);
    }
    if (!(await this.loadPicture(url))) return;
    p.lastUrl = p.currentUrl;
    p.currentUrl = this.loaded(url, this.deps.getBgSize());
    if (p.lastUrl === p.currentUrl) return;
    this.notifyListeners();
    try {
      asFade(p.lastFadeAnimationController)?.reverse(1);
      asFade(p.currentFadeAnimationController)?.forward(0);
    } catch (e) {
      this.log(`fade could not start: ${CoreLog.errorText(e)}`);
    }
  }

  reset(): void {
    const p = this.provider;
    p.lastUrl = '';
    p.currentUrl = '';
  }
}
