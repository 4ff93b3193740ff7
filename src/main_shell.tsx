import { BlurTargetView, BlurView } from 'expo-blur';
import { NavigationBar } from 'expo-navigation-bar';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartProvider } from './cart_provider';
import { CartScreen } from './cart_screen';
import { DataProvider } from './data_provider';
import { DeliveryCashScreen } from './delivery_cash_screen';
import { DeliveryOrdersScreen } from './delivery_orders_screen';
import { DriverOrdersScreen } from './driver_orders_screen';
import { DriversScreen } from './drivers_screen';
import { HomeScreen } from './home_screen';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { MyProductsScreen } from './my_products_screen';
import { AppNavigator } from './page_transitions';
import { ProfileScreen } from './profile_screen';
import { useProvider } from './provider_scope';
import { PushRouter, type PushRouterContext } from './push_router';
import { ShopDetailScreen } from './shop_detail_screen';
import { ShopOrdersScreen } from './shop_orders_screen';
import { ShopPendingScreen } from './shop_pending_screen';
import { ShopSetupScreen } from './shop_setup_screen';
import { shellRoleOf, shellTabs, type ShellRole, type ShellTab } from './shell_tabs';
import { ShopsScreen } from './shops_screen';
import { hiddenTabStyle, shownTabStyle } from './tab_stack_styles';
import { useShownTabIndex, type TabSelection } from './tab_selection';
import { TermsScreen } from './terms_screen';
import { AppCurves, AppDurations, nativeDriver, useTween } from './theme/app_motion';
import {
  BottomPaddingScope,
  floatingNavBarHeight,
  navBarBottomMargin,
  navBarInset,
  shellBottomPadding,
} from './theme/app_nav_bar';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import {
  useAfterFirstFrame,
  useAppResumed,
  useBackPressed,
  useStillShown,
} from './widgets/ui/lifecycle_hooks';
import {
  hideCurrentSnackBar,
  showSnackBar,
  useSnackBarClearance,
} from './widgets/ui/snackbar_host';
import { exitApp } from './widgets/ui/system_back';

/** How long after the exit hint a second back press closes the app. */
const EXIT_WINDOW_MS = 2000;
/** The catalogue is refetched on resume when its last fetch is this old. */
const RESUME_MAX_AGE_MS = 30_000;

interface NavItem {
  tab: ShellTab;
  icon: AppIconGlyph;
  label: string;
  screen: ReactElement;
}

function MyStoreTab({ shopId }: { shopId: string | undefined }) {
  const texts = useAppLocalizations();
  if (shopId !== undefined && shopId !== '') {
    return <ShopDetailScreen shopId={shopId} isOwnStore />;
  }
  return (
    <View style={styles.myStoreEmpty} testID="_MyStoreTab">
      <AppEmptyState icon="storefront" title={texts.storeBeingSetUp} />
    </View>
  );
}

function tabsOf(role: ShellRole, shopId: string | undefined, texts: AppLocalizations): NavItem[] {
  const items: Record<ShellTab, () => Omit<NavItem, 'tab'>> = {
    home: () => ({ icon: 'home', label: texts.tabHome, screen: <HomeScreen /> }),
    shops: () => ({ icon: 'storefront', label: texts.tabShops, screen: <ShopsScreen /> }),
    cart: () => ({ icon: 'cart', label: texts.tabCart, screen: <CartScreen /> }),
    myStore: () => ({
      icon: 'storefront',
      label: texts.tabMyStore,
      screen: <MyStoreTab shopId={shopId} />,
    }),
    products: () => ({ icon: 'cube', label: texts.tabProducts, screen: <MyProductsScreen /> }),
    orders: () => ({
      icon: 'receipt',
      label: texts.tabOrders,
      screen: role === 'delivery' ? <DeliveryOrdersScreen /> : <ShopOrdersScreen />,
    }),
    deliveries: () => ({
      icon: 'bicycle',
      label: texts.tabDeliveries,
      screen: <DriverOrdersScreen />,
    }),
    drivers: () => ({ icon: 'people', label: texts.tabDrivers, screen: <DriversScreen /> }),
    cash: () => ({ icon: 'cash', label: texts.tabCash, screen: <DeliveryCashScreen embedded /> }),
    profile: () => ({ icon: 'person', label: texts.tabProfile, screen: <ProfileScreen /> }),
  };
  return shellTabs[role].map((tab) => ({ tab, ...items[tab]() }));
}

