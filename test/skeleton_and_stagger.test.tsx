import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { AppColors } from '../src/theme/app_theme';
import { AppShimmer, AppSkeleton, AppSkeletonParagraph } from '../src/widgets/ui/app_skeleton';
import { AppStaggeredEntry, staggerDelayMs } from '../src/widgets/ui/app_stagger';
import { renderApp } from './helpers/render_app';

// The test renderer has no native side to run animations on.
jest.mock('../src/theme/app_motion', () => ({
  ...jest.requireActual('../src/theme/app_motion'),
  nativeDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function flatStyle(testID: string, index = 0) {
  return StyleSheet.flatten(screen.getAllByTestId(testID)[index]?.props.style) ?? {};
}

function translateXOf(testID: string): number {
  const transform = flatStyle(testID).transform as { translateX?: number }[] | undefined;
  return transform?.find((entry) => entry.translateX !== undefined)?.translateX ?? NaN;
}

describe('AppSkeleton', () => {
  it('with shape circle and 32 by 32 is a grey disc 32 across', async () => {
    await renderApp(<AppSkeleton width={32} height={32} radius={4} shape="circle" />);
    const style = flatStyle('AppSkeleton');
    expect(style).toMatchObject({ width: 32, height: 32, backgroundColor: AppColors.skeleton });
    expect(style.borderRadius).toBeGreaterThanOrEqual(16);
  });

  it('fills the available space when no size is given', async () => {
    await renderApp(<AppSkeleton radius={6} />);
    expect(flatStyle('AppSkeleton')).toMatchObject({
      width: '100%',
      height: '100%',
      borderRadius: 6,
    });
  });
});

describe('AppSkeletonParagraph', () => {
  it.each([
    [3, 0.6, ['100%', '100%', '60%']],
    [1, 0.7, ['70%']],
  ])('with %i lines and fraction %p has bars %p', async (lines, fraction, widths) => {
    await renderApp(<AppSkeletonParagraph lines={lines} lastLineFraction={fraction} />);
    const bars = screen.getAllByTestId('AppSkeletonParagraph.line');
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).width)).toEqual(widths);
    bars.forEach((bar) =>
      expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 12, borderRadius: 6 }),
    );
    const gaps = bars.map((bar) => StyleSheet.flatten(bar.parent?.props.style).marginTop);
    expect(gaps).toEqual(widths.map((_, index) => (index === 0 ? undefined : 8)));
  });
});

describe('AppShimmer', () => {
  async function shimmerAt(language: 'en' | 'ar') {
    await renderApp(
      <AppShimmer enabled>
        <AppSkeleton width={120} height={14} />
        <AppSkeleton width={80} height={14} />
      </AppShimmer>,
      { language },
    );
    await act(async () =>
      fireEvent(screen.getByTestId('AppShimmer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
      }),
    );
  }

  it('lays one highlight over each block', async () => {
    await shimmerAt('en');
    expect(screen.getAllByTestId('AppShimmer.highlight')).toHaveLength(2);
    expect(flatStyle('AppShimmer.highlight')).toMatchObject({ width: 200 });
  });

  it.each([
    ['en', [-150, 0, 150]],
    ['ar', [150, 0, -150]],
  ] as const)('in %s sweeps through %p over 1400 ms, then starts over', async (language, path) => {
    await shimmerAt(language);
    expect(translateXOf('AppShimmer.highlight')).toBeCloseTo(path[0]);
    await act(async () => jest.advanceTimersByTime(700));
    expect(translateXOf('AppShimmer.highlight')).toBeCloseTo(path[1], 0);
    await act(async () => jest.advanceTimersByTime(690));
    expect(Math.sign(translateXOf('AppShimmer.highlight'))).toBe(Math.sign(path[2]));
    await act(async () => jest.advanceTimersByTime(20));
    expect(Math.sign(translateXOf('AppShimmer.highlight'))).toBe(Math.sign(path[0]));
  });

  it('leaves the blocks plain when disabled', async () => {
    await renderApp(
      <AppShimmer enabled={false}>
        <AppSkeleton width={120} height={14} />
      </AppShimmer>,
    );
    expect(screen.queryByTestId('AppShimmer.highlight')).toBeNull();
  });
});

describe('AppStaggeredEntry', () => {
  it.each([
    [0, 0],
    [1, 40],
    [2, 80],
    [7, 280],
    [8, 0],
    [30, 0],
  ])('item %i waits %i ms', (index, delay) => {
    expect(staggerDelayMs(index)).toBe(delay);
  });

  function opacity(): number {
    return flatStyle('AppStaggeredEntry').opacity as number;
  }

  it('waits its turn, then fades in and rises into place', async () => {
    await renderApp(
      <AppStaggeredEntry index={3}>
        <Text>row</Text>
      </AppStaggeredEntry>,
    );
    await act(async () =>
      fireEvent(screen.getByTestId('AppStaggeredEntry'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
      }),
    );
    expect(opacity()).toBe(0);
    expect(translateYOf()).toBeCloseTo(4);
    await act(async () => jest.advanceTimersByTime(119));
    expect(opacity()).toBe(0);
    await act(async () => jest.advanceTimersByTime(240));
    expect(opacity()).toBe(1);
    expect(translateYOf()).toBeCloseTo(0);
  });

  function translateYOf(): number {
    const transform = flatStyle('AppStaggeredEntry').transform as { translateY?: number }[];
    return transform.find((entry) => entry.translateY !== undefined)?.translateY ?? NaN;
  }

  it('does not enter again when drawn with another index', async () => {
    const view = await renderApp(
      <AppStaggeredEntry index={0}>
        <Text>row</Text>
      </AppStaggeredEntry>,
    );
    await act(async () => jest.advanceTimersByTime(300));
    expect(opacity()).toBe(1);
    await view.rerender(
      <AppStaggeredEntry index={5}>
        <Text>row</Text>
      </AppStaggeredEntry>,
    );
    expect(opacity()).toBe(1);
  });

  it('starts nothing when removed while it waits', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await renderApp(
      <AppStaggeredEntry index={7}>
        <Text>row</Text>
      </AppStaggeredEntry>,
    );
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});
