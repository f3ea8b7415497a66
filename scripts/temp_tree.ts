// A folder of small source files for the tests of the code checks, written fresh for each test
// and taken away after it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach } from 'vitest';

/** Gives a function that writes its files (path → text) under a new folder and names the folder. */
export function tempTrees(prefix: string): (files: Record<string, string>) => string {
  let root: string | undefined;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });
  return (files) => {
    const dir = mkdtempSync(join(tmpdir(), prefix));
    root = dir;
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  };
}
