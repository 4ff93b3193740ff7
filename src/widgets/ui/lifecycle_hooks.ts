import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { addSystemBackListener } from './system_back';

/**
 * Runs `callback` once the next frame has been drawn. Answers a function that
 * cancels it if it has not run yet.
 */
export function afterNextFrame(callback: () => void): () => void {
  let cancelled = false;
  // The first animation frame comes before the frame is drawn; the one after
  // it follows the drawn frame.
  let inner: number | undefined;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(() => {
      if (!cancelled) callback();
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(outer);
    if (inner !== undefined) cancelAnimationFrame(inner);
  };
}

/**
 * Runs `callback` once, after the view's first frame has been drawn, unless
 * the view has gone by then. The callback gets the view's "still shown"
 * question, for work that goes on after a wait.
 */
export function useAfterFirstFrame(callback: (stillShown: () => boolean) => void): void {
  const latest = useRef(callback);
  const stillShown = useStillShown();
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => afterNextFrame(() => latest.current(stillShown)), [stillShown]);
}

/**
 * Runs `callback` each time the app comes back to the foreground while the
 * view is shown. Going to the background or becoming inactive runs nothing.
 */
export function useAppResumed(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let previous: AppStateStatus | null = AppState.currentState ?? null;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && previous !== 'active';
      previous = next;
      if (resumed) latest.current();
    });
    return () => subscription.remove();
  }, []);
}

/**
 * Lets the view answer the system back button while it is shown and
 * `enabled`. The handler answers true when it used the press; false passes it
 * on (to the navigator, which pops the page or leaves the app). The view
 * registered last is asked first. Dialogs and sheets take the press before
 * any view.
 */
export function useBackPressed(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = addSystemBackListener(() => latest.current());
    return () => subscription.remove();
  }, [enabled]);
}

/**
 * A question to ask after a wait: is the view still shown? Work that resumes
 * after a request or a dialog checks it before it changes state, opens
 * anything or navigates.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * Whether the calling view's page is the one on top of the stack; outside a
 * navigator (a page drawn alone) it counts as on top.
 */
export function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    const update = () => setOnTop(navigation.isFocused());
    update();
    const offFocus = navigation.addListener('focus', update);
    const offBlur = navigation.addListener('blur', update);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}
