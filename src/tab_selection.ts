import { useEffect, useRef } from 'react';

import { ChangeNotifier } from './change_notifier';
import { useNotifierValueInTransition } from './provider_scope';

/**
 * The main shell's shown tab, apart from the account and the catalogue: a
 * tab change notifies only the views that follow the tab (the shell, the tab
 * screens that reload on entry), not every view of the shared state.
 */
export class TabSelection extends ChangeNotifier {
  private _index = 0;

  /** Never clamped here; the shell clamps when it reads. */
  get index(): number {
    return this._index;
  }

  select(index: number): void {
    if (index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}

/**
 * The shown tab (unclamped); the view redraws when the tab changes, and only
 * then. It follows in a transition: the tap that picks a tab handles its
 * events and draws nothing in that task, and the views that follow the tab
 * (the bar, the stack, the screens that reload on entry) are drawn in a render
 * of their own right after it, which a newer tap may interrupt.
 */
export function useShownTabIndex(tabs: TabSelection): number {
  return useNotifierValueInTransition(tabs, (selection) => selection.index);
}

/**
 * Calls `reload` each time the shell enters `tab` from another one, from the
 * transition that draws the tab: the tap draws nothing in its own task, and a
 * loading view that `reload` shows comes with the tab. A screen opened on its
 * tab reloads at once unless `atOpen` is false (its own first load then
 * stands alone). Answers whether `tab` is shown.
 */
export function useReloadOnTabEntry(
  tabs: TabSelection,
  tab: number,
  reload: () => void,
  { enabled = true, atOpen = true }: { enabled?: boolean; atOpen?: boolean } = {},
): boolean {
  const shown = useShownTabIndex(tabs);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  const lastSeen = useRef<number | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const before = lastSeen.current;
    lastSeen.current = shown;
    if (shown !== tab || before === tab) return;
    if (before !== null || atOpen) latestReload.current();
  }, [atOpen, enabled, shown, tab]);
  return shown === tab;
}
