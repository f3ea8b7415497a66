// The pay methods one pay state offers and the chosen one. Built once from the A/B list
// of the moment: a later change of the switches does not reach a running screen.

import { ABConfigModel } from '../../manager/ab_config_model';
import { ValueNotifier } from '../../platform/value_notifier';
import { googlePayCode, googlePayMethod, type PayMethodModel } from './pay_method_model';

export class PayMethodController extends ValueNotifier<PayMethodModel | undefined> {
  private readonly _methods: PayMethodModel[] = [];

  constructor(codes: readonly string[] | undefined = ABConfigModel.shared?.showPayMethod) {
    super(undefined);
    this._updatePayMethod(codes);
  }

  /** The offered methods, in display order. */
  get methods(): readonly PayMethodModel[] {
    return this._methods;
  }

  /** Selects one of the offered methods; anything else is ignored. */
  select(method: PayMethodModel): void {
    if (this._methods.includes(method)) this.value = method;
  }

  private _updatePayMethod(codes: readonly string[] | undefined): void {
    this._methods.length = 0;
    if (codes?.includes(googlePayCode)) this._methods.push(googlePayMethod());
    this.value = this._methods[0];
  }
}
