import { act } from 'react';
import { View } from 'react-native';

import { AppShimmer, AppSkeleton } from '../../src/widgets/ui/app_skeleton';
import { renderInBrowser } from './render_web';

// jsdom lays nothing out: each element's place comes from this table, by
// test id, with the page as every element's offset parent.
const placed: Record<string, number> = { AppShimmer: 16, first: 16, second: 156 };
/** How often a pass read the shimmer's own place. */
let hostReads = 0;
beforeEach(() => {
  hostReads = 0;
});

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.dataset.testid === 'AppShimmer') hostReads += 1;
      return placed[this.dataset.testid ?? ''] ?? 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this === document.body ? null : document.body;
    },
  });
});

afterAll(() => {
  // The prototype's own (jsdom's) getters come back.
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetLeft');
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent');
});

function nextFrame() {
  return act(async () => jest.advanceTimersByTime(16));
}

/** The shimmer's box as the layout reports it (the browser would, through its resize observer). */
async function layOutShimmer(width: number) {
  const host = document.querySelector('[data-testid="AppShimmer"]') as unknown as {
    __reactLayoutHandler: (event: unknown) => void;
  };
  await act(async () =>
    host.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } }),
  );
}

function highlightLefts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="AppShimmer.highlight"]')].map(
    (element) => element.style.left,
  );
}

describe('the shimmer in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shifts each block’s highlight by the block’s distance from the shimmer, read in one frame', async () => {
    await renderInBrowser(
      <AppShimmer>
        <View style={{ flexDirection: 'row' }}>
          <AppSkeleton width={120} height={14} testID="first" />
          <AppSkeleton width={80} height={14} testID="second" />
        </View>
      </AppShimmer>,
    );
    await layOutShimmer(320);
    expect(hostReads).toBe(0);
    await nextFrame();
    expect(highlightLefts()).toEqual(['0px', '-140px']);
    // The blocks joined and the box was laid out in one frame: one pass.
    expect(hostReads).toBe(1);

    // A new box is measured again.
    placed.second = 176;
    await layOutShimmer(360);
    await nextFrame();
    expect(highlightLefts()).toEqual(['0px', '-160px']);
  });
});
