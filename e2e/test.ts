// The browser tests' `test`: every walk fails when the page threw an error nobody caught,
// whatever it was looking at.
import { test as base, expect } from '@playwright/test';

export const test = base.extend<{ noPageErrors: undefined }>({
  noPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(undefined);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
