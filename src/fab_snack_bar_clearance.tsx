import { tabIndexOf, type ShellRole, type ShellTab } from './shell_tabs';
import { type TabSelection, useShownTabIndex } from './tab_selection';
import { usePageOnTop } from './widgets/ui/lifecycle_hooks';
import { useSnackBarClearance } from './widgets/ui/snackbar_host';

/**
 * While a tab with a floating button is shown on top, snack bars stand above
 * that button, also one carried over from a page that has just closed. A view
 * of its own, so that following the shown tab redraws nothing of the tab.
 */
export function FabSnackBarClearance({
  tabs,
  role,
  tab,
  bottomMargin,
}: {
  tabs: TabSelection;
  role: ShellRole;
  tab: ShellTab;
  bottomMargin: number | null;
}) {
  const onTop = usePageOnTop();
  const shown = useShownTabIndex(tabs) === tabIndexOf(role, tab);
  useSnackBarClearance(onTop && shown ? bottomMargin : null);
  return null;
}
