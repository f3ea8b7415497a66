// The read-gift activity's main dialog. The activity holds no goods in this build, so the
// score request stands for it, and the reader hears that nothing came back.
import { appRegistry } from '../../platform/notifier';
import { ReadGiftRep } from '../../rep/activity/read_gift_rep';
import { ToastUtils } from '../../util/toast_utils';

const noResult = '返回结果错误';

export async function showReadGiftMainDialog(): Promise<void> {
  await appRegistry.read(ReadGiftRep).requestAddScore(false);
  ToastUtils.show(noResult);
}
