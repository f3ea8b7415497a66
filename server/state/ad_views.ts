// Rewarded-video views the stand-in's ad side issued. A view is issued to a user and a
// device when the video starts, and completed when it has played long enough on this
// clock; its completion stamp is what the host puts into its answer, and so what the app
// sends back as "app_time" with the grant. A grant must present the stamp of a completed
// view of the same user and device, once: energy follows a video that was shown, never a
// request that merely claims one. A real ad network tells its server the same by a
// server-to-server callback.
import { randomBytes } from 'node:crypto';
import { BoundedMap } from './bounded_map';

/** A view shorter than this earns nothing, as on the app's side. */
export const minViewMs = 5000;
/** A view not completed and presented within this time is forgotten. */
export const viewLifetimeMs = 10 * 60 * 1000;
/** Views held for one device at once; a newer start forgets the oldest. */
export const maxOpenViewsPerDevice = 3;
const maxViews = 5000;

export interface AdView {
  readonly id: string;
  readonly uid: string;
  readonly deviceId: string;
  readonly startedAt: number;
  /** The completion stamp (ms on this clock, unique); null until completed. */
  stamp: number | null;
}

export type ViewCompletion = { readonly stamp: number } | 'unknown' | 'too_short';

export class AdViews {
  private readonly views = new BoundedMap<string, AdView>(maxViews);
  private lastStamp = 0;

  constructor(private readonly now: () => number = Date.now) {}

  start(uid: string, deviceId: string): AdView {
    const ofDevice = [...this.views.values()].filter((v) => v.deviceId === deviceId);
    for (const old of ofDevice.slice(0, Math.max(0, ofDevice.length - maxOpenViewsPerDevice + 1)))
      this.views.delete(old.id);
    const view: AdView = {
      id: randomBytes(16).toString('base64url'),
      uid,
      deviceId,
      startedAt: this.now(),
      stamp: null,
    };
    this.views.set(view.id, view);
    return view;
  }

  /** The device a view was issued to; none for an unknown view. */
  deviceOf(viewId: string): string | undefined {
    return this.views.get(viewId)?.deviceId;
  }

  /** Completes a view that has played long enough; a completed one answers its stamp again. */
  complete(viewId: string): ViewCompletion {
    const view = this.live(viewId);
    if (!view) return 'unknown';
    if (view.stamp !== null) return { stamp: view.stamp };
    const at = this.now();
    if (at - view.startedAt < minViewMs) return 'too_short';
    // Unique, so that a stamp names one view; never behind the clock, as a time stamp.
    view.stamp = Math.max(at, this.lastStamp + 1);
    this.lastStamp = view.stamp;
    return { stamp: view.stamp };
  }

  /** Spends the completed view with that stamp, issued to this user and device; false when none. */
  redeem(uid: string, deviceId: string, stamp: number | null): boolean {
    if (stamp === null) return false;
    for (const view of this.views.values()) {
      if (view.stamp !== stamp || view.uid !== uid || view.deviceId !== deviceId) continue;
      this.views.delete(view.id);
      return this.now() - view.startedAt <= viewLifetimeMs;
    }
    return false;
  }

  /**
   * Spends the newest completed view of this user and device, for a grant whose request
   * carries no stamp (the daily-active video bonus); false when there is none.
   */
  redeemLatest(uid: string, deviceId: string): boolean {
    const done = [...this.views.values()].filter(
      (v) => v.stamp !== null && v.uid === uid && v.deviceId === deviceId,
    );
    const view = done.at(-1);
    return view ? this.redeem(uid, deviceId, view.stamp) : false;
  }

  private live(viewId: string): AdView | undefined {
    const view = this.views.get(viewId);
    if (view && this.now() - view.startedAt > viewLifetimeMs) {
      this.views.delete(viewId);
      return undefined;
    }
    return view;
  }
}
