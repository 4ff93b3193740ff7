/**
 * Keeps the browser's history in step with the page stack. The phone has no
 * browser history: its back button reaches the app through the platform.
 */
export function syncBrowserHistory(): () => void {
  return () => undefined;
}
