import {
  clampedToPage,
  identityTransform,
  isZoomed,
  pannedZoom,
  pinchedZoom,
  toggledZoom,
  wheelZoom,
  type PagePoint,
  type PhotoTransform,
} from '../src/photo_zoom';

const page = { width: 400, height: 800 };

/** The same zoom to within rounding (a corner zoom may come out as −0). */
function expectSameZoom(actual: PhotoTransform, expected: PhotoTransform): void {
  expect(actual.scale).toBeCloseTo(expected.scale);
  expect(actual.x).toBeCloseTo(expected.x);
  expect(actual.y).toBeCloseTo(expected.y);
}

/** Where a point of the page is drawn under the zoom. */
function drawnAt(transform: PhotoTransform, point: PagePoint): PagePoint {
  return { x: transform.scale * point.x + transform.x, y: transform.scale * point.y + transform.y };
}

describe('the double tap', () => {
  it.each<[string, PhotoTransform, PagePoint | undefined, PhotoTransform]>([
    [
      'zooms an unzoomed photo to 2.5 about the tap',
      identityTransform,
      { x: 100, y: 200 },
      { scale: 2.5, x: -150, y: -300 },
    ],
    [
      'zooms about the corner without a tap position',
      identityTransform,
      undefined,
      { scale: 2.5, x: 0, y: 0 },
    ],
    [
      'counts 1.005 as unzoomed and zooms in',
      { scale: 1.005, x: -1, y: -2 },
      { x: 40, y: 80 },
      { scale: 2.5, x: -60, y: -120 },
    ],
    [
      'resets a double-tap zoom',
      { scale: 2.5, x: -150, y: -300 },
      { x: 10, y: 10 },
      identityTransform,
    ],
    ['resets a pinch to 3', { scale: 3, x: -400, y: -800 }, { x: 200, y: 400 }, identityTransform],
    [
      'resets just above the threshold',
      { scale: 1.011, x: 0, y: 0 },
      { x: 200, y: 400 },
      identityTransform,
    ],
  ])('%s', (_case, before, tap, after) => {
    expectSameZoom(toggledZoom(before, tap), after);
  });

  it('leaves the tapped point where it was', () => {
    const tap = { x: 123, y: 456 };
    const drawn = drawnAt(toggledZoom(identityTransform, tap), tap);
    expect(drawn.x).toBeCloseTo(tap.x);
    expect(drawn.y).toBeCloseTo(tap.y);
  });
});

describe('zoomed or not', () => {
  it.each<[number, boolean]>([
    [1, false],
    [1.005, false],
    [1.01, false],
    [1.0101, true],
    [2.5, true],
    [4, true],
  ])('a scale of %d counts as zoomed: %s', (scale, zoomed) => {
    expect(isZoomed({ scale, x: 0, y: 0 })).toBe(zoomed);
  });
});

describe('pinching, panning and the wheel', () => {
  it.each<[string, number, number]>([
    ['spreads up to 4 at most', 10, 4],
    ['pinches down to 1 at least', 0.2, 1],
    ['follows the fingers in between', 1.8, 1.8],
  ])('%s', (_case, factor, scale) => {
    const focal = { x: 200, y: 400 };
    expect(pinchedZoom(identityTransform, focal, focal, factor, page).scale).toBeCloseTo(scale);
  });

  it('keeps the point under the fingers under them, also as they move', () => {
    const start = { scale: 2, x: -100, y: -200 };
    const from = { x: 150, y: 300 };
    const to = { x: 170, y: 330 };
    const next = pinchedZoom(start, from, to, 1.5, page);
    const photoPoint = { x: (from.x - start.x) / start.scale, y: (from.y - start.y) / start.scale };
    const drawn = drawnAt(next, photoPoint);
    expect(drawn.x).toBeCloseTo(to.x);
    expect(drawn.y).toBeCloseTo(to.y);
  });

  it.each<[string, number, number, PhotoTransform]>([
    ['moves a zoomed photo', 30, -40, { scale: 2, x: -170, y: -440 }],
    ['stops at the left and top edges', 500, 900, { scale: 2, x: 0, y: 0 }],
    ['stops at the right and bottom edges', -900, -900, { scale: 2, x: -400, y: -800 }],
  ])('a drag %s', (_case, dx, dy, after) => {
    expectSameZoom(pannedZoom({ scale: 2, x: -200, y: -400 }, dx, dy, page), after);
  });

  it('cannot move an unzoomed photo', () => {
    expectSameZoom(pannedZoom(identityTransform, 50, 50, page), identityTransform);
  });

  it('zooms in on a wheel turned away and back out on one turned towards the user', () => {
    const at = { x: 100, y: 100 };
    const zoomedIn = wheelZoom(identityTransform, at, -300, page);
    expect(zoomedIn.scale).toBeGreaterThan(1.5);
    const drawn = drawnAt(zoomedIn, at);
    expect(drawn.x).toBeCloseTo(at.x);
    expect(drawn.y).toBeCloseTo(at.y);
    expectSameZoom(wheelZoom(zoomedIn, at, 3000, page), identityTransform);
  });

  it('holds any zoom to the scale range and the page', () => {
    expectSameZoom(clampedToPage({ scale: 6, x: 50, y: -5000 }, page), {
      scale: 4,
      x: 0,
      y: -2400,
    });
  });
});
