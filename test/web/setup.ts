import { installConsoleGuard } from '../support/console_guard';

// React renders into jsdom here, through react-native-web, and act() must
// know that it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom cannot fetch the icon fonts; they count as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// A green run is quiet: a console.error or console.warn that no test declared fails the test.
installConsoleGuard();
