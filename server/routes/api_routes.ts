// The registry the endpoint families add their routes to. It knows which table paths
// are served, so that every other path of the table gets the documented "not served"
// answer instead of a silent 404 or, worse, a made-up success.
import type { Handler, Hono } from 'hono';
import type { SigningKeys } from '../crypto/signing_keys';
import { endpointFor, endpointPaths } from '../endpoints';
import { fail } from '../envelope';
import { needsUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { StandInState } from '../state/stand_in_state';
import { needsCaller } from './caller_auth';

export interface RouteDeps {
  readonly state: StandInState;
  readonly keys: SigningKeys;
}

/** One endpoint family (account, home, …) adding its routes. */
export type RouteFamily = (routes: ApiRoutes) => void;

export interface RouteOptions {
  /** The caller must present a valid login token. */
  readonly user?: boolean;
  /** A signed-in user, or without a token the guest of the signed device. */
  readonly guest?: boolean;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export class ApiRoutes {
  private readonly served = new Map<string, Set<Method>>();

  constructor(
    private readonly app: Hono<StandInEnv>,
    readonly deps: RouteDeps,
  ) {}

  get(path: string, handler: Handler<StandInEnv>, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler<StandInEnv>, options: RouteOptions = {}): void {
    this.add('POST', path, handler, options);
  }

  /** Answers every table path no family serves, and every path outside the table. */
  finish(): void {
    for (const path of endpointPaths) {
      const methods = this.served.get(path);
      this.app.all(`/${path}`, (c) =>
        methods
          ? c.json(fail(405, `method ${c.req.method} not allowed: ${path}`), 405)
          : c.json(fail(-1, `not served by the stand-in yet: ${path}`)),
      );
    }
    this.app.all('*', (c) => c.json(fail(404, `no such endpoint: ${c.req.path}`), 404));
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
    if (options.user) this.app.on(method, `/${path}`, needsUser(this.deps.state.accounts), handler);
    else if (options.guest) this.app.on(method, `/${path}`, needsCaller(this.deps.state.accounts), handler);
    else this.app.on(method, `/${path}`, handler);
  }
}
