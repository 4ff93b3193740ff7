import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** WCAG 2.1 A and AA, and the best-practice rules. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * How long a scan may wait for a screen to settle: a snack bar fading in, a
 * sheet rising. On a loaded machine one scan alone takes seconds, and two in a
 * row can both meet the snack bar fading (in, then out).
 */
const SCAN_MS = 10_000;

/** The critical and serious findings on what the page shows now: rule, help and elements. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.html.slice(0, 300)}\n      ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
}

/**
 * Scans what the page shows and fails on every critical or serious finding,
 * naming the rule and the elements it found. A screen still moving (text
 * fading in reads as faint) is scanned again until it settles.
 */
async function expectNoSeriousAxeFindings(page: Page, screen: string): Promise<void> {
  // Soft: the road goes on, and every screen's findings are listed at its end.
  await expect.soft
    .poll(() => seriousFindings(page), { message: `axe findings on ${screen}`, timeout: SCAN_MS })
    .toEqual([]);
}

/** A piece of text or a control that the page does not show whole. */
interface LayoutFault {
  kind: 'clipped' | 'off-screen' | 'overlap';
  what: string;
}

/**
 * Looks for text cut off by a box that hides its overflow (a designed
 * ellipsis excepted) or by a pager, text and controls that stick out of the
 * screen where nothing scrolls to them, and text that runs into other text
 * or into an opaque box beside it (a chip over a picture, a label under a
 * badge).
 */
