import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../../src/api_service';
import { registerPage } from '../../src/page_registry';
import { navigationRef } from '../../src/page_transitions';
import { gate } from '../support/scripted_backend';

async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Pulls the list (or the error or empty block) down, as far as its refresh control reacts. */
export async function pullToRefresh(testID: string): Promise<void> {
  const scroller = screen.getByTestId(testID);
  await act(async () => scroller.props.refreshControl.props.onRefresh());
  await settle();
}

/**
 * `show` opens a list page on a load that the server refused for an ended
 * sign-in. Its block offers only "Log In Again"; two taps sign out once,
 * without telling the server, and leave the welcome page alone on the stack.
 */
export async function expectLogInAgainSignsOut(show: () => Promise<unknown>): Promise<void> {
  registerPage('onboarding', () => <Text>welcome page</Text>);
  const revoke = gate();
  const logout = jest.spyOn(ApiService, 'logout').mockImplementation(() => revoke.promise);
  await show();
  expect(screen.getByText('Session expired')).toBeTruthy();
  expect(
    screen.getByText(
      'You signed in on another device, so this session ended. Please log in again.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
  await fireEvent.press(screen.getByText('Log In Again'));
  await fireEvent.press(screen.getByText('Log In Again'));
  await act(async () => revoke.open());
  await waitFor(() => expect(screen.getByText('welcome page')).toBeTruthy());
  expect(logout).toHaveBeenCalledTimes(1);
  expect(logout).toHaveBeenCalledWith({ awaitRevoke: true, revokeOnServer: false });
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
}
