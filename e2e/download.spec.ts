/*
 * Bundles the download harness into the app's page, cuts the first reply after 100,000 bytes and
 * checks that the real download manager resumes and stores the exact file. The fixtures and the
 * bundle are made before the test, which injects the script and lets run report the requests,
 * status, size and hash seen in the browser. Size and hash are then compared with the fixture
 * bytes held in Node.
 */
import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import {
  downloadFixtureBytes,
  downloadFixtureUrlPath,
  makeStaticFixtures,
} from '../scripts/make_static_fixtures.mjs';
import { bundleHarness } from './bundle_harness';
import type { DownloadRun } from './download_harness';

// The harness goes into the app's page as an inline script, which the page's own policy
// refuses: the walk lifts the policy for its own code.
test.use({ bypassCSP: true });

let harness: string;

test.beforeAll(async () => {
  makeStaticFixtures();
  harness = (await bundleHarness('download_harness.ts', 'plotvineDownloadHarness')).code;
});

test('a download broken off part-way resumes with a range request and ends with the exact file', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const fixture = downloadFixtureBytes();
  // Bytes 0 to 99,999 arrive before the break, so the second request has to start at byte 100,000.
  const cutAfter = 100_000;
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto('/');
  await page.addScriptTag({ content: harness });
  expect(pageErrors).toEqual([]);

  const run: DownloadRun = await page.evaluate(
    ([url, cut]) => {
      const h = window.__plotvineDownload;
      if (!h) throw new Error('download harness missing');
      return h.run(url, '/data/user/0/com.plotvine.app/app_flutter/e2e/range_fixture.bin', cut);
    },
    [new URL(downloadFixtureUrlPath, page.url()).href, cutAfter] as const,
  );

  expect(run.backend).toBe('opfs');
  expect(run.requests).toEqual([
    { range: 'bytes=0-', status: 206 },
    { range: `bytes=${cutAfter}-`, status: 206 },
  ]);
  expect(run.ok).toBe(true);
  expect(run.status).toBe('complete');
  expect(run.size).toBe(fixture.length);
  expect(run.sha256).toBe(createHash('sha256').update(fixture).digest('hex'));
});
