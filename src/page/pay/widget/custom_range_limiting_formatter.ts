// The filter of the custom-amount field: digits only, then whole yuan from 1 to the good's
// highest amount. A refused keystroke keeps the old text and says why.
import { ToastUtils } from '../../../util/toast_utils';

export class CustomRangeLimitingFormatter {
  constructor(
    readonly max: number,
    readonly message: string,
    private readonly toast: (text: string) => void = (t) => ToastUtils.show(t),
  ) {}

  /** The text to keep after an edit from `oldText` to `newText`. */
  formatEditUpdate(oldText: string, newText: string): string {
    const digits = newText.replace(/[^0-9]/g, '');
    if (digits === '') return '';
    const value = /^\d{1,15}$/.test(digits) ? Number.parseInt(digits, 10) : Number.NaN;
    if (Number.isSafeInteger(value) && value >= 1 && value <= this.max) return String(value);
    this.toast(this.message);
    return oldText;
  }
}

/** Whole yuan in the field, as cents; 0 when there is none. */
export function customCentsOf(text: string): number {
  if (!/^\d{1,12}$/.test(text)) return 0;
  return Number.parseInt(text, 10) * 100;
}
