import { HistorySync } from './history_sync';
import { AppNavigator, navigationRef } from './page_transitions';
import { dispatchSystemBack, setExitHandler } from './widgets/ui/system_back';

/**
 * Keeps the browser's history in step with the page stack, so the browser's
 * back button pops the top page as the phone's does, and the first page keeps
 * its own rule. Call once the navigation container is ready; answers the undo.
 */
export function syncBrowserHistory(): () => void {
  const sync = new HistorySync(window.history, {
    dispatchBack: dispatchSystemBack,
    canPop: () => AppNavigator.canPop(),
    pop: () => AppNavigator.pop(),
  });
  const depth = () => navigationRef.getRootState()?.routes.length ?? 1;
  sync.start(depth());
  const onPopState = (event: PopStateEvent) => sync.popped(event.state);
  window.addEventListener('popstate', onPopState);
  const removeStateListener = navigationRef.addListener('state', (event) => {
    sync.stackChanged(event.data.state?.routes.length ?? 1);
  });
  setExitHandler(() => sync.exit());
  return () => {
    window.removeEventListener('popstate', onPopState);
    removeStateListener();
    setExitHandler(null);
  };
}
