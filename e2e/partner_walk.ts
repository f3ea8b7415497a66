// What the partner walks share: the partner requests the page sends, with their bodies.
import type { Page, Request } from '@playwright/test';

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
