/*
 * Pins the guard on both static slots of `DB`: a getter throws until its setter has run. The slots
 * are static, so each throw is checked while its slot is still empty.
 */
import { describe, expect, test } from 'vitest';
import { ReadDBCore } from '../core/read_db_core';
import { DB } from './db';

describe("the core's store slots", () => {
  test('the progress store read before start-up installs it is an error, not a second store', () => {
    expect(() => DB.rd).toThrow('before start-up installed the progress store');
    const installed = new ReadDBCore();
    DB.rd = installed;
    expect(DB.rd).toBe(installed);
  });

  test('the per-user store read before the core is handed it is an error', () => {
    expect(() => DB.user).toThrow('before ReadCore.init');
  });
});
