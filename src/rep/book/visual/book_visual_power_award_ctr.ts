// The reading power-award count a page hands its option views' badge, with whether the
// award's tips are on screen; a tap on the page puts the tips away.
import { ValueNotifier } from '../../../platform/value_notifier';

export class BookVisualPowerAwardCtr extends ValueNotifier<number> {
  private _isShowTips: boolean;

  constructor(value = 0, isShowTips = false) {
    super(value);
    this._isShowTips = isShowTips;
  }

  get isShowTips(): boolean {
    return this._isShowTips;
  }

  showTips(): void {
    if (this._isShowTips) return;
    this._isShowTips = true;
    this.notifyListeners();
  }

  /** Hides the tips when they are shown, and tells the listeners. */
  hideTips(): void {
    if (!this._isShowTips) return;
    this._isShowTips = false;
    this.notifyListeners();
  }
}
