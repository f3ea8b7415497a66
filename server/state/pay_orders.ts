// The energy orders of each user, as the pay server keeps them: what was ordered, at the
// price and energy of the server's own goods table, and whether it has been credited.
// An order is credited once, and only after its purchase was found completed in the
// store's own records with the order's product and amount and a token no other order used.
// The first paid order of a good brings that good's first-purchase bonus, once per user.
import { randomBytes } from 'node:crypto';
import type { UserRecord } from './account_store';
import type { StandInState } from './stand_in_state';
import { type StorePurchase, storeOf } from './store_purchases';

export type OrderStatus = 'prepared' | 'credited' | 'refused';
export type OrderRefusal = 'limit' | 'purchase';

/** What "pay/info" tells the reader of a refused order, by its reason. */
export const refusalDetails: Readonly<Record<OrderRefusal, string>> = {
  limit: '已达到限购次数，礼包未发放；如已扣款，请联系客服退款',
  purchase: '付款与订单不符，未能入账；如已扣款，请联系客服退款',
};
/** What an order buys: energy, or a VIP plan or side goods, which credit themselves. */
export type OrderKind = 'energy' | 'vip' | 'h5' | 'short_play' | 'card_shop';

export interface OrderExtra {
  readonly kind: OrderKind;
  /** The goods' name, for the records. */
  readonly name?: string;
  /** The good's first-purchase bonus energy, credited only with the user's first paid order of it. */
  readonly bonus?: number;
  /** What a paid order grants besides energy; run once, when the order is credited. */
  readonly onCredit?: (user: UserRecord) => void;
  /**
   * Whether the goods may still be credited (a limit per cycle): judged again at the credit,
   * since several orders may be opened before any is paid. A paid order past it is refused.
   */
  readonly mayCredit?: (user: UserRecord) => boolean;
  /** A VIP plan's type and whether it renews itself, for the VIP records. */
  readonly goodsType?: number;
  readonly autoRenewal?: boolean;
}

export interface EnergyOrder {
  readonly tradeNo: string;
  readonly uid: string;
  readonly goodId: string;
  /** Cents. */
  readonly amount: number;
  readonly energy: number;
  readonly bonus: number;
  status: OrderStatus;
  /** Why a refused order was refused: its goods past their limit, or a purchase not the order's. */
  refusal?: OrderRefusal;
  /** The store purchase that paid it. */
  token?: string;
  /** Seconds since the epoch at which it was credited. */
  paidAt?: number;
  /** What its credit gave: the goods' energy and the first-purchase bonus, if any. */
  credited?: { readonly energy: number; readonly bonus: number };
  readonly kind: OrderKind;
  readonly name?: string;
  readonly onCredit?: (user: UserRecord) => void;
  readonly mayCredit?: (user: UserRecord) => boolean;
  readonly goodsType?: number;
  readonly autoRenewal?: boolean;
  /** Seconds since the epoch. */
  readonly createdAt: number;
}

/** A user's rule for recharges, set by a knob: the real-name demand or a minors' limit. */
export type RechargeRule =
  { kind: 'MustRegister' } | { kind: 'limit'; code: 45002 | 45003 | 45004; extra?: string };

const maxOrdersPerUser = 200;

export class PayOrders {
  private readonly byTradeNo = new Map<string, EnergyOrder>();
  private readonly usedTokens = new Set<string>();
  private readonly boughtByUser = new Map<string, Set<string>>();
  readonly rechargeRules = new Map<string, RechargeRule>();
  /** The plan whose renewal contract failed, by user; shown once asked. */
  readonly failedPlans = new Map<string, string>();

  constructor(private readonly state: StandInState) {}

  prepare(
    user: UserRecord,
    goodId: string,
    amount: number,
    energy: number,
    extra: OrderExtra = { kind: 'energy' },
  ): EnergyOrder {
    const order: EnergyOrder = {
      tradeNo: `T${randomBytes(8).toString('hex')}`,
      uid: user.uid,
      goodId,
      amount,
      energy,
      bonus: extra.bonus ?? 0,
      status: 'prepared',
      kind: extra.kind,
      name: extra.name,
      onCredit: extra.onCredit,
      mayCredit: extra.mayCredit,
      goodsType: extra.goodsType,
      autoRenewal: extra.autoRenewal,
      createdAt: Math.floor(this.state.now() / 1000),
    };
    this.makeRoomFor(user);
    this.byTradeNo.set(order.tradeNo, order);
    return order;
  }

