import type { ReactElement } from 'react';

import type { PageArgs, PageName, PageWithoutArgs } from './page_names';
import { AppPageRoute, type AppPageAnimation } from './page_transitions';

/** Draws the page of one name from its arguments. */
export type PageBuilder<N extends PageName> = (args: PageArgs[N]) => ReactElement;

/** A builder for every page name; the compiler refuses a table with one missing. */
export type PageTable = { [N in PageName]: PageBuilder<N> };

const builders: Partial<{ [N in PageName]: PageBuilder<N> }> = {};

/**
 * Puts builders in the table: the root registers the whole table once; tests
 * register the few pages they need (stand-ins for the pages a screen opens).
 */
export function registerPages(table: Partial<PageTable>): void {
  Object.assign(builders, table);
}

export function registerPage<N extends PageName>(name: N, builder: PageBuilder<N>): void {
  (builders as Record<N, PageBuilder<N>>)[name] = builder;
}

/** Forgets every registered builder (tests start from an empty table). */
export function clearPages(): void {
  for (const name of Object.keys(builders) as PageName[]) delete builders[name];
}

export interface PageRouteOptions {
  /** Enters from the bottom, as a full-screen dialog. */
  fullscreenDialog?: boolean;
  animation?: AppPageAnimation;
}

function buildPage<N extends PageName>(name: N, args: PageArgs[N]): ReactElement {
  const builder = builders[name] as PageBuilder<N> | undefined;
  if (builder === undefined) {
    throw new Error(`No page is registered under the name "${name}".`);
  }
  return builder(args);
}

/**
 * The page of that name drawn inside another page rather than pushed: the
 * store setup holds the pin and hours pages this way. It still goes through
 * the table, so the hosting screen never imports the one it holds.
 */
export function EmbeddedPage<N extends PageName>({
  name,
  args,
}: {
  name: N;
  args: PageArgs[N];
}): ReactElement {
  return buildPage(name, args);
}

/**
 * The route of the page of that name, ready for `AppNavigator`. `T` is what
 * the page answers when popped.
 */
export function pageRoute<T = unknown, N extends PageWithoutArgs = PageWithoutArgs>(
  name: N,
  args?: PageArgs[N],
  options?: PageRouteOptions,
): AppPageRoute<T>;
export function pageRoute<T = unknown, N extends PageName = PageName>(
  name: N,
  args: PageArgs[N],
  options?: PageRouteOptions,
): AppPageRoute<T>;
export function pageRoute<T, N extends PageName>(
  name: N,
  args: PageArgs[N],
  options: PageRouteOptions = {},
): AppPageRoute<T> {
  return new AppPageRoute<T>(buildPage(name, args), options);
}
