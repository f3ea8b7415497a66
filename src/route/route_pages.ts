// How a page module tells the route table how to build its routes: the table holds only the
// names and the loaders, so a page's builder (which props it reads from which arguments)
// comes with the page's own code, fetched on the route's first push.
import type { ReactNode } from 'react';
import type { AppPageRouteName } from './app_page_route_name';
import type { ResolvedArgs } from './route_args';

export type PageBuilder = (args: ResolvedArgs) => ReactNode;

/** The builders of the routes a page module serves, by route name. */
export type RoutePages<N extends AppPageRouteName> = { readonly [K in N]: PageBuilder };
