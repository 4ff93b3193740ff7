import { useEffect, useRef } from 'react';

type BackListener = () => boolean;

const listeners: BackListener[] = [];
let exitHandler: (() => void) | null = null;

/**
 * The browser's stand-in for the system back button: the browser history
 * sync dispatches each back press of the browser here. A listener answers
 * true when it used the press; the one added last is asked first.
 */
export function addSystemBackListener(handler: BackListener): { remove(): void } {
  listeners.push(handler);
  return {
    remove() {
      const index = listeners.lastIndexOf(handler);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
}

/** Asks the listeners, newest first; answers whether one of them used the press. */
export function dispatchSystemBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

/** Where "leave the app" goes in the browser; the history sync sets it. */
export function setExitHandler(handler: (() => void) | null): void {
  exitHandler = handler;
}

export function exitApp(): void {
  exitHandler?.();
}

/**
 * A window above the app (dialog, sheet, menu) takes the browser's back press
 * before any page while it is open, as the phone's modal window does.
 */
export function useOverlayBackPress(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = addSystemBackListener(() => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
