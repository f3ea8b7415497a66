// What the reading page does for the short-play gift packs when a book opens: it follows the
// packs' story switch while the icon animation has not played for the book, and asks for the
// packs' prices and status once the chapter has loaded.
import { appRegistry } from '../../../../platform/notifier';
import { VarManager } from '../../../../read_core/core/var_manager';
import { ShortPlayPayRep } from '../../../../rep/short_play/short_play_pay_rep';
import { VarListenerShortPlay } from '../../../../rep/short_play/var_listener_short_play';

/** Registers the switch listener where it applies; the returned function removes it. */
export function addShortPlayListener(): () => void {
  const rep = appRegistry.read(ShortPlayPayRep);
  if (rep.isAlreadyShowIconAnimated || !rep.isEnable()) return () => {};
  const listener = new VarListenerShortPlay(() => rep);
  VarManager.instance.addVarInterface(listener);
  return () => VarManager.instance.removeVarInterface(listener);
}

/** The prices, then the status; neither is waited for. */
export function requestShortPlayGoods(): void {
  const rep = appRegistry.read(ShortPlayPayRep);
  void rep.requestGoodsPriceInfo();
  void rep.requestGoods();
}
