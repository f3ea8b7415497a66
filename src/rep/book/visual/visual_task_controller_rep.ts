// The app-wide holder of the reading page's menu: the target-property panel and window.
// It is registered at start-up so that its place in the registry is fixed.
import { ChangeNotifier } from '../../../platform/notifier';

export class VisualTaskControllerRep extends ChangeNotifier {
  private _targetPropertyExpanded = false;
  private _isShowThis = false;

  get targetPropertyExpanded(): boolean {
    return this._targetPropertyExpanded;
  }

  /** While the reading page shows its target-property window. */
  get isShowThis(): boolean {
    return this._isShowThis;
  }

  set isShowThis(on: boolean) {
    if (this._isShowThis === on) return;
    this._isShowThis = on;
    this.notifyListeners();
  }

  autoExpandedTargetProperty(): void {
    if (this._targetPropertyExpanded) return;
    this._targetPropertyExpanded = true;
    this.notifyListeners();
  }
}
