import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayoutDirection } from './layout_direction';
import { AppColors, AppTheme } from './theme/app_theme';

/** The one screen of the stack: every page is an instance of it, told apart by its page id. */
export const appPageScreenName = 'AppPage';

export type AppStackParamList = { [appPageScreenName]: { pageId: string } };

/** The app's navigation stack; services that navigate (the push router) use it too. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>();

/** How a page enters: the app's slide, or a fade for the few pages that ask for one. */
export type AppPageAnimation = 'slide' | 'fade';

let nextPageId = 1;

/**
 * A page on the stack, typed by what it answers when popped. The page itself
 * stays outside the navigation state, which keeps that state plain data; the
 * state carries only the page id.
 */
export class AppPageRoute<T = unknown> {
  readonly pageId = `page-${nextPageId++}`;
  /** Settles once, with the answer of `pop` or with nothing when the page went another way. */
  readonly popped: Promise<T | undefined>;
  readonly fullscreenDialog: boolean;
  readonly animation: AppPageAnimation;

  private settle: (result: T | undefined) => void = () => undefined;
  private settled = false;

  constructor(
    readonly page: ReactElement,
    options: { fullscreenDialog?: boolean; animation?: AppPageAnimation } = {},
  ) {
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.animation = options.animation ?? 'slide';
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /**
   * Settles `popped`; the stack calls it when the page leaves. The answer is
   * whatever the page was popped with, which only the page and its caller
   * agree on.
   */
  complete(result?: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result as T | undefined);
  }

  get isCompleted(): boolean {
    return this.settled;
  }
}

/** The route through which every page is pushed or put in place of another. */
export function appRoute<T = unknown>(
  page: ReactElement,
  fullscreenDialog = false,
): AppPageRoute<T> {
  return new AppPageRoute<T>(page, { fullscreenDialog });
}

/** What the stack keeps of a route, whatever its answer type. */
type StackRoute = Pick<
  AppPageRoute,
  'pageId' | 'page' | 'fullscreenDialog' | 'animation' | 'complete' | 'isCompleted'
>;

interface RouteEntry {
  route: StackRoute;
  /** Seen in the navigation state at least once. */
  shown: boolean;
}

// The pages of the stack by id. A page stays here until it has left the
// navigation state, so it is still drawn while it animates out.
const entries = new Map<string, RouteEntry>();

function register(route: StackRoute, shown: boolean): void {
  entries.set(route.pageId, { route, shown });
}

type StackState = NavigationState | PartialState<NavigationState> | undefined;

function pageIdsOf(state: StackState): string[] {
  const ids: string[] = [];
  for (const route of state?.routes ?? []) {
    const params = route.params as { pageId?: unknown } | undefined;
    if (typeof params?.pageId === 'string') ids.push(params.pageId);
  }
  return ids;
}

function currentPageIds(): string[] {
  return navigationRef.isReady() ? pageIdsOf(navigationRef.getRootState()) : [];
}

/**
 * Settles and forgets the pages that have left the stack, whichever way they
 * left (a pop, the back button, a swipe, a reset).
 */
function sweep(state: StackState): void {
  const live = new Set(pageIdsOf(state));
  for (const [pageId, entry] of entries) {
    if (live.has(pageId)) {
      entry.shown = true;
    } else if (entry.shown || entry.route.isCompleted) {
      entry.route.complete(undefined);
      entries.delete(pageId);
    }
  }
}

function entryFor(pageId: string | undefined): RouteEntry | undefined {
  return pageId === undefined ? undefined : entries.get(pageId);
}

function paramsOf(route: StackRoute): AppStackParamList[typeof appPageScreenName] {
  return { pageId: route.pageId };
}

