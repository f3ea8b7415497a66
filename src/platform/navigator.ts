// The navigator's public face: import from here rather than from its parts.
export { BrowserHistorySync, type NavHistory, windowHistory } from './browser_history_sync';
export { NavigatorHost, type NavigatorHostProps } from './navigator_host';
export { NavigatorState, type RoutePredicate, rootNavigator } from './navigator_state';
export { type PopGuard, Route, type RouteKind, type RouteTransition } from './route';
export {
  NavigatorContext,
  RouteContext,
  type RouteInfo,
  useNavigator,
  useOptionalRoute,
  usePopScope,
  useRoute,
} from './route_context';
export type { RouteErrorHandler } from './route_error_boundary';
export type { RouteObserver } from './route_observer';
export {
  hasRoute,
  type RouteSpec,
  type RouteTable,
  resolveRoute,
  setRouteTable,
  setUnknownRouteBuilder,
  type UnknownRouteBuilder,
} from './route_table';