/**
 * The signed-in home: one gate page in place of everything while a gate
 * applies (approval, fee terms, first-run setup, in that order), else the
 * tabs of the account's role under the floating navigation bar.
 */
export function MainShell() {
  const data = useProvider(DataProvider);
  const texts = useAppLocalizations();
  const lastBackPress = useRef<number | null>(null);
  const blurTarget = useRef<View>(null);
  const insets = useSafeAreaInsets();

  const stillShown = useStillShown();
  const [routerContext] = useState<PushRouterContext>(() => ({ isShown: stillShown, data }));
  useAfterFirstFrame(() => PushRouter.attach(routerContext));
  useEffect(() => () => PushRouter.detach(routerContext), [routerContext]);
  useAppResumed(() => {
    void data.refreshCatalogIfStale(RESUME_MAX_AGE_MS);
  });

  const role = shellRoleOf(data);
  const gate = gatePage(data, role);
  const shopId = data.shopId;
  // The tab screens are made once per role, shop and language, and the shell
  // itself does not follow the tab: a tab change redraws the bar and the
  // stack, not the screens inside it.
  const tabs = useMemo(() => tabsOf(role, shopId, texts), [role, shopId, texts]);
  const screens = useMemo(() => tabs.map((tab) => tab.screen), [tabs]);
  const selectTab = useCallback((index: number) => data.setTabIndex(index), [data]);
  const bottomPadding = shellBottomPadding(insets.bottom);

  useBackPressed(() => {
    // The shell is not redrawn when a page is pushed over it, so whether it
    // is the top page is asked at the press; a page above pops as usual.
    if (AppNavigator.canPop()) return false;
    if (data.currentTabIndex !== 0) {
      data.setTabIndex(0);
      return true;
    }
    const now = Date.now();
    if (lastBackPress.current === null || now - lastBackPress.current >= EXIT_WINDOW_MS) {
      lastBackPress.current = now;
      hideCurrentSnackBar();
      showSnackBar({
        message: texts.pressBackAgainToExit,
        durationMs: EXIT_WINDOW_MS,
        bottomMargin: navBarInset(bottomPadding),
      });
      return true;
    }
    exitApp();
    return true;
  }, gate === null);

  if (gate !== null) return gate;

  return (
    <View style={styles.shell} testID="MainShell">
      {/* "dark" is the look of the buttons: dark glyphs over the light pages. */}
      <NavigationBar style="dark" />
      <SnackBarClearance bottomMargin={navBarInset(bottomPadding)} />
      <BottomPaddingScope bottomPadding={bottomPadding}>
        {/* What the bar blurs; Android blurs only a target it is given. */}
        <BlurTargetView ref={blurTarget} style={styles.stack}>
          <ShellStack selection={data.tabs} screens={screens} />
        </BlurTargetView>
      </BottomPaddingScope>
      <NavBar
        items={tabs}
        selection={data.tabs}
        badgeCount={role === 'buyer' ? <CartBadgeCount /> : null}
        bottomMargin={navBarBottomMargin(insets.bottom)}
        blurTarget={blurTarget}
        onTap={selectTab}
      />
    </View>
  );
}

