/*
 * Checks the bottom distances that keep content clear of the navigation bar and the system's own
 * inset. The plain functions are compared with fixed numbers for a device without an inset and for
 * one with 34. The hook is then read inside providers, first with the system inset alone and then
 * with a scope that overrides it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BottomPaddingScope,
  navBarBottomMargin,
  navBarFabPadding,
  navBarInset,
  screenPaddingWithInset,
  shellBottomPadding,
  useBottomPadding,
} from '../src/theme/app_nav_bar';

describe('bar insets', () => {
  // The inset is the padding plus 12 and the pushed page the padding plus 16. The bar margin is 34
  // + 8 = 42 but 16 at zero, and the FAB sits at 34 - 4 = 30 but does not go below 0.
  it.each([
    // bottom padding, inset, bar margin, FAB bottom, pushed page bottom
    [0, 12, 16, 0, 16],
    [34, 46, 42, 30, 50],
  ])('with a bottom padding of %s', (bottom, inset, margin, fab, page) => {
    expect(navBarInset(bottom)).toBe(inset);
    expect(navBarBottomMargin(bottom)).toBe(margin);
    expect(navBarFabPadding(bottom)).toEqual({ left: 0, top: 0, right: 0, bottom: fab });
    expect(screenPaddingWithInset(bottom)).toEqual({ left: 16, top: 16, right: 16, bottom: page });
  });

  it('gives the shell pages the floating bar and its margin', () => {
    // The bar takes 64, and the margin from the table above is added to it: 16 without a system
    // inset, 42 with one of 34.
    expect(shellBottomPadding(0)).toBe(64 + 16);
    expect(shellBottomPadding(34)).toBe(64 + 42);
  });
});

describe('useBottomPadding', () => {
  // Builds a wrapper component for renderHook. The metrics are given up front because the provider
  // otherwise waits for a native measurement before it shows its children.
  const withInset = (bottom: number, scoped?: number) =>
    function Insets({ children }: { children: ReactNode }) {
      return (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom },
          }}
        >
          {scoped === undefined ? (
            children
          ) : (
            <BottomPaddingScope bottomPadding={scoped}>{children}</BottomPaddingScope>
          )}
        </SafeAreaProvider>
      );
    };

  it("is the system's inset outside the shell", async () => {
    const { result } = await renderHook(() => useBottomPadding(), { wrapper: withInset(34) });
    expect(result.current).toBe(34);
  });

  it('is what the shell sets inside its pages', async () => {
    const { result } = await renderHook(() => navBarInset(useBottomPadding()), {
      wrapper: withInset(34, shellBottomPadding(34)),
    });
    // The scope replaces the system inset and is not added to it: the hook gives 64 + 42 = 106,
    // and navBarInset adds 12, which makes 118.
    expect(result.current).toBe(64 + 42 + 12);
  });
});
