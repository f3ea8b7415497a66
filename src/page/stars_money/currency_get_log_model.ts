// One line of a currency's earning record, with the star-dust page's defaults for a key the
// server left out: type 1 (star dust), an amount of 1, empty texts.
import type { CurrencyGetLogModel as RecordLine } from '../../model/task/currency_get_log_model';
import { readCurrencyGetLog } from '../../model/task/currency_get_log_model';

export type CurrencyGetLogModel = RecordLine;

export const CurrencyGetLogModel = {
  fromJson(json: unknown): CurrencyGetLogModel {
    const m = (json !== null && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const read = readCurrencyGetLog(m);
    return {
      ...read,
      currency_type: m.currency_type == null ? 1 : read.currency_type,
      currency_val: m.currency_val == null ? 1 : read.currency_val,
    };
  },
  toJson(r: CurrencyGetLogModel): Record<string, string | number> {
    return { ...r };
  },
};