async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // The screen as set, not as the page may have stretched it: a phone's
  // browser widens its layout to content wider than the screen.
  const size = page.viewportSize();
  return page.evaluate((screenSize) => {
    type Kind = 'clipped' | 'off-screen' | 'overlap';
    interface Rect {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    /** A text or an opaque box that another text must not run into. */
    interface Piece {
      element: HTMLElement;
      rect: Rect;
      /** Its lines, for a text: words on two lines of a sentence do not overlap another's. */
      lines: Rect[];
      /** The top-level layer (the app, a window above it) it is drawn in. */
      layer: Element | null;
      /** The nearest box that scrolls it: pieces scrolled under a fixed bar are not overlapping. */
      scroller: Element | null;
      /** A box drawn round (a disc, a pill) overlaps only where its round shape does. */
      round: boolean;
    }
    const SLACK = 1;
    const width = screenSize?.width ?? window.innerWidth;
    const height = screenSize?.height ?? window.innerHeight;
    const faults: { kind: Kind; what: string }[] = [];
    const seen = new Set<string>();
    const report = (kind: Kind, what: string) => {
      const key = `${kind} ${what}`;
      if (seen.has(key)) return;
      seen.add(key);
      faults.push({ kind, what });
    };
    const styles = new Map<Element, CSSStyleDeclaration>();
    const styleOf = (element: Element) => {
      let style = styles.get(element);
      if (style === undefined) {
        style = getComputedStyle(element);
        styles.set(element, style);
      }
      return style;
    };
    const describe = (element: Element) =>
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 60)}"`;
    const rectOf = (element: Element): Rect => {
      const box = element.getBoundingClientRect();
      return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    };
    const intersect = (a: Rect, b: Rect): Rect | null => {
      const r = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return r.right - r.left > SLACK && r.bottom - r.top > SLACK ? r : null;
    };
    const inside = (inner: Rect, outer: Rect) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const scrollsIn = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const clipsIn = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      (axis === 'x' ? style.overflowX : style.overflowY) !== 'visible';
    // A pager snaps to whole pages: what it cuts off at its edge stays cut.
    const snapsIn = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const snap = style.scrollSnapType;
      if (snap === '' || snap === 'none') return false;
      return snap.includes(axis) || snap.includes('both');
    };
    const invisible = (element: Element) => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = styleOf(at);
        if (style.display === 'none' || Number(style.opacity) === 0) return true;
        if (at.getAttribute('aria-hidden') === 'true') return true;
      }
      return styleOf(element).visibility === 'hidden';
    };
    const layerOf = (element: Element) => {
      let at: Element = element;
      while (at.parentElement !== null && at.parentElement !== document.body) at = at.parentElement;
      return at.parentElement === document.body ? at : null;
    };
    const scrollerOf = (element: Element) => {
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const style = styleOf(at);
        if (scrollsIn(style, 'x') || scrollsIn(style, 'y')) return at;
      }
      return null;
    };

    /**
     * What becomes of a rectangle drawn by the element: shown, hidden whole on
     * purpose (a page of a pager beside the one shown, a collapsed panel),
     * cut by a box, or beyond the screen where nothing scrolls to it. Returns
     * the part shown now as well.
     */
    const fate = (
      element: HTMLElement,
      rect: Rect,
      ownBox: boolean,
    ): { kind: 'shown' | 'hidden' | Kind; shown: Rect | null } => {
      const span: Record<'x' | 'y', [number, number]> = {
        x: [rect.left, rect.right],
        y: [rect.top, rect.bottom],
      };
      const bounds = (r: Rect, axis: 'x' | 'y'): [number, number] =>
        axis === 'x' ? [r.left, r.right] : [r.top, r.bottom];
      let shown: Rect | null = rect;
      const screen = { left: 0, top: 0, right: width, bottom: height };
      const boxes: { box: Rect; style: CSSStyleDeclaration | null }[] = [];
      for (
        let at: HTMLElement | null = ownBox ? element : element.parentElement;
        at !== null;
        at = at.parentElement
      ) {
        const style = styleOf(at);
        if (clipsIn(style, 'x') || clipsIn(style, 'y')) boxes.push({ box: rectOf(at), style });
      }
      boxes.push({ box: screen, style: null });
      const reachable = { x: false, y: false };
      for (const { box, style } of boxes) {
        for (const axis of ['x', 'y'] as const) {
          if (reachable[axis] || (style !== null && !clipsIn(style, axis))) continue;
          const [low, high] = bounds(box, axis);
          const [from, to] = span[axis];
          if (style !== null && scrollsIn(style, axis) && !snapsIn(style, axis)) {
            // Scrolling brings the rest into view; what the scroller shows of
            // it now may still be cut further out.
            if (to <= low + SLACK || from >= high - SLACK) reachable[axis] = true;
            else span[axis] = [Math.max(from, low), Math.min(to, high)];
            continue;
          }
          if (to <= low + SLACK || from >= high - SLACK) {
            return { kind: style === null ? 'off-screen' : 'hidden', shown: null };
          }
          if (from < low - SLACK || to > high + SLACK) {
            return { kind: style === null ? 'off-screen' : 'clipped', shown: null };
          }
        }
        if (shown !== null) shown = intersect(shown, box);
      }
      return { kind: 'shown', shown };
    };

    const texts: Piece[] = [];
    const boxes: Piece[] = [];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (!(element instanceof HTMLElement) || element instanceof HTMLScriptElement) continue;
      const own = element.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      if (invisible(element)) continue;
      const style = styleOf(element);
      const role = element.getAttribute('role');
      const isControl =
        element.tagName === 'INPUT' ||
        element.tagName === 'TEXTAREA' ||
        (role !== null && ['button', 'link', 'tab', 'checkbox', 'switch', 'radio'].includes(role));
      if (isControl) {
        const { kind } = fate(element, rectOf(element), false);
        if (kind === 'off-screen') report('off-screen', describe(element));
      }
      const textNodes = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (textNodes.length > 0) {
        // The text as drawn, line by line, rather than the box it sits in.
        let glyphs: Rect | null = null;
        const lines: Rect[] = [];
        for (const node of textNodes) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const line of Array.from(range.getClientRects())) {
            if (line.width === 0 || line.height === 0) continue;
            lines.push({ left: line.left, top: line.top, right: line.right, bottom: line.bottom });
            glyphs =
              glyphs === null
                ? { left: line.left, top: line.top, right: line.right, bottom: line.bottom }
                : {
                    left: Math.min(glyphs.left, line.left),
                    top: Math.min(glyphs.top, line.top),
                    right: Math.max(glyphs.right, line.right),
                    bottom: Math.max(glyphs.bottom, line.bottom),
                  };
          }
        }
        if (glyphs !== null) {
          const designedCut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
          // The lines' rectangles take in the space at the end of a wrapped
          // line, which may hang past the box; text that fits its box stays in it.
          const box = rectOf(element);
          const fitsAcross = element.scrollWidth <= element.clientWidth + SLACK;
          const fitsDown = element.scrollHeight <= element.clientHeight + SLACK;
          const drawn = designedCut
            ? intersect(glyphs, box)
            : {
                left: fitsAcross ? Math.max(glyphs.left, box.left) : glyphs.left,
                right: fitsAcross ? Math.min(glyphs.right, box.right) : glyphs.right,
                top: fitsDown ? Math.max(glyphs.top, box.top) : glyphs.top,
                bottom: fitsDown ? Math.min(glyphs.bottom, box.bottom) : glyphs.bottom,
              };
          if (drawn !== null) {
            const { kind, shown } = fate(element, drawn, !designedCut);
            if (kind === 'clipped' || kind === 'off-screen') report(kind, describe(element));
            if (kind === 'shown' && shown !== null) {
              texts.push({
                element,
                rect: shown,
                lines: lines.flatMap((line) => {
                  const part = intersect(line, shown);
                  return part === null ? [] : [part];
                }),
                layer: layerOf(element),
                scroller: scrollerOf(element),
                round: false,
              });
            }
          }
        }
      }
      // Opaque boxes and pictures: text running into one is hidden or hides it.
      const background = style.backgroundColor.match(/rgba?\(([^)]*)\)/);
      const channels = background?.[1]?.split(',') ?? [];
      const alpha = channels.length === 0 ? 0 : Number(channels[3] ?? '1');
      const picture = element.tagName === 'IMG' || style.backgroundImage.startsWith('url(');
      if (alpha >= 0.5 || picture) {
        const { kind, shown } = fate(element, rectOf(element), false);
        if (kind === 'shown' && shown !== null) {
          const radius = parseFloat(style.borderTopLeftRadius) || 0;
          boxes.push({
            element,
            rect: shown,
            lines: [shown],
            layer: layerOf(element),
            scroller: scrollerOf(element),
            round: radius * 2 >= Math.min(own.width, own.height) - SLACK,
          });
        }
      }
    }

    /** Whether the round shape of a disc or pill reaches into the rectangle. */
    const roundTouches = (shape: HTMLElement, r: Rect) => {
      const box = rectOf(shape);
      const radius = Math.min(box.right - box.left, box.bottom - box.top) / 2;
      // A pill is a rectangle with half discs at its ends: the nearest point of
      // its spine to the rectangle, then the distance to that.
      const spine = {
        left: box.left + radius,
        right: box.right - radius,
        top: box.top + radius,
        bottom: box.bottom - radius,
      };
      const x = Math.max(spine.left, Math.min((r.left + r.right) / 2, spine.right));
      const y = Math.max(spine.top, Math.min((r.top + r.bottom) / 2, spine.bottom));
      const dx = Math.max(r.left - x, 0, x - r.right);
      const dy = Math.max(r.top - y, 0, y - r.bottom);
      return dx * dx + dy * dy < (radius - SLACK) * (radius - SLACK);
    };
    const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
    const together = (a: Piece, b: Piece) => a.layer === b.layer && a.scroller === b.scroller;
    for (const [i, text] of texts.entries()) {
      for (const other of texts.slice(i + 1)) {
        if (!together(text, other) || related(text.element, other.element)) continue;
        const meet = text.lines.some((line) =>
          other.lines.some((otherLine) => intersect(line, otherLine) !== null),
        );
        if (meet) report('overlap', `${describe(text.element)} and ${describe(other.element)}`);
      }
      for (const box of boxes) {
        if (!together(text, box) || related(text.element, box.element)) continue;
        // Text laid on a box as a whole (a caption on a picture) is designed so.
        if (inside(text.rect, box.rect)) continue;
        const runsInto = text.lines.some(
          (line) =>
            intersect(line, box.rect) !== null && (!box.round || roundTouches(box.element, line)),
        );
        if (runsInto) report('overlap', `${describe(text.element)} and ${describe(box.element)}`);
      }
    }
    return faults;
  }, size);
}

