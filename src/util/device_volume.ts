// The phone's media volume, asked of the native host. A host that cannot tell (or a failed
// call) counts as audible, so that no silent-exit report is sent on a guess.
import { homeChannel } from '../platform/channel';
import { LogUtil } from './log_util';

export class DeviceVolume {
  /** The media volume from 0 (muted) to 1. */
  static async getVolume(): Promise<number> {
    try {
      const answer = await homeChannel.invokeMethod<number>('getVolume');
      return typeof answer === 'number' && Number.isFinite(answer) ? answer : 1;
    } catch (e) {
      LogUtil.d('DeviceVolume.getVolume', e);
      return 1;
    }
  }
}
