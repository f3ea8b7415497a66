// The free-space rule for new downloads: below 100 MiB the app asks the user to free space
// rather than fill the device to the last byte.
import { AvailableDialog } from './available_dialog';

export class AvailableManager {
  private static _singleton?: AvailableManager;

  /** 100 MiB. */
  readonly threshold = 104857600;
  readonly sizeText = '100M';

  private constructor() {}

  static get instance(): AvailableManager {
    AvailableManager._singleton ??= new AvailableManager();
    return AvailableManager._singleton;
  }

  /** True when there is room; otherwise shows the storage dialog and answers false. */
  checkAvailable(availableBytes: number): boolean {
    if (availableBytes >= this.threshold) return true;
    AvailableDialog.show(this.sizeText);
    return false;
  }
}
