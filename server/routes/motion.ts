// Click-effect family: "motion_info" maps each experiment book to the entries that turn its
// option groups into effect scenes. Story content is public, like the chapters it decorates.
import { ok } from '../envelope';
import { STATION_BOOK_ID, stationMotionInfo } from '../fixtures/half_page_station';
import type { ApiRoutes } from './api_routes';

export function motionInfo(): Record<string, unknown> {
  return { [STATION_BOOK_ID]: stationMotionInfo() };
}

export function motionRoutes(routes: ApiRoutes): void {
  routes.get('motion_info', (c) => c.json(ok(motionInfo())));
}
