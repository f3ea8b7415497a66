// The table that turns a route name into a page. The app fills it once at start-up;
// the navigator reads it on every push, so pushes before that see the fallback.
import type { ReactNode } from 'react';
import type { RouteTransition } from './route';

export interface RouteSpec {
  build: (args: unknown) => ReactNode;
  /** 'slide' when absent. */
  transition?: RouteTransition;
  /** true when absent: the pages below are hidden while this one is shown. */
  opaque?: boolean;
}

export type RouteTable = Readonly<Record<string, RouteSpec>>;
export type UnknownRouteBuilder = (name: string, args: unknown) => ReactNode;

// An unknown name opens an empty page: the user leaves it with the back button.
const emptyPage: UnknownRouteBuilder = () => null;

let table: RouteTable = {};
let unknownRouteBuilder: UnknownRouteBuilder = emptyPage;

export function setRouteTable(next: RouteTable): void {
  table = next;
}

/** What a name missing from the table shows; an empty page unless set. */
export function setUnknownRouteBuilder(builder: UnknownRouteBuilder | undefined): void {
  unknownRouteBuilder = builder ?? emptyPage;
}

export function hasRoute(name: string): boolean {
  return Object.hasOwn(table, name);
}

/** The table entry of a name; an unknown name gets the fallback builder. */
export function resolveRoute(name: string): RouteSpec {
  if (hasRoute(name)) return table[name];
  const fallback = unknownRouteBuilder;
  return { build: (args) => fallback(name, args), transition: 'slide', opaque: true };
}
