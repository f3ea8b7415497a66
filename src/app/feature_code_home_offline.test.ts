// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';

const fetched = vi.hoisted(() => [] as string[]);
vi.mock('./feature_start', () => ({}));
vi.mock('./reading_start_test', () => {
  fetched.push('reading');
  // Named although undefined, since reading an export that a vi.mock factory leaves out throws.
  return { homeScreenPages: undefined };
});
// The throw makes the import reject, which clears loadingReading and homeComesNext, so the next
// ask takes the reading part alone.
vi.mock('./reading_start_with_home_test', () => {
  throw new TypeError('offline');
});

test("with home next, when the reading part with home's page does not arrive, the reading part alone is asked for and its steps run", async () => {
  const { afterReadingCode, featuresReady, loadedReadingCode, preloadHomeCode } = await import(
    './feature_code'
  );
  const ran: string[] = [];
  afterReadingCode('core', () => void ran.push('core'));
  preloadHomeCode();
  await featuresReady();
  expect([fetched, ran]).toEqual([['reading'], ['core']]);
  expect(loadedReadingCode()?.homeScreenPages).toBeUndefined();
});
