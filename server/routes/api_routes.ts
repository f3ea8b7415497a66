// The registry the endpoint families add their routes to. It knows which table paths
// are served, so that every other path of the table gets the documented "not served"
// answer instead of a silent 404 or, worse, a made-up success. Every route of a table
// path carries the request guards, in this order: the signature, the body cap, the
// protected body, the body's reading, then the caller; any other path under the API is refused.
import type { Handler, Hono, MiddlewareHandler } from 'hono';
import type { EndpointInfo } from '../../src/http/api';
import type { SigningKeys } from '../crypto/signing_keys';
import { endpointFor, endpointPaths, isProtected } from '../endpoints';
import { fail } from '../envelope';
import { bodyLimitCheck, defaultBodyLimitBytes } from '../guard/body_limit';
import type { SignatureCheck } from '../guard/request_signature';
import { needsUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { StandInState } from '../state/stand_in_state';
import { needsCaller } from './caller_auth';
import { bodyReadCheck } from './request_body';

export interface RouteDeps {
  readonly state: StandInState;
  readonly keys: SigningKeys;
}

/** The checks every endpoint's route runs before its handler. */
export interface RouteGuards {
  readonly signature: SignatureCheck;
  readonly protectedBody: MiddlewareHandler<StandInEnv>;
}

/** One endpoint family (account, home, …) adding its routes. */
export type RouteFamily = (routes: ApiRoutes) => void;

export interface RouteOptions {
  /** The caller must present a valid login token. */
  readonly user?: boolean;
  /** A signed-in user, or without a token the guest of the signed device. */
  readonly guest?: boolean;
  /** The largest body the route takes; routes that receive files raise it. */
  readonly maxBodyBytes?: number;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A guard that a request meets once, however many routes of its path it passes: a route
 * that serves one case and hands the rest on (`next()`) leaves the request to the next route
 * of the same path, whose guards it has passed already. Run again, the signature check would
 * take the request for its own replay and the body cap would read a body already read. The
 * mark lives in the request's own context, so a request sent again is checked in full.
 */
function oncePerRequest(key: string, check: MiddlewareHandler<StandInEnv>): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (c.get('guardsPassed')?.has(key)) return next();
    return check(c, () => {
      let passed = c.get('guardsPassed');
      if (!passed) {
        passed = new Set();
        c.set('guardsPassed', passed);
      }
      passed.add(key);
      return next();
    });
  };
}

export class ApiRoutes {
  private readonly served = new Map<string, Set<Method>>();

  constructor(
    private readonly app: Hono<StandInEnv>,
    readonly deps: RouteDeps,
    private readonly guards: RouteGuards,
  ) {}

  get(path: string, handler: Handler<StandInEnv>, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler<StandInEnv>, options: RouteOptions = {}): void {
    this.add('POST', path, handler, options);
  }

  put(path: string, handler: Handler<StandInEnv>, options: RouteOptions = {}): void {
    this.add('PUT', path, handler, options);
  }

  delete(path: string, handler: Handler<StandInEnv>, options: RouteOptions = {}): void {
    this.add('DELETE', path, handler, options);
  }

  /** The table paths the families serve, in the order they added them. */
  get servedPaths(): readonly string[] {
    return [...this.served.keys()];
  }

  /** Answers every table path no family serves, and every path outside the table. */
  finish(): void {
    for (const path of endpointPaths) {
      const methods = this.served.get(path);
      this.register('ALL', path, [
        ...this.guardsOf(path, defaultBodyLimitBytes),
        (c) =>
          methods
            ? c.json(fail(405, `method ${c.req.method} not allowed: ${path}`), 405)
            : c.json(fail(-1, `not served by the stand-in yet: ${path}`)),
      ]);
    }
    this.app.all('*', (c) => {
      c.get('record').signature = 'no-endpoint';
      return c.json(fail(404, `no such endpoint: ${c.req.path}`), 404);
    });
  }

  // Hono's typed overloads take a fixed number of handlers; the guards vary per route.
  private register(method: Method | 'ALL', path: string, handlers: Handler<StandInEnv>[]): void {
    const on = this.app.on.bind(this.app) as (
      method: string,
      path: string,
      ...handlers: Handler<StandInEnv>[]
    ) => unknown;
    on(method, `/${path}`, ...handlers);
  }

  private guardsOf(path: string, maxBodyBytes: number): MiddlewareHandler<StandInEnv>[] {
    const info = endpointFor(path) as EndpointInfo;
    const checks: [string, MiddlewareHandler<StandInEnv>][] = [
      ['signature', this.guards.signature(info)],
      ['body limit', bodyLimitCheck(maxBodyBytes)],
    ];
    if (isProtected(info)) checks.push(['protected body', this.guards.protectedBody]);
    return checks.map(([name, check]) => oncePerRequest(`${path} ${name}`, check));
  }

  private add(method: Method, path: string, handler: Handler<StandInEnv>, options: RouteOptions): void {
    // A typo here would leave the real path "not served" while this one answers nobody.
    if (!endpointFor(path)) throw new Error(`${path} is not in the endpoint table`);
    let methods = this.served.get(path);
    if (!methods) {
      methods = new Set();
      this.served.set(path, methods);
    }
    methods.add(method);
    const checks = this.guardsOf(path, options.maxBodyBytes ?? defaultBodyLimitBytes);
    // Before the caller is looked up, so that a body nobody can read makes no guest either.
    if (method !== 'GET') checks.push(oncePerRequest(`${path} body`, bodyReadCheck()));
    if (options.user) checks.push(needsUser(this.deps.state.accounts));
    else if (options.guest) checks.push(needsCaller(this.deps.state.accounts));
    this.register(method, path, [...checks, handler]);
  }
}
