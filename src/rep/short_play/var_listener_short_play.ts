// Plays the gift-pack icon animation once per book, the first time the story switches the
// packs on. The mark is stored before the animation starts, so a reload never plays it again.
import { DBGlobal } from '../../db/db_global';
import { type VarChangeModel, VarListener } from '../../read_core/core/var_manager';
import { ListenerFilterImp, shortPlaySwitchVarName } from './short_play_listener_filter';
import {
  getShortPlayIconFirstShowKey,
  type ShortPlayPayRep,
  shortPlayIconAnimationMs,
} from './short_play_pay_rep';

export class VarListenerShortPlay extends VarListener {
  constructor(private readonly rep: () => ShortPlayPayRep) {
    super(new ListenerFilterImp());
  }

  onVarChange(changes: VarChangeModel[]): void {
    const rep = this.rep();
    if (!rep.isEnable()) return;
    const change = changes.find((c) => c.newVar.name === shortPlaySwitchVarName);
    if (!change) return;
    const key = getShortPlayIconFirstShowKey();
    if (DBGlobal.instance.getBool(key, false)) return;
    if ((change.newVar.numValue ?? 0) < 1) return;
    void DBGlobal.instance.setBool(key, true);
    rep.notifyAnimatedStatus(true);
    setTimeout(() => rep.notifyAnimatedStatus(false), shortPlayIconAnimationMs);
  }
}
