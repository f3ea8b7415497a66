import { isMap } from '../../util/is_map';
// A card of the reader's wallet: free-reading cards, wardrobe coupons and the like that
// tasks and events hand out. The kind follows from the card's name, as the server gives
// no kind of its own.
export enum CardType {
  wardrobeCoupons = 'wardrobeCoupons',
  freeCard = 'freeCard',
}

const wardrobeCouponNames: ReadonlySet<string> = new Set(['衣橱抵扣券', '衣橱兑换券']);

/** The end time the server gives a card that never expires. */
export const permanentEndTime = '2099-12-31 23:59';

export interface CardInfo {
  card_id?: string;
  card_name?: string;
  card_desc?: string;
  start_time?: string;
  end_time?: string;
  /** 1 unused, 2 in use, 3 used, anything else expired. */
  card_status?: number;
  /** Seconds left while in use. */
  remaining_time?: number;
  remark?: string;
  is_in_activity?: boolean;
  cardType: CardType;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function int(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function bool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

export function cardTypeOf(name: string | undefined): CardType {
  return name !== undefined && wardrobeCouponNames.has(name) ? CardType.wardrobeCoupons : CardType.freeCard;
}

export const CardInfo = {
  /** A record that is not an object reads as a card with no fields, so one bad row never empties the wallet. */
  fromJson(json: unknown): CardInfo {
    const m = isMap(json) ? json : {};
    const cardName = text(m.card_name);
    return {
      card_id: text(m.card_id),
      card_name: cardName,
      card_desc: text(m.card_desc),
      start_time: text(m.start_time),
      end_time: text(m.end_time),
      card_status: int(m.card_status),
      remaining_time: int(m.remaining_time),
      remark: text(m.remark),
      is_in_activity: bool(m.is_in_activity),
      cardType: cardTypeOf(cardName),
    };
  },
};

/** The report's text of a card's state. */
export function cardStatusText(status: number | undefined): string {
  switch (status) {
    case 1:
      return '未使用';
    case 2:
      return '使用中';
    case 3:
      return '已使用';
    default:
      return '已过期';
  }
}

/** Seconds as hours and minutes, two digits each, joined by a colon. */
export function remainingHoursMinutes(seconds: number | undefined): string {
  const s = Math.max(0, seconds ?? 0);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