/** The shown tab as a position in a bar of `count` tabs. */
function clampTab(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The tab screens, the chosen one shown; it follows the tab as the bar does. */
function ShellStack({ selection, screens }: { selection: TabSelection; screens: ReactElement[] }) {
  const shown = useShownTabIndex(selection);
  return (
    <AnimatedIndexedStack index={clampTab(shown, screens.length)}>{screens}</AnimatedIndexedStack>
  );
}

function gatePage(
  data: {
    shopAwaitingApproval: boolean;
    termsAccepted: boolean;
    isShop: boolean;
    shopSetupPending: boolean;
  },
  role: ShellRole,
): ReactElement | null {
  if (data.shopAwaitingApproval) return <ShopPendingScreen />;
  if (!data.termsAccepted)
    return <TermsScreen forCourier={role === 'courier' || role === 'delivery'} />;
  if (data.isShop && data.shopSetupPending) return <ShopSetupScreen />;
  return null;
}

/**
 * Keeps the app's snack bars above the floating bar while the shell is the
 * page on top; a page pushed over the shell covers the bar, and its snack bars
 * keep their usual place. A view of its own, so that focus changes do not
 * redraw the shell.
 */
function SnackBarClearance({ bottomMargin }: { bottomMargin: number }) {
  useSnackBarClearance(bottomMargin);
  return null;
}

/** The cart count lives in its own view so that cart changes redraw only the badge. */
function CartBadgeCount() {
  const cart = useProvider(CartProvider);
  return <CartBadge count={cart.itemCount} />;
}

function CartBadge({ count }: { count: number }) {
  const [scale] = useState(() => new Animated.Value(1));
  const previous = useRef(count);
  useEffect(() => {
    if (previous.current === count) return;
    previous.current = count;
    // An emptied cart has no badge left to pop.
    if (count <= 0) return;
    scale.setValue(0.6);
    Animated.timing(scale, {
      toValue: 1,
      duration: AppDurations.badgePop,
      easing: AppCurves.easeOutBack,
      useNativeDriver: nativeDriver,
    }).start();
  }, [count, scale]);
  if (count <= 0) return null;
  return (
    <Animated.View style={[styles.badge, { transform: [{ scale }] }]} testID="cart-badge">
      <Text style={styles.badgeText}>{count}</Text>
    </Animated.View>
  );
}

function NavBar({
  items,
  selection,
  badgeCount,
  bottomMargin,
  blurTarget,
  onTap,
}: {
  items: NavItem[];
  selection: TabSelection;
  badgeCount: ReactElement | null;
  bottomMargin: number;
  blurTarget: RefObject<View | null>;
  onTap: (index: number) => void;
}) {
  return (
    <View style={[styles.navBarFrame, { bottom: bottomMargin }]} testID="_buildNavBar">
      <View style={styles.navBar} accessibilityRole="tablist">
        {/* Older Androids (before 12) would blur on the main thread; they keep the tint. */}
        <BlurView
          intensity={60}
          tint="light"
          blurMethod="dimezisBlurViewSdk31Plus"
          blurTarget={blurTarget}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.navBarFill} />
        <NavBarItems items={items} selection={selection} badgeCount={badgeCount} onTap={onTap} />
      </View>
    </View>
  );
}

/** The items follow the tab themselves, so that a tap redraws neither the bar's frame nor its blur. */
function NavBarItems({
  items,
  selection,
  badgeCount,
  onTap,
}: {
  items: NavItem[];
  selection: TabSelection;
  badgeCount: ReactElement | null;
  onTap: (index: number) => void;
}) {
  const index = clampTab(useShownTabIndex(selection), items.length);
  return items.map((item, i) => (
    <NavBarItem
      key={item.label}
      item={item}
      index={i}
      selected={i === index}
      badge={item.tab === 'cart' ? badgeCount : null}
      onTap={onTap}
    />
  ));
}

