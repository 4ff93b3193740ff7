import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

// A class used as a lookup key; any constructor signature is fine.
type StateClass<T> = abstract new (...args: never[]) => T;

interface Entry {
  create?: () => ChangeNotifier;
  instance?: ChangeNotifier;
}

/**
 * Holds the app's shared state objects, keyed by their class. An entry is
 * either an object made up front or a factory that runs when a view first looks
 * the object up; either way the object then lives as long as the registry.
 */
export class ProviderRegistry {
  private readonly entries = new Map<unknown, Entry>();

  /** Registers an object that already exists. */
  value<T extends ChangeNotifier>(type: StateClass<T>, instance: T): this {
    this.entries.set(type, { instance });
    return this;
  }

  /** Registers a factory; the object is made on the first lookup. */
  lazy<T extends ChangeNotifier>(type: StateClass<T>, create: () => T): this {
    this.entries.set(type, { create });
    return this;
  }

  /** The object when it exists already; never creates a lazy one. */
  existing<T extends ChangeNotifier>(type: StateClass<T>): T | null {
    return (this.entries.get(type)?.instance as T | undefined) ?? null;
  }

  get<T extends ChangeNotifier>(type: StateClass<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) {
      throw new Error(`No ${type.name} is registered above this view.`);
    }
    if (entry.instance === undefined && entry.create !== undefined) {
      entry.instance = entry.create();
      entry.create = undefined;
    }
    return entry.instance as T;
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry itself, for work that must not create a lazy object by looking it up. */
export function useProviderRegistry(): ProviderRegistry {
  return useRegistry();
}

function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) {
    throw new Error('useProvider was called outside a ProviderScope.');
  }
  return registry;
}

/** Looks the state object up and draws the view again whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: StateClass<T>): T {
  const object = useRegistry().get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      object.addListener(onChange);
      return () => object.removeListener(onChange);
    },
    [object],
  );
  const getVersion = useCallback(() => object.version, [object]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return object;
}

/**
 * Looks the state object up and draws the view again only when `select`
 * answers something else: a list row follows its own item (its heart, its
 * cart line) instead of redrawing on every change of the whole list.
 * `select` must answer a plain value or an object the state keeps, never a
 * new object on each call.
 */
export function useProviderValue<T extends ChangeNotifier, V>(
  type: StateClass<T>,
  select: (object: T) => V,
): V {
  return useNotifierValue(useRegistry().get(type), select);
}

/**
 * `useProviderValue` for an observable the registry does not hold itself,
 * such as a part of a state object that notifies on its own.
 */
export function useNotifierValue<T extends ChangeNotifier, V>(
  object: T,
  select: (object: T) => V,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      object.addListener(onChange);
      return () => object.removeListener(onChange);
    },
    [object],
  );
  const snapshot = () => select(object);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * As `useNotifierValue`, but the view follows a change in a transition: the
 * handler that makes the change (a tap, say) draws nothing of its own, and the
 * views that follow are drawn in a render of their own right after it, which
 * a newer change may interrupt.
 */
export function useNotifierValueInTransition<T extends ChangeNotifier, V>(
  object: T,
  select: (object: T) => V,
): V {
  const [value, setValue] = useState(() => select(object));
  const latestSelect = useRef(select);
  useEffect(() => {
    latestSelect.current = select;
  });
  useEffect(() => {
    const follow = () => startTransition(() => setValue(latestSelect.current(object)));
    // A change made between the drawing and now counts too.
    follow();
    object.addListener(follow);
    return () => object.removeListener(follow);
  }, [object]);
  return value;
}

/** Looks the state object up without listening: for handlers and effects. */
export function useProviderRead<T extends ChangeNotifier>(type: StateClass<T>): T {
  return useRegistry().get(type);
}

/**
 * A lookup to call later, from a handler: a lazily made object is then made
 * only if the handler runs, not when the view is first drawn.
 */
export function useProviderLookup(): <T extends ChangeNotifier>(type: StateClass<T>) => T {
  const registry = useRegistry();
  return useCallback(
    <T extends ChangeNotifier>(type: StateClass<T>) => registry.get(type),
    [registry],
  );
}
