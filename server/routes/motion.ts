// Click-effect family: "motion_info" maps each experiment book to the entries that turn its
// option groups into effect scenes. Story content is public, like the chapters it decorates.
import { ok } from '../envelope';
import { STATION_BOOK_ID, stationMotionInfo } from '../fixtures/half_page_station';
import type { ApiRoutes } from './api_routes';

/** The entries by book; pictures and sounds carry the caller's origin, as the real server's full addresses do. */
export function motionInfo(origin = ''): Record<string, unknown> {
  return { [STATION_BOOK_ID]: stationMotionInfo(origin) };
}

export function motionRoutes(routes: ApiRoutes): void {
  routes.get('motion_info', (c) => c.json(ok(motionInfo(new URL(c.req.url).origin))));
}
