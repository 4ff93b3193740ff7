import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of the main shell's floating tab bar. */
export const floatingNavBarHeight = 64;

// The bottom padding set by the nearest BottomPaddingScope; none outside the shell.
const BottomPaddingContext = createContext<number | null>(null);

/**
 * Gives the views below a bottom padding of its own in place of the system's
 * inset. The main shell sets it around its pages, so that they clear the
 * floating tab bar laid over their bottom.
 */
export function BottomPaddingScope({
  bottomPadding,
  children,
}: {
  bottomPadding: number;
  children: ReactNode;
}) {
  return createElement(BottomPaddingContext.Provider, { value: bottomPadding }, children);
}

/**
 * The bottom padding this view sees: the system's bottom safe-area inset, or
 * inside the main shell's pages the padding the shell set, which also covers
 * its floating tab bar.
 */
export function useBottomPadding(): number {
  const scoped = useContext(BottomPaddingContext);
  const insets = useSafeAreaInsets();
  return scoped ?? insets.bottom;
}

/** Bottom padding of scrolling tab screens and bottom margin of their snack bars. */
export function navBarInset(bottomPadding: number): number {
  return bottomPadding + 12;
}

/** The floating tab bar's distance from the bottom edge, given the system's inset. */
export function navBarBottomMargin(bottomPadding: number): number {
  return bottomPadding > 0 ? bottomPadding + 8 : 16;
}

/** The padding the main shell gives its pages: the floating bar and its margin. */
export function shellBottomPadding(systemBottomInset: number): number {
  return floatingNavBarHeight + navBarBottomMargin(systemBottomInset);
}

export interface EdgePadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Wrapped around a floating action button, lifts it above the tab bar. */
export function navBarFabPadding(bottomPadding: number): EdgePadding {
  return { left: 0, top: 0, right: 0, bottom: Math.max(0, navBarInset(bottomPadding) - 16) };
}

/** The scrolling content padding of pushed pages outside the shell. */
export function screenPaddingWithInset(bottomPadding: number): EdgePadding {
  return { left: 16, top: 16, right: 16, bottom: 16 + bottomPadding };
}
