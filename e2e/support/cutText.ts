/** Finds text the guest cannot read in full: clipped by its box or pushed off the screen. */
import type { Page, TestInfo } from '@playwright/test';
import { expect } from '../fixtures';
import { animationsSettled } from './animations';

/** Fails, with a screenshot attached, when a visible text on screen is cut. */
export async function expectNoCutText(page: Page, testInfo: TestInfo, screen: string) {
  await animationsSettled(page);
  const path = testInfo.outputPath(`${screen.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(screen, { path, contentType: 'image/png' });
  const cut = await page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const holder = node.parentElement;
      if (!text || !holder || seen.has(holder)) continue;
      seen.add(holder);
      if (holder.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(holder);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // a text kept for screen readers only is meant to be out of sight
      if (style.clip === 'rect(0px, 0px, 0px, 0px)') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const label = `"${text.slice(0, 40)}"`;
      // what a box scrolling sideways holds off the screen, the guest scrolls to
      let scroller: Element | null = holder;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (!scroller && (box.left < -1 || box.right > width + 1)) {
        found.push(`${label} runs off the screen`);
        continue;
      }
      // a box that hides what overflows it and has more text than room
      for (let el: Element | null = holder; el && el !== document.body; el = el.parentElement) {
        const s = getComputedStyle(el);
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        // what a scrolling box hides, the guest scrolls to
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
        const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if (!clipsX && !clipsY && s.textOverflow !== 'ellipsis') continue;
        if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
          found.push(`${label} ends in an ellipsis`);
          break;
        }
        const area = el.getBoundingClientRect();
        if (
          (clipsX && (box.right > area.right + 1 || box.left < area.left - 1)) ||
          (clipsY && (box.bottom > area.bottom + 1 || box.top < area.top - 1))
        ) {
          found.push(
            `${label} is cut by ${el.tagName.toLowerCase()}.${el.classList.item(0) ?? ''}`,
          );
        }
        break;
      }
    }
    return found;
  });
  expect.soft(cut, `text cut on ${screen}`).toEqual([]);
}