  /**
   * Keeps a user's book within its cap by dropping the oldest order that is finished:
   * settled (credited or refused), or never paid (the store holds no purchase of it at all).
   * An order whose purchase is completed or still pending waits for its credit however many
   * come after it: dropping it would keep the money and never give the goods. When every
   * order waits, the book grows past its cap rather than lose one.
   */
  private makeRoomFor(user: UserRecord): void {
    const mine = [...this.byTradeNo.values()].filter((o) => o.uid === user.uid);
    if (mine.length < maxOrdersPerUser) return;
    const store = storeOf(this.state);
    const spare = mine.find((o) => o.status !== 'prepared' || !store.hasPurchase(o.tradeNo));
    if (spare) this.byTradeNo.delete(spare.tradeNo);
  }

  /** The user's orders of one kind, newest first. */
  ordersOf(user: UserRecord, kind: OrderKind): EnergyOrder[] {
    return [...this.byTradeNo.values()].filter((o) => o.uid === user.uid && o.kind === kind).reverse();
  }

  /** The user's own order; another user's number finds nothing. */
  orderOf(user: UserRecord, tradeNo: string): EnergyOrder | undefined {
    const order = this.byTradeNo.get(tradeNo);
    return order?.uid === user.uid ? order : undefined;
  }

  /** The price of a prepared custom-amount order, which the store charges for that order alone. */
  customAmountOf(tradeNo: string, customGoodId: string): number | undefined {
    const order = this.byTradeNo.get(tradeNo);
    return order && order.goodId === customGoodId && order.status === 'prepared' ? order.amount : undefined;
  }

  /** Every order of the user, oldest first, whatever kind the book holds. */
  hasBought(user: UserRecord, goodId: string): boolean {
    return this.boughtByUser.get(user.uid)?.has(goodId) ?? false;
  }

  /**
   * "status" of "pay/info": 2 paid (credited now or before), 1 not paid yet, 3 refused.
   * The store's records decide, never the caller. Asked for one purchase token, it answers
   * for that purchase: 2 only when it is the one that paid the order, 3 for any other
   * purchase (a second payment of a paid order is the store's to refund, not a credit).
   */
  settle(state: StandInState, user: UserRecord, order: EnergyOrder, token?: string): 1 | 2 | 3 {
    if (token !== undefined) return this.settlePurchase(state, user, order, token);
    if (order.status === 'credited') return 2;
    if (order.status === 'refused') return 3;
    const purchase = storeOf(state).completedPurchaseOf(order.tradeNo);
    if (!purchase) return 1;
    return this.credit(user, order, purchase);
  }

  private settlePurchase(
    state: StandInState,
    user: UserRecord,
    order: EnergyOrder,
    token: string,
  ): 1 | 2 | 3 {
    if (order.status === 'credited') return order.token === token ? 2 : 3;
    if (order.status === 'refused') return 3;
    const purchase = storeOf(state).purchaseOfToken(token);
    if (purchase?.orderNo !== order.tradeNo) return 3;
    if (purchase.state !== 'completed') return 1;
    return this.credit(user, order, purchase);
  }

  private credit(user: UserRecord, order: EnergyOrder, purchase: StorePurchase): 1 | 2 | 3 {
    if (
      purchase.productId !== order.goodId ||
      purchase.amount !== order.amount ||
      this.usedTokens.has(purchase.token)
    ) {
      order.status = 'refused';
      order.refusal = 'purchase';
      return 3;
    }
    if (order.mayCredit?.(user) === false) {
      order.status = 'refused';
      order.refusal = 'limit';
      return 3;
    }
    const bonus = this.hasBought(user, order.goodId) ? 0 : order.bonus;
    if (this.state.energy.change(user, order.energy + bonus, `order ${order.tradeNo}`) === null) return 1;
    order.credited = { energy: order.energy, bonus };
    this.usedTokens.add(purchase.token);
    order.token = purchase.token;
    order.status = 'credited';
    order.paidAt = Math.floor(this.state.now() / 1000);
    order.onCredit?.(user);
    let bought = this.boughtByUser.get(user.uid);
    if (!bought) {
      bought = new Set();
      this.boughtByUser.set(user.uid, bought);
    }
    bought.add(order.goodId);
    return 2;
  }
}

export function payOrdersOf(state: StandInState): PayOrders {
  return state.payOrders;
}
