import { DialogHost } from './dialog_host';
import { MenuHost } from './menu_host';
import { SheetHost } from './sheet_host';
import { SnackbarHost } from './snackbar_host';

/**
 * The app's overlay hosts, mounted once inside the root view right after the
 * navigator: snack bars over the bottom of the pages, and the windows of
 * dialogs, sheets and menus above everything.
 */
export function OverlayHosts() {
  return (
    <>
      <SnackbarHost />
      <DialogHost />
      <SheetHost />
      <MenuHost />
    </>
  );
}
