import type { DataProvider } from './data_provider';
import { optionalTextForm } from './json_readers';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { tabIndexOf } from './shell_tabs';
import { afterNextFrame } from './widgets/ui/lifecycle_hooks';

/** The data map of a push message. */
export type PushData = Readonly<Record<string, unknown>>;

/**
 * What a main shell hands the router when it attaches: whether it is still
 * on screen, and the account state that decides where a tap leads.
 */
export interface PushRouterContext {
  /** True while the shell that attached is mounted. */
  isShown(): boolean;
  /** The shell's `DataProvider`: the role flags and the tab index. */
  readonly data: Pick<
    DataProvider,
    'isShop' | 'isDriverAccount' | 'isDeliveryAccount' | 'setTabIndex'
  >;
}

/**
 * Opens the page of a tapped push message from the main shell, or keeps the
 * latest tap until a main shell is there to open it from.
 */
export class PushRouter {
  private static _context: PushRouterContext | null = null;
  private static _pending: PushData | null = null;

  /**
   * Called by the main shell once it has drawn its first frame. A waiting tap
   * is opened just after the next frame.
   */
  static attach(context: PushRouterContext): void {
    PushRouter._context = context;
    const pending = PushRouter._pending;
    if (pending === null) return;
    PushRouter._pending = null;
    afterNextFrame(() => PushRouter._open(pending));
  }

  /**
   * Called by the main shell as it goes away, with the context it attached.
   * A shell that replaced it and has attached already stays attached. A
   * waiting tap is kept.
   */
  static detach(context: PushRouterContext): void {
    if (PushRouter._context === context) PushRouter._context = null;
  }

  /** Opens the tapped message now, or keeps it (only the latest) for the next shell. */
  static handleTap(data: PushData): void {
    if (PushRouter._context?.isShown()) {
      PushRouter._open(data);
    } else {
      PushRouter._pending = data;
    }
  }

  static _open(data: PushData): void {
    const context = PushRouter._context;
    if (context === null || !context.isShown()) {
      PushRouter._pending = data;
      return;
    }
    const type = optionalTextForm(data['type']) ?? 'system';
    AppNavigator.popToFirst();
    if (type !== 'order') {
      void AppNavigator.push(pageRoute('notificationCenter'));
      return;
    }
    const account = context.data;
    if (account.isDriverAccount) {
      account.setTabIndex(tabIndexOf('courier', 'deliveries'));
    } else if (account.isDeliveryAccount) {
      account.setTabIndex(tabIndexOf('delivery', 'orders'));
    } else if (account.isShop) {
      account.setTabIndex(tabIndexOf('shop', 'orders'));
    } else {
      void AppNavigator.push(pageRoute('orderHistory'));
    }
  }
}
