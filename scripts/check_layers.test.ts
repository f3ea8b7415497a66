// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { layerBreaches } from './check_layers.mjs';

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  root = dir;
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the one-way import rule', () => {
  test.each([
    ['a value import of a holder', "import { HomeRep } from '../rep/home/home_rep';", true],
    ['a type-only import of a model', "import type { ABConfigModel } from '../model/ab_config_model';", true],
    ['a re-export from the app shell', "export { wire } from '../app/start_up';", true],
    ['a dynamic import of a page', "const p = () => import('../page/home/home_page');", true],
    ['an import type query', "let x: typeof import('../model/x').X;", true],
    ['a sibling of the same layer', "import { Api } from './api';", false],
    ['a layer below', "import { KvStore } from '../platform/kv_store';", false],
    ['a package', "import axios from 'axios';", false],
    ['a path only in a comment or a text', "// from '../rep/x'\nconst s = \"import '../rep/x'\";", false],
    ['a folder whose name only starts alike', "import { x } from '../report/report_core';", false],
  ])('%s in src/http: breach %s', (_name, line, breach) => {
    const dir = tree({ 'src/http/client.ts': `${line}\n` });
    expect(layerBreaches(dir)).toEqual(breach ? [expect.stringContaining('src/http/client.ts imports')] : []);
  });

  test('every lower layer is checked, tests included; the features themselves may import each other', () => {
    const dir = tree({
      'src/db/db_user.ts': "import { LoginRep } from '../rep/login/login_rep';",
      'src/platform/host/browser_host.test.ts': "import { wire } from '../../app/start_up';",
      'src/rep/home/home_rep.ts': "import { AccountModel } from '../../model/account/account_model';",
      'src/page/home/home_page.tsx': "import { HomeRep } from '../../rep/home/home_rep';",
    });
    expect(layerBreaches(dir).sort()).toEqual([
      'src/db/db_user.ts imports ../rep/login/login_rep',
      'src/platform/host/browser_host.test.ts imports ../../app/start_up',
    ]);
  });
});
