// @vitest-environment node
// server/README.md's table of endpoints names every path the stand-in serves, and no other:
// the table is read from the file and compared with the routes the families register.
import { readFileSync } from 'node:fs';
import type { MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import { describe, expect, test } from 'vitest';
import { defaultFamilies } from './app';
import { signingKeys } from './crypto/signing_keys';
import { endpointFor } from './endpoints';
import { ApiRoutes } from './routes/api_routes';
import type { StandInEnv } from './stand_in_env';
import { StandInState } from './state/stand_in_state';

function servedPaths(): string[] {
  const pass: MiddlewareHandler<StandInEnv> = async (_c, next) => next();
  const routes = new ApiRoutes(
    new Hono<StandInEnv>(),
    { state: new StandInState(), keys: signingKeys() },
    { signature: () => pass, protectedBody: pass },
  );
  for (const family of defaultFamilies) family(routes);
  return [...routes.servedPaths].sort();
}

/** The quoted names in the first cell of each row of the README's endpoint table. */
function tableNames(): string[] {
  const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
  const section = readme.split('\n## Endpoints served so far\n')[1]?.split('\n## ')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| ---'))
    .slice(1)
    .flatMap((line) => [...(line.split('|')[1] ?? '').matchAll(/"([^"]+)"/g)].map((m) => m[1] as string));
}

describe("the README's endpoint table", () => {
  test('names every served path once, and every path it names is one of the endpoint table', () => {
    const names = tableNames();
    const paths = names.filter((name) => name.includes('/') || endpointFor(name) !== undefined);
    expect(paths.filter((p) => endpointFor(p) === undefined)).toEqual([]);
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
    expect([...paths].sort()).toEqual(servedPaths());
  });
});
