// The store's own records, as the store's servers keep them: each purchase a device made,
// its token, the order number the app gave it, the product and its price, whether it is
// completed or still pending, and whether it was consumed. The browser's store sheet
// writes here through /__dev/store/, and the API stand-in looks purchases up here before
// it credits an order: what the app says about a payment proves nothing.
import { randomBytes } from 'node:crypto';
import { sideStoreProducts } from '../state/side_goods';
import type { StandInState } from '../state/stand_in_state';
import { vipStoreProducts } from '../state/vip_offer';

export type PurchaseState = 'completed' | 'pending';

export interface StorePurchase {
  readonly token: string;
  /** The store's own order id. */
  readonly storeOrderId: string;
  /** The app's trade number, handed over as "orderId" when the purchase started. */
  readonly orderNo: string;
  readonly productId: string;
  /** Cents. */
  readonly amount: number;
  readonly deviceId: string;
  readonly time: number;
  state: PurchaseState;
  consumed: boolean;
}

export type StoreLogKind = 'purchase' | 'verification' | 'consumption' | 'completion';

export interface StoreLogEntry {
  readonly kind: StoreLogKind;
  readonly token: string;
  readonly orderNo: string;
  readonly at: number;
}

/** The custom-amount product: it has no price of its own; its order sets what is charged. */
export const customProductId = '13';

/** The store's products and their prices in cents; the custom amount has none. */
export const storeProducts: ReadonlyMap<string, number> = new Map([
  ['1', 600],
  ['2', 3000],
  ['3', 6800],
  ['4', 12800],
  // The VIP plans and the side goods, sold for money as the energy is.
  ...vipStoreProducts,
  ...sideStoreProducts,
]);

export type ConsumeOutcome = 'consumed' | 'unknown' | 'already' | 'pending';

const maxKept = 2000;

export class StorePurchases {
  private readonly byToken = new Map<string, StorePurchase>();
  private readonly entries: StoreLogEntry[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  private record(kind: StoreLogKind, p: StorePurchase): void {
    this.entries.push({ kind, token: p.token, orderNo: p.orderNo, at: this.now() });
    if (this.entries.length > maxKept) this.entries.splice(0, this.entries.length - maxKept);
  }

  /** A purchase of a known product; undefined for a product the store does not sell. */
  purchase(
    deviceId: string,
    productId: string,
    orderNo: string,
    state: PurchaseState,
    customPrice?: number,
  ): StorePurchase | undefined {
    const amount = productId === customProductId ? customPrice : storeProducts.get(productId);
    if (amount === undefined) return undefined;
    const p: StorePurchase = {
      token: `gp.${randomBytes(12).toString('hex')}`,
      storeOrderId: `GPA.${randomBytes(6).toString('hex')}`,
      orderNo,
      productId,
      amount,
      deviceId,
      time: this.now(),
      state,
      consumed: false,
    };
    this.makeRoom();
    this.byToken.set(p.token, p);
    this.record('purchase', p);
    return p;
  }

  /**
   * Keeps the records within their cap by forgetting the oldest purchase that is finished
   * (consumed). A pending purchase is money on its way and a completed one not yet consumed
   * is money taken, each of an order that may still wait for its credit: they stay, and the
   * records grow past their cap rather than lose one.
   */
  private makeRoom(): void {
    if (this.byToken.size < maxKept) return;
    for (const p of this.byToken.values()) {
      if (p.consumed) {
        this.byToken.delete(p.token);
        return;
      }
    }
  }

  /** The device's completed purchases not yet consumed, oldest first. */
  unfinished(deviceId: string): StorePurchase[] {
    return [...this.byToken.values()].filter(
      (p) => p.deviceId === deviceId && p.state === 'completed' && !p.consumed,
    );
  }

  /** Consumes a completed purchase of this device, once. */
  consume(deviceId: string, token: string): ConsumeOutcome {
    const p = this.byToken.get(token);
    if (!p || p.deviceId !== deviceId) return 'unknown';
    if (p.state !== 'completed') return 'pending';
    if (p.consumed) return 'already';
    p.consumed = true;
    this.record('consumption', p);
    return 'consumed';
  }

  /** Completes a pending purchase of an order, as a slow payment method finally does. */
  complete({ orderNo, deviceId }: { orderNo?: string; deviceId?: string }): StorePurchase | undefined {
    const p = [...this.byToken.values()]
      .reverse()
      .find(
        (x) =>
          x.state === 'pending' &&
          (orderNo === undefined || x.orderNo === orderNo) &&
          (deviceId === undefined || x.deviceId === deviceId),
      );
    if (!p) return undefined;
    p.state = 'completed';
    this.record('completion', p);
    return p;
  }

  /**
   * The server's look-up of an order's purchase: the completed purchase started with this
   * order number, if there is one. Each look-up that finds one is logged.
   */
  completedPurchaseOf(orderNo: string): StorePurchase | undefined {
    const p = [...this.byToken.values()].find((x) => x.orderNo === orderNo && x.state === 'completed');
    if (p) this.record('verification', p);
    return p;
  }

  /** Whether an order has a purchase (of the given state), without counting as the server's look-up. */
  hasPurchase(orderNo: string, state?: PurchaseState): boolean {
    for (const p of this.byToken.values()) {
      if (p.orderNo === orderNo && (state === undefined || p.state === state)) return true;
    }
    return false;
  }

  /** The server's look-up of one purchase by its token; a completed one found is logged. */
  purchaseOfToken(token: string): StorePurchase | undefined {
    const p = this.byToken.get(token);
    if (p?.state === 'completed') this.record('verification', p);
    return p;
  }

  log(): readonly StoreLogEntry[] {
    return this.entries;
  }
}

/** The store that goes with one stand-in state. */
export function storeOf(state: StandInState): StorePurchases {
  return state.storePurchases;
}
