import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Stands in for the system's app state events, for views that refresh
 * themselves when the app comes back to the foreground.
 */
export function watchAppState(): { returnToApp: () => Promise<void> } {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    listeners.add(listener);
    return {
      remove: () => {
        listeners.delete(listener);
      },
    };
  });
  return {
    /** Sends the app to the background and brings it back. */
    returnToApp: async () => {
      await act(async () => {
        for (const listener of [...listeners]) {
          listener('background');
          listener('active');
        }
      });
    },
  };
}
