import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Modal, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { directionAttribute, directionFor, directionStyle } from '../../layout_direction';
import {
  AppLocalizationsContext,
  useAppLocalizations,
  type AppLocalizations,
} from '../../l10n/app_localizations';
import { useOverlayBackPress } from './system_back';

/** One open overlay as its host holds it. */
export interface OverlayItem<P> {
  id: number;
  payload: P;
  /** Set once it has answered; it then plays its way out and is removed. */
  closing: boolean;
  /**
   * The texts it showed when it began to close: it keeps them on its way out,
   * so a language chosen in it does not change it while it goes.
   */
  frozenTexts: AppLocalizations | null;
}

interface HostHandle<P> {
  open(id: number, payload: P, resolve: (answer: unknown) => void): void;
  close(id: number, answer: unknown): void;
}

/**
 * The way between the code that opens overlays of one kind (dialogs, sheets,
 * menus) and the one host of that kind mounted above the navigator.
 */
export class OverlayChannel<P> {
  private host: HostHandle<P> | null = null;
  private nextId = 1;

  /**
   * Opens an overlay whose payload is built with the function that closes it,
   * and answers what it closes with. Without a host nothing opens and the
   * answer is nothing.
   */
  open<T>(build: (close: (answer?: T) => void) => P): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const host = this.host;
      if (host === null) {
        resolve(undefined);
        return;
      }
      const id = this.nextId++;
      const close = (answer?: T) => host.close(id, answer);
      host.open(id, build(close), resolve as (answer: unknown) => void);
    });
  }

  attach(host: HostHandle<P>): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }
}

/** A reader of the texts as the last drawing showed them. */
function useCommittedTexts(): () => AppLocalizations {
  const live = useAppLocalizations();
  const committed = useRef(live);
  useEffect(() => {
    committed.current = live;
  });
  return useCallback(() => committed.current, []);
}

/**
 * The open overlays of one host. An overlay answers once, at the moment it
 * begins to close; it stays in the list until its window calls `remove`.
 * Overlays still open when the host goes answer nothing.
 */
export function useOverlayStack<P>(channel: OverlayChannel<P>): {
  items: OverlayItem<P>[];
  close: (id: number, answer?: unknown) => void;
  remove: (id: number) => void;
} {
  const [items, setItems] = useState<OverlayItem<P>[]>([]);
  const handle = useRef<HostHandle<P> | null>(null);
  const committedTexts = useCommittedTexts();
  useEffect(() => {
    const waiting = new Map<number, (answer: unknown) => void>();
    const next: HostHandle<P> = {
      open(id, payload, resolve) {
        waiting.set(id, resolve);
        setItems((list) => [...list, { id, payload, closing: false, frozenTexts: null }]);
      },
      close(id, answer) {
        const resolve = waiting.get(id);
        if (resolve === undefined) return;
        waiting.delete(id);
        const texts = committedTexts();
        setItems((list) =>
          list.map((item) =>
            item.id === id ? { ...item, closing: true, frozenTexts: texts } : item,
          ),
        );
        resolve(answer);
      },
    };
    const detach = channel.attach(next);
    handle.current = next;
    return () => {
      detach();
      if (handle.current === next) handle.current = null;
      for (const resolve of waiting.values()) resolve(undefined);
      waiting.clear();
    };
  }, [channel, committedTexts]);
  const close = useCallback((id: number, answer?: unknown) => {
    handle.current?.close(id, answer);
  }, []);
  const remove = useCallback((id: number) => {
    setItems((list) => list.filter((item) => item.id !== id));
  }, []);
  return { items, close, remove };
}

/** What a host hands the window of each of its overlays. */
export interface OverlayWindowProps<P> {
  item: OverlayItem<P>;
  /** Ends the overlay with an answer; it then plays its way out. */
  onClose: (id: number, answer?: unknown) => void;
  /** Takes the overlay away once its way out has played. */
  onGone: (id: number) => void;
}

/** The host of one kind of overlay: each open overlay of `channel` in its `Window`. */
export function OverlayHost<P>({
  channel,
  Window,
}: {
  channel: OverlayChannel<P>;
  Window: ComponentType<OverlayWindowProps<P>>;
}) {
  const { items, close, remove } = useOverlayStack(channel);
  return (
    <>
      {items.map((item) => (
        <Window key={item.id} item={item} onClose={close} onGone={remove} />
      ))}
    </>
  );
}

/** The texts an overlay shows: the live ones, or those it froze as it began to close. */
export function useOverlayTexts(item: OverlayItem<unknown>): AppLocalizations {
  const live = useAppLocalizations();
  return item.frozenTexts ?? live;
}

/** How a title tells its window that it is shown, so that the window is named after it. */
interface TitleSlot {
  id: string;
  /** Marks the title as shown, until the function answered is called. */
  claim(): () => void;
}

const TitleSlotContext = createContext<TitleSlot | null>(null);

/**
 * The id that names the enclosing dialog or sheet after the element that
 * carries it; none outside one. `shown` tells whether the caller draws a title.
 */
export function useOverlayTitleId(shown = true): string | undefined {
  const slot = useContext(TitleSlotContext);
  useLayoutEffect(() => (shown ? slot?.claim() : undefined), [slot, shown]);
  return shown ? slot?.id : undefined;
}

/** The title of a dialog or sheet: a heading that also names the window it is in. */
export function OverlayTitle({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children: string;
}) {
  const id = useOverlayTitleId();
  return (
    <Text accessibilityRole="header" nativeID={id} style={style}>
      {children}
    </Text>
  );
}

/**
 * A full-screen window above the app for one dialog, sheet or menu. It lies
 * over the status and navigation bars, carries the layout direction of its
 * texts itself (the browser puts it outside the app's root view), is named
 * by its `OverlayTitle` when it has one, and hands the system back button
 * (Escape in the browser) to `onRequestClose`.
 */
export function OverlayModal({
  texts,
  onRequestClose,
  label,
  testID,
  children,
}: {
  texts: AppLocalizations;
  onRequestClose: () => void;
  /** The window's name while it shows no title (a menu is named by what it chooses). */
  label?: string;
  testID?: string;
  children: ReactNode;
}) {
  const { direction } = directionFor(texts.languageCode);
  useOverlayBackPress(onRequestClose);
  const titleId = useId();
  const [titles, setTitles] = useState(0);
  const slot = useMemo<TitleSlot>(
    () => ({
      id: titleId,
      claim: () => {
        setTitles((count) => count + 1);
        return () => setTitles((count) => count - 1);
      },
    }),
    [titleId],
  );
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      // Named only while a title is shown: a name that points at nothing
      // leaves the window as nameless as no name at all.
      aria-labelledby={titles > 0 ? titleId : undefined}
      aria-label={titles > 0 ? undefined : label}
      testID={testID}
    >
      <TitleSlotContext.Provider value={slot}>
        <AppLocalizationsContext.Provider value={texts}>
          <View {...directionAttribute(direction)} style={[styles.fill, directionStyle(direction)]}>
            {children}
          </View>
        </AppLocalizationsContext.Provider>
      </TitleSlotContext.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
