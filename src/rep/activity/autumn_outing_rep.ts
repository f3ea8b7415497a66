// The app-wide holder of the autumn outing, switched by "autumn_0930". It keeps no server
// data in this build: loading only asks the switch, and a login forgets the last model.
import { ABConfigModel } from '../../manager/ab_config_model';
import { ChangeNotifier } from '../../platform/notifier';

export const AutumnUtils = {
  /** On unless the A/B configuration puts the device in the control group; on before it loads. */
  get isExperimental(): boolean {
    return ABConfigModel.shared?.isAutumnExperimental ?? true;
  },
};

export class AutumnOutingRep extends ChangeNotifier {
  private _lastModel: unknown = null;

  get lastModel(): unknown {
    return this._lastModel;
  }

  /** Called by the home screen as it starts; the outing has nothing to fetch in this build. */
  async loadInfo(): Promise<void> {
    if (!AutumnUtils.isExperimental) return;
  }

  clearLastModel(): void {
    this._lastModel = null;
  }
}