// Memoised, so that a tab change redraws only the two items it concerns.
const NavBarItem = memo(function NavBarItem({
  item,
  index,
  selected,
  badge,
  onTap,
}: {
  item: NavItem;
  index: number;
  selected: boolean;
  badge: ReactElement | null;
  onTap: (index: number) => void;
}) {
  const typography = useAppTypography();
  const pill = useTween(selected ? 1 : 0, AppDurations.quick, AppCurves.easeOutCubic);
  // The same style each time, so the pill keeps its animated node.
  const pillStyle = useMemo(() => [styles.pill, { opacity: pill }], [pill]);
  const color = selected ? AppColors.primary : AppColors.inkMuted;
  const label = AppTypography.copyWith(typography.caption, {
    size: 10,
    weight: selected ? 600 : 500,
    color,
  });
  return (
    <View style={styles.navItem}>
      <Pressable
        style={styles.navItemTap}
        onPress={() => onTap(index)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        // The browser build reads the state from the aria prop alone.
        aria-selected={selected}
        accessibilityLabel={item.label}
      >
        <View>
          <Animated.View style={pillStyle} />
          <View style={styles.glyph}>
            <AppIcon glyph={item.icon} filled={selected} size={22} color={color} />
          </View>
        </View>
        {/* Two words that do not fit one fifth of a narrow bar take two lines. */}
        <Text style={[label, styles.navLabel]} numberOfLines={2}>
          {item.label}
        </Text>
      </Pressable>
      {badge !== null && (
        // Over the tab rather than in it, laid out as the tab is so that it
        // sits on the glyph: a count inside would be text the tab shows but
        // its name leaves out. Screen readers hear the tab as before.
        <View
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, styles.navItemTap]}
        >
          <View style={styles.glyph}>{badge}</View>
          <Text style={[label, styles.navLabel, styles.unseen]} numberOfLines={2}>
            {item.label}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * Keeps every tab alive and shows the current one, sliding it in from 7 % of
 * its width on the side it comes from (physical: a higher index always enters
 * from the right) while it fades in. Memoised: the bar's redraws pass by it.
 */
const AnimatedIndexedStack = memo(function AnimatedIndexedStack({
  index,
  children,
}: {
  index: number;
  children: ReactElement[];
}) {
  const { width } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(1));
  const [fade] = useState(() => new Animated.Value(1));
  const [direction, setDirection] = useState(1);
  const shown = useRef(index);

  // Before the frame is drawn, so the new tab never shows in place first.
  useLayoutEffect(() => {
    if (shown.current === index) return;
    setDirection(index > shown.current ? 1 : -1);
    shown.current = index;
    slide.setValue(0);
    fade.setValue(0);
    // The native driver takes no curve inside an interpolation, so each curve
    // drives a value of its own; the fade is done within the first 45 %.
    Animated.parallel([
      Animated.timing(slide, {
        toValue: 1,
        duration: AppDurations.tabSwitch,
        easing: AppCurves.emphasizedDecelerate,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(fade, {
        toValue: 1,
        duration: AppDurations.tabSwitch * 0.45,
        easing: AppCurves.easeOut,
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  }, [index, slide, fade]);

  // Made again only when they change, since a new node makes the shown tab
  // take its style anew.
  const eased = useMemo(
    () =>
      slide.interpolate({
        inputRange: [0, 1],
        outputRange: [direction * 0.07 * width, 0],
      }),
    [slide, direction, width],
  );

  return (
    <View style={styles.stack}>
      {children.map((child, i) => {
        const current = i === index;
        return (
          <Animated.View
            key={i}
            style={[
              styles.tab,
              current
                ? [styles.shownTab, { opacity: fade, transform: [{ translateX: eased }] }]
                : styles.hiddenTab,
            ]}
            accessibilityElementsHidden={!current}
            importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            // The browser keeps a hidden tab's layout, so it is told outright.
            aria-hidden={!current}
          >
            {child}
          </Animated.View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.page },
  stack: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hiddenTab: hiddenTabStyle,
  shownTab: shownTabStyle,
  myStoreEmpty: { flex: 1, backgroundColor: AppColors.page, justifyContent: 'center' },
  navBarFrame: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: floatingNavBarHeight,
    borderRadius: 28,
    boxShadow: `0px 10px 24px 0px ${withOpacity(AppColors.primary, 16)}, 0px 1px 2px 0px ${withOpacity(AppColors.ink, 4)}`,
  },
  navBar: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 28,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 60),
  },
  navBarFill: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.white, 68) },
  navItem: { flex: 1 },
  navItemTap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unseen: { opacity: 0 },
  pill: {
    position: 'absolute',
    top: -4,
    bottom: -4,
    left: -10,
    right: -10,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.primary, 8),
  },
  glyph: { width: 22, height: 22 },
  navLabel: { marginTop: 2, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    end: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.danger,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 8, fontWeight: '700', lineHeight: 10 },
});
