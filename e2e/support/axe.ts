/** Accessibility check of the screen on show, as axe-core sees it. */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { animationsSettled } from './animations';
import { expectTapTargets } from './tapTargets';

// best practice adds the names of dialogs and the like; only serious and critical ones fail
const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const blocking = new Set(['critical', 'serious']);
// moderate findings that fail the journeys as well
const gated = new Set(['heading-order']);

/**
 * Fails when a control on screen is smaller than 44 × 44 px to the finger, or when axe finds a critical or serious WCAG 2.2 AA violation on the page as it is now
 * (dialogs, sheets and tour bubbles included). `screen` names the screen in the failure.
 */
export async function expectAccessible(page: Page, screen: string) {
  // let entry animations end, so colours are measured as the guest sees them
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(wcagAA)
    // the purple copy that fades over the teal brand text is hidden from readers, and axe
    // measures it alone at its current opacity; the text the guest reads is the teal copy
    // under it, whose contrast is checked (both colours pass on black)
    .exclude('[data-brand-copy]')
    .analyze();
  const found = violations
    .filter((violation) => blocking.has(violation.impact ?? '') || gated.has(violation.id))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map(
            (node) =>
              `    ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
          )
          .join('\n'),
    );
  // soft: one journey reports every screen it finds at fault, not only the first
  expect.soft(found, `accessibility of ${screen}`).toEqual([]);
  await expectTapTargets(page, screen);
}
