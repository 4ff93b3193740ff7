import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** WCAG 2.1 A and AA, and the best-practice rules. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Scans what the page shows now and fails on every critical or serious
 * finding, naming the rule and the elements it found.
 */
export async function expectNoSeriousAxeFindings(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.html.slice(0, 300)}\n      ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
  expect(serious, `axe findings on ${screen}`).toEqual([]);
}

/** A piece of text or a control that the page does not show whole. */
export interface LayoutFault {
  kind: 'clipped' | 'off-screen';
  what: string;
}

/**
 * Looks for text cut off by a box that hides its overflow (a designed
 * ellipsis excepted) and for controls that stick out of the screen sideways.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: 'clipped' | 'off-screen'; what: string }[] = [];
    const describe = (element: Element) =>
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 60)}"`;
    const width = window.innerWidth;
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (!(element instanceof HTMLElement)) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hasText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const designedCut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (hasText && !designedCut) {
        // Text is cut when it reaches past a box that hides its overflow: its
        // own, or the nearest such box around it (a scrolling box excepted,
        // which shows the rest when scrolled).
        let clip: HTMLElement | null = element;
        while (clip !== null) {
          const clipStyle = getComputedStyle(clip);
          const scrolls = [clipStyle.overflowX, clipStyle.overflowY].some(
            (value) => value === 'auto' || value === 'scroll',
          );
          if (scrolls) {
            clip = null;
            break;
          }
          if (clipStyle.overflowX === 'hidden' || clipStyle.overflowY === 'hidden') break;
          clip = clip.parentElement;
        }
        if (clip !== null) {
          const bounds = clip.getBoundingClientRect();
          const own = clip === element;
          const past = own
            ? element.scrollWidth > element.clientWidth + 1 ||
              element.scrollHeight > element.clientHeight + 1
            : box.right > bounds.right + 1 ||
              box.left < bounds.left - 1 ||
              box.bottom > bounds.bottom + 1 ||
              box.top < bounds.top - 1;
          // A box that hides all of the text on purpose (a collapsed panel, a
          // page of a pager beside the shown one) is not cutting it.
          const hiddenWhole =
            box.right <= bounds.left ||
            box.left >= bounds.right ||
            box.bottom <= bounds.top ||
            box.top >= bounds.bottom;
          if (past && !hiddenWhole) faults.push({ kind: 'clipped', what: describe(element) });
        }
      }
      const role = element.getAttribute('role');
      const isControl =
        element.tagName === 'INPUT' ||
        element.tagName === 'TEXTAREA' ||
        (role !== null && ['button', 'link', 'tab', 'checkbox', 'switch', 'radio'].includes(role));
      if (isControl && (box.left < -1 || box.right > width + 1)) {
        // A control inside a sideways-scrolling row is reached by scrolling it.
        let scroller: HTMLElement | null = element.parentElement;
        let scrolls = false;
        while (scroller !== null) {
          const overflow = getComputedStyle(scroller).overflowX;
          if (overflow === 'auto' || overflow === 'scroll') {
            scrolls = true;
            break;
          }
          scroller = scroller.parentElement;
        }
        if (!scrolls) faults.push({ kind: 'off-screen', what: describe(element) });
      }
    }
    return faults;
  });
}
