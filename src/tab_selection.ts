import { ChangeNotifier } from './change_notifier';
import { useNotifierValue } from './provider_scope';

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

/** The shown tab (unclamped); the view redraws when the tab changes, and only then. */
export function useShownTabIndex(tabs: TabSelection): number {
  return useNotifierValue(tabs, (selection) => selection.index);
}
