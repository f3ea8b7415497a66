// What the partner walks share: the partner requests the page sends, with their bodies, and
// the wait before a screenshot.
import { expect, type Locator, type Page, type Request } from '@playwright/test';

/** Every request to the partner paths from now on, with its body. */
export function partnerRequests(page: Page): { path: string; body: Record<string, unknown> }[] {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/character/')) return;
    let body: Record<string, unknown> = {};
    try {
      body = (r.postDataJSON() as Record<string, unknown> | null) ?? {};
    } catch {
      body = {};
    }
    sent.push({ path: path.slice('/api/'.length), body });
  });
  return sent;
}

/** Before a screenshot: the visible pictures drawn and every finite animation (a dialog's fade) ended. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].filter((i) => i.checkVisibility() && !i.complete).length +
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/**
 * Taps until the tap is taken, for a control behind a time guard (a fast-click guard drops a
 * tap too soon after the last): `taken` must hold within a second of a tap that went through.
 */
export async function tapPastGuard(target: Locator, taken: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await target.click();
    await taken();
  }).toPass({ timeout: 10_000 });
}
