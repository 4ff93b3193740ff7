import { screen, waitFor } from '@testing-library/react-native';

type Overlay = 'dialog' | 'sheet' | 'menu';

/** Waits until the dialog, sheet or menu has played its way out and left the screen. */
export async function overlayGone(overlay: Overlay): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(overlay)).toBeNull());
}
