// One currency record of the wishing-star (2) or stardust (1) pages: how it was got, when,
// and how much.
export interface CurrencyGetLogModel {
  currency_type: number;
  currency_val: number;
  get_way: string;
  create_time: string;
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function intOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A record from the server's map; the texts are shown as they came, never read as markup. */
export function readCurrencyGetLog(json: unknown): CurrencyGetLogModel {
  const m = (json !== null && typeof json === 'object' ? json : {}) as Record<string, unknown>;
  return {
    currency_type: intOf(m.currency_type),
    currency_val: intOf(m.currency_val),
    get_way: textOf(m.get_way),
    create_time: textOf(m.create_time),
  };
}

/** The records of a reply's "data_list", in the server's order; none when the reply has no list. */
export function readCurrencyGetLogList(data: unknown): CurrencyGetLogModel[] {
  const list = (data as { data_list?: unknown } | null | undefined)?.data_list;
  return Array.isArray(list)
    ? list.filter((e) => e !== null && typeof e === 'object').map(readCurrencyGetLog)
    : [];
}