/**
 * The screens a checked page is laid out on: the usual phone, two small
 * ones, and the usual one with the text enlarged.
 */
const SCREENS = [
  { name: '390 x 844', width: 390, height: 844 },
  { name: '320 x 568', width: 320, height: 568 },
  { name: '360 x 640', width: 360, height: 640 },
  // The browser's zoom at 130 % lays a 390 x 844 screen out in 300 x 649 CSS
  // pixels; it stands in for the phone's font scale.
  { name: '390 x 844 with the text at 130 %', width: 300, height: 649 },
] as const;

/** How long a screen may take to settle into a layout without faults. */
const SETTLE_MS = 5_000;
/** What one check of a screen may take: the scan, and each screen waiting out its faults. */
const CHECK_MS = SCAN_MS + 5_000 + SCREENS.length * SETTLE_MS;

/**
 * Sets the screen's size as a phone of that size has it. A phone's browser
 * zooms a page whose layout changed under it; a page just laid out again
 * starts unzoomed, as one opened at this size does.
 */
async function setScreen(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  } finally {
    await session.detach();
  }
}

/** Lets the app draw itself again after the window changed size. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Lays the page out on each of the screens and fails when text is cut off,
 * runs into other text or an opaque box, or a control leaves the screen; the
 * page is back on its own screen afterwards.
 */
async function expectWholeOnEveryScreen(page: Page, screen: string): Promise<void> {
  const original = page.viewportSize();
  try {
    for (const size of SCREENS) {
      await setScreen(page, { width: size.width, height: size.height });
      await settle(page);
      await expect.soft
        .poll(() => layoutFaults(page), {
          message: `${screen} at ${size.name}`,
          timeout: SETTLE_MS,
        })
        .toEqual([]);
    }
  } finally {
    if (original !== null) {
      await setScreen(page, original);
      await settle(page);
    }
  }
}

/**
 * The check of a screen that a road reaches: no serious axe finding, and
 * nothing cut off or off the screen on small phones and with large text.
 */
export async function expectAccessibleScreen(page: Page, screen: string): Promise<void> {
  // The development build draws what the export draws; its runs are for the
  // styles it rejects, and it is slow.
  const options = test.info().project.use;
  if ('appServer' in options && options.appServer === 'development') return;
  // A road's time is for its own steps: each check brings its own.
  test.info().setTimeout(test.info().timeout + CHECK_MS);
  await expectNoSeriousAxeFindings(page, screen);
  await expectWholeOnEveryScreen(page, screen);
}
