/** Measures what a finger can hit: every visible control on screen, at least 44 × 44 px. */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Smallest side of a tap target, in CSS pixels. */
export const MIN_TARGET = 44;

const controls = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex^="-"])',
].join(', ');

/** The controls on the page now whose hit box is under 44 × 44, as "name (w × h)". */
export function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const nameOf = (el: Element): string => {
        const label = el.getAttribute('aria-label');
        if (label) return label;
        const by = el.getAttribute('aria-labelledby');
        const labelled = by
          ?.split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
          .join(' ')
          .trim();
        if (labelled) return labelled;
        const text = (el as HTMLElement).innerText?.trim();
        if (text) return text.replace(/\s+/g, ' ').slice(0, 40);
        const placeholder = el.getAttribute('placeholder') ?? el.getAttribute('title');
        if (placeholder) return placeholder;
        const alt = el.querySelector('img[alt]')?.getAttribute('alt');
        if (alt) return alt;
        return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''}`;
      };

      // a link inside running text is exempt (WCAG 2.2, target size: inline)
      const isInlineLink = (el: Element) => {
        if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
        const block = el.parentElement;
        const around = block?.textContent?.replace(el.textContent ?? '', '').trim();
        return Boolean(around);
      };

      // what the finger reaches: the box, widened by an absolutely placed ::before/::after
      // unless the box clips it; for a text field, also the field's frame and label (a tap
      // there focuses it)
      const boxOf = (node: Element) => {
        const own = node.getBoundingClientRect();
        let { left, top, right, bottom } = own;
        const style = getComputedStyle(node);
        const clips = ['hidden', 'clip'].some(
          (o) => style.overflowX === o || style.overflowY === o,
        );
        if (style.position === 'static' || clips) return { left, top, right, bottom };
        for (const pseudo of ['::before', '::after']) {
          const s = getComputedStyle(node, pseudo);
          if (s.content === 'none' || s.position !== 'absolute' || s.display === 'none') continue;
          if (s.pointerEvents === 'none') continue;
          const [t, r, b, l] = [s.top, s.right, s.bottom, s.left].map((v) =>
            v.endsWith('px') ? parseFloat(v) : NaN,
          );
          if ([t, r, b, l].some((v) => Number.isNaN(v))) continue;
          left = Math.min(left, own.left + l!);
          top = Math.min(top, own.top + t!);
          right = Math.max(right, own.right - r!);
          bottom = Math.max(bottom, own.bottom - b!);
        }
        return { left, top, right, bottom };
      };
      const hitBox = (el: Element) => {
        const parts = [boxOf(el)];
        if (el.matches('input, textarea')) {
          const frame = el.closest('.MuiInputBase-root');
          if (frame) parts.push(boxOf(frame));
          const field = el.closest('.MuiFormControl-root');
          if (field) parts.push(field.getBoundingClientRect());
        }
        const left = Math.min(...parts.map((p) => p.left));
        const top = Math.min(...parts.map((p) => p.top));
        const right = Math.max(...parts.map((p) => p.right));
        const bottom = Math.max(...parts.map((p) => p.bottom));
        return { width: right - left, height: bottom - top };
      };

      const visible = (el: Element) => {
        if (el.closest('[inert], [aria-hidden="true"]')) return false;
        if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') {
          return false;
        }
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden') return false;
        for (let node: Element | null = el; node; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) === 0) {
            // MUI's checkboxes and radios are an invisible input over a drawn box
            if (node === el && el.matches('input')) continue;
            return false;
          }
        }
        return true;
      };

      const found: string[] = [];
      const seen = new Set<Element>();
      // while a guided tour runs, the page under it takes no taps: only its bubble counts
      const tour = document.body.classList.contains('driver-active')
        ? document.querySelector('.driver-popover')
        : null;
      const root: ParentNode = tour ?? document;
      for (const el of Array.from(root.querySelectorAll(selector))) {
        if (seen.has(el) || !visible(el) || isInlineLink(el)) continue;
        // a control inside another one is hit through it (e.g. the input of a MUI switch)
        const outer = el.parentElement?.closest(selector);
        if (outer && visible(outer)) continue;
        seen.add(el);
        const { width, height } = hitBox(el);
        if (width < min - 0.5 || height < min - 0.5) {
          found.push(`${nameOf(el)} (${Math.round(width)} × ${Math.round(height)})`);
        }
      }
      return found;
    },
    { selector: controls, min: MIN_TARGET },
  );
}

/** Fails (softly) when a visible control on the page is under 44 × 44 px, naming each one. */
export async function expectTapTargets(page: Page, screen: string) {
  expect.soft(await smallTapTargets(page), `tap targets under 44 × 44 on ${screen}`).toEqual([]);
}
