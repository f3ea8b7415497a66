// The accessibility check the walks run on a screen: axe-core over the page as it stands, for
// WCAG 2.1 A and AA, failing on every critical or serious finding that is not excused. The
// one excuse is a colour the design fixes that does not reach its contrast, named here for
// the element it paints, with the reason the design gives; nothing else may be left.

import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './test';

export interface Excuse {
  rule: 'color-contrast';
  /** The element the colour paints (an axe finding inside it is excused). */
  selector: string;
  reason: string;
}

/** A colour the design fixes for the element `selector` names, excused with the design's reason. */
export const designColour = (selector: string, reason: string): Excuse => ({
  rule: 'color-contrast',
  selector,
  reason,
});

/** The design's colours on the views every walk meets: the continue-reading float, the common button. */
export const sharedColours: readonly Excuse[] = [
  designColour(
    '[data-testid="last-read-widget"]',
    'the continue-reading float is drawn in the design’s colours: the name and chapter white on its ' +
      'sand card (0xFFD0CBB4), the "继续阅读" text 0xFFFA853B on its white button',
  ),
  designColour(
    '[data-testid="press-btn"]',
    'the common reload and go button is white text on the design’s coral (0xFFF7603B)',
  ),
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** For a colour: the colours and the ratio axe measured. */
  colours?: string;
}

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The critical and serious findings on the page now, those the excuses name left out. */
export async function findings(page: Page, excuses: readonly Excuse[] = []): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(tags).analyze();
  const found: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' ');
      const excused = excuses.filter((e) => e.rule === v.id).map((e) => e.selector);
      if (excused.length > 0) {
        const inside = await page.evaluate(
          ([t, sels]) => {
            const el = document.querySelector(t);
            return el !== null && sels.some((s) => el.closest(s) !== null);
          },
          [target, excused] as const,
        );
        if (inside) continue;
      }
      const data = node.any[0]?.data as
        | { fgColor?: string; bgColor?: string; contrastRatio?: number }
        | undefined;
      const colours = data?.fgColor
        ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})`
        : undefined;
      found.push({ rule: v.id, impact: v.impact, target, html: node.html.slice(0, 160), colours });
    }
  }
  return found;
}

/** Checks the screen and keeps its picture for review. */
export async function checkScreen(page: Page, name: string, excuses: readonly Excuse[] = []): Promise<void> {
  // A toast fading out is not part of the screen.
  await expect(page.locator('.pv-toast-leaving')).toHaveCount(0);
  const found = await findings(page, excuses);
  await page.screenshot({ path: `test-results/a11y-${name}.png` });
  if (process.env.A11Y_SURVEY)
    appendFileSync(process.env.A11Y_SURVEY, `${JSON.stringify({ name, found })}\n`);
  expect.soft(found, `axe on ${name}`).toEqual([]);
}
