import { BackHandler } from 'react-native';

/**
 * The system back button. On the phone it is the platform's own; the
 * browser's sibling module stands in for it with the browser's back button.
 * A listener answers true when it used the press; the one added last is asked
 * first.
 */
export function addSystemBackListener(handler: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** Leaves the app, as a second back press on the first page does. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/**
 * Hands the back press to a window above the app (dialog, sheet, menu) while
 * it is open. The phone's modal window already receives it through its own
 * close request, so nothing is added here.
 */
export function useOverlayBackPress(_onBack: () => void): void {}

/**
 * Offers a back press to the listeners, newest first. The phone's presses
 * come from the platform itself; the browser's history sync calls this.
 */
export function dispatchSystemBack(): boolean {
  return false;
}

/** Where "leave the app" goes; only the browser needs to be told. */
export function setExitHandler(_handler: (() => void) | null): void {}