/** Pushes, replaces and pops pages on the one stack. */
export class AppNavigator {
  /** Shows the page on top; answers what the page is popped with. */
  static push<T>(route: AppPageRoute<T>): Promise<T | undefined> {
    if (!navigationRef.isReady()) {
      route.complete(undefined);
      return route.popped;
    }
    register(route, false);
    navigationRef.dispatch(StackActions.push(appPageScreenName, paramsOf(route)));
    return route.popped;
  }

  /** Puts the page in place of the top one, which answers `result`. */
  static replace<T>(route: AppPageRoute<T>, result?: unknown): Promise<T | undefined> {
    if (!navigationRef.isReady()) {
      route.complete(undefined);
      return route.popped;
    }
    const ids = currentPageIds();
    entryFor(ids[ids.length - 1])?.route.complete(result);
    register(route, false);
    navigationRef.dispatch(StackActions.replace(appPageScreenName, paramsOf(route)));
    return route.popped;
  }

  static canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }

  /** Closes the top page with an answer; the first page is never popped. */
  static pop(result?: unknown): void {
    if (!AppNavigator.canPop()) return;
    const ids = currentPageIds();
    entryFor(ids[ids.length - 1])?.route.complete(result);
    navigationRef.dispatch(StackActions.pop());
  }

  /** Closes every page above the first. */
  static popToFirst(): void {
    if (!AppNavigator.canPop()) return;
    for (const pageId of currentPageIds().slice(1)) entryFor(pageId)?.route.complete(undefined);
    navigationRef.dispatch(StackActions.popToTop());
  }

  /** Empties the stack and shows the page alone on it. */
  static clearAndPush<T>(route: AppPageRoute<T>): Promise<T | undefined> {
    if (!navigationRef.isReady()) {
      route.complete(undefined);
      return route.popped;
    }
    for (const pageId of currentPageIds()) entryFor(pageId)?.route.complete(undefined);
    register(route, false);
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: appPageScreenName, params: paramsOf(route) }],
      }),
    );
    return route.popped;
  }
}

const Stack = createNativeStackNavigator<AppStackParamList>();

function AppPageScreen({ route }: { route: { params: { pageId: string } } }): ReactElement | null {
  const page = entries.get(route.params.pageId)?.route.page;
  if (page === undefined) return null;
  // Each page is the main content while it is shown; the windows above it
  // (dialogs, sheets, snack bars) lie outside it.
  return (
    <View role="main" style={styles.page}>
      {page}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/**
 * The app's page transition: the horizontal slide, entering from the end
 * side, so Arabic pages come in from the left.
 */
function pageOptions(pageId: string, isRtl: boolean): NativeStackNavigationOptions {
  const route = entries.get(pageId)?.route;
  const slide = AppTheme.light.pageTransition;
  const mirrored = slide === 'slide_from_right' ? 'slide_from_left' : 'slide_from_right';
  let animation: NativeStackNavigationOptions['animation'] = isRtl ? mirrored : slide;
  if (route?.fullscreenDialog) animation = 'slide_from_bottom';
  else if (route?.animation === 'fade') animation = 'fade';
  return {
    headerShown: false,
    animation,
    contentStyle: { backgroundColor: AppColors.page },
  };
}

/**
 * The navigation stack, to be mounted inside the app's one navigation
 * container (`navigationRef`), below the localisation scope. It starts with
 * `initialRoute` on it alone.
 */
export function AppPageStack({ initialRoute }: { initialRoute: AppPageRoute }) {
  const { isRtl } = useLayoutDirection();
  if (!entries.has(initialRoute.pageId) && !initialRoute.isCompleted) {
    register(initialRoute, true);
  }
  useEffect(() => navigationRef.addListener('state', (event) => sweep(event.data.state)), []);
  return (
    <Stack.Navigator
      initialRouteName={appPageScreenName}
      screenOptions={({ route }) => pageOptions(route.params.pageId, isRtl)}
    >
      <Stack.Screen
        name={appPageScreenName}
        component={AppPageScreen}
        initialParams={paramsOf(initialRoute)}
      />
    </Stack.Navigator>
  );
}
