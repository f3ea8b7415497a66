// The app-wide holder of a book's wardrobe. Until a book's wardrobes are loaded there is
// none to open, and the reader is told it is still being prepared.

import { S } from '../../generated/l10n';
import { ChangeNotifier } from '../../platform/notifier';
import type { OptionModel } from '../../read_core/model/option_model';
import { ToastUtils } from '../../util/toast_utils';
import { LoginRep } from '../login/login_rep';

export interface PushWardrobeOptions {
  bookId?: string;
  name?: string | null;
  onlyShowChId?: string | null;
  option?: OptionModel | null;
}

export class WardrobeRep extends ChangeNotifier {
  /** Whether the open book has wardrobes loaded (none until the wardrobe arrives). */
  get hasWardrobe(): boolean {
    return false;
  }

  async pushWardrobePage(_from: string, _options: PushWardrobeOptions = {}): Promise<void> {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
    if (!this.hasWardrobe) {
      ToastUtils.show(S.current.wardrobePreparingWait);
    }
  }
}
