import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from './api_service';
import { BuildSettings } from './build_settings';
import { showInviteSheet } from './invite_sheet';
import { shownMessage } from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { languageLabel, showLanguageSheet } from './language_picker';
import { useLayoutDirection } from './layout_direction';
import { LocaleProvider } from './locale_provider';
import { NotificationPermission } from './notification_permission';
import { NotificationProvider } from './notification_provider';
import { pageRoute } from './page_registry';
import { AppNavigator, type AppPageRoute } from './page_transitions';
import { Preferences } from './preferences';
import { useProvider } from './provider_scope';
import { showRateAppSheet } from './rate_app_sheet';
import { useSignOutToOnboarding } from './sign_out';
import { StoreLinks } from './store_links';
import { SupportConfig } from './support_config';
import { textAlignFor } from './text_alignment';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppDurations } from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { useTextController } from './widgets/ui/app_form';
import type { AppIconGlyph } from './widgets/ui/app_icons';
import { AppLinkRow, AppSwitchRow } from './widgets/ui/app_link_row';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppDialog, showDialog } from './widgets/ui/dialog_host';
import { useAfterFirstFrame, useAppResumed, useStillShown } from './widgets/ui/lifecycle_hooks';

/** The toolbar of the collapsed header, below the status bar. */
const TOOLBAR = 56;
const INITIALS_CIRCLE = 72;

/** The account facts the page reads once, when it is made. */
interface ProfileFacts {
  firstName: string;
  lastName: string;
  isShop: boolean;
  /** A delivery company or one of its couriers. */
  isDelivery: boolean;
  isDriver: boolean;
}

const NO_FACTS: ProfileFacts = {
  firstName: '',
  lastName: '',
  isShop: false,
  isDelivery: false,
  isDriver: false,
};

function fullName(texts: AppLocalizations, facts: ProfileFacts): string {
  const name = `${facts.firstName.trim()} ${facts.lastName.trim()}`.trim();
  return name === '' ? texts.profileMyAccount : name;
}

/** The first character of each name in capitals, as stored; "?" when both are empty. */
function initials(facts: ProfileFacts): string {
  const initial = (name: string) => (Array.from(name)[0] ?? '').toUpperCase();
  const both = initial(facts.firstName) + initial(facts.lastName);
  return both === '' ? '?' : both;
}

function roleLabel(texts: AppLocalizations, facts: ProfileFacts): string {
  if (facts.isDriver) return texts.profileRoleDriver;
  if (facts.isDelivery) return texts.profileRoleDelivery;
  if (facts.isShop) return texts.profileRoleShop;
  return texts.profileRoleDentist;
}

/** Opens a web page in the browser; a page that cannot be opened changes nothing. */
function openUrl(address: string): void {
  void StoreLinks.open(address);
}

function push(route: AppPageRoute): void {
  void AppNavigator.push(route);
}

interface MenuRow {
  icon: AppIconGlyph;
  title: string;
  subtitle: string;
  onTap: () => void;
}

type MenuSection = { title: string; rows: (MenuRow | 'notifications')[] };

/**
 * The menu of the account's role, section by section. A section left without
 * rows is left out, with its title.
 */
function menuOf(
  texts: AppLocalizations,
  facts: ProfileFacts,
  locale: LocaleProvider,
): MenuSection[] {
  const company = facts.isDelivery && !facts.isDriver;
  const buyer = !facts.isShop && !facts.isDelivery;
  const row = (shown: boolean, entry: MenuRow): MenuRow[] => (shown ? [entry] : []);
  const legal = (address: string) => () =>
    openUrl(SupportConfig.localized(address, texts.languageCode));
  const sections: MenuSection[] = [
    {
      title: texts.accountSettings,
      rows: [
        {
          icon: 'person',
          title: texts.profilePersonalInfo,
          subtitle: texts.profilePersonalInfoSub,
          onTap: () => push(pageRoute('editProfile')),
        },
        ...row(facts.isShop, {
          icon: 'storefront',
          title: texts.profileEditStore,
          subtitle: texts.profileEditStoreSub,
          onTap: () => push(pageRoute('editStore')),
        }),
        ...row(facts.isShop, {
          icon: 'location',
          title: texts.profileShopLocation,
          subtitle: texts.profileShopLocationSub,
          onTap: () => push(pageRoute('shopLocation', { embedded: false })),
        }),
        ...row(facts.isShop, {
          icon: 'time',
          title: texts.profileOpeningHours,
          subtitle: texts.profileOpeningHoursSub,
          onTap: () => push(pageRoute('shopHours', { embedded: false })),
        }),
        ...row(company, {
          icon: 'cash',
          title: texts.profileDeliveryPricing,
          subtitle: texts.profileDeliveryPricingSub,
          onTap: () => push(pageRoute('companyPricing')),
        }),
      ],
    },
    {
      title: texts.profileSectionPreferences,
      rows: [
        {
          icon: 'language',
          title: texts.profileLanguage,
          subtitle: languageLabel(texts, locale.locale),
          onTap: () => void showLanguageSheet(locale),
        },
        'notifications',
      ],
    },
    {
      title: texts.profileSectionOrders,
      rows: [
        ...row(!facts.isDelivery, {
          icon: 'receipt',
          title: texts.myOrders,
          subtitle: texts.profileMyOrdersSub,
          onTap: () => push(pageRoute('orderHistory')),
        }),
        ...row(!facts.isDelivery, {
          icon: 'heart',
          title: texts.wishlistTitle,
          subtitle: texts.profileWishlistSub,
          onTap: () => push(pageRoute('wishlist')),
        }),
      ],
    },
    {
      title: texts.profileSectionSpread,
      rows: [
        ...row(buyer, {
          icon: 'star',
          title: texts.profileRateUs,
          subtitle: texts.profileRateUsSub,
          onTap: () => void showRateAppSheet(),
        }),
        ...row(buyer, {
          icon: 'share-social',
          title: texts.profileInvite,
          subtitle: texts.profileInviteSub,
          onTap: () => void showInviteSheet(),
        }),
      ],
    },
    {
      title: texts.profileSectionSupport,
      rows: [
        {
          icon: 'help-circle',
          title: texts.helpCenterTitle,
          subtitle: texts.profileHelpCenterSub,
          onTap: () => push(pageRoute('helpCenter')),
        },
        {
          icon: 'chatbubbles',
          title: texts.contactUs,
          subtitle: texts.profileContactUsSub,
          onTap: () => push(pageRoute('contactUs')),
        },
      ],
    },
    {
      title: texts.profileSectionLegal,
      rows: [
        {
          icon: 'shield-checkmark',
          title: texts.profilePrivacy,
          subtitle: texts.profilePrivacySub,
          onTap: legal(BuildSettings.privacyUrl),
        },
        {
          icon: 'document-text',
          title: texts.profileTerms,
          subtitle: texts.profileTermsSub,
          onTap: legal(BuildSettings.termsUrl),
        },
      ],
    },
  ];
  return sections.filter((section) => section.rows.length > 0);
}

/**
 * The account page, the last tab of every role: a collapsing header with the
 * initials, name and role, the role's menu, the notifications switch, and
 * signing out or deleting the account. The facts are read once, when the
 * page is made: the shell keeps its tabs, so a changed name shows after the
 * next sign-in or start.
 */
export function ProfileScreen() {
  const texts = useAppLocalizations();
  const locale = useProvider(LocaleProvider);
  const insets = useSafeAreaInsets();
  const bottomPadding = useBottomPadding();
  const stillShown = useStillShown();
  const signOut = useSignOutToOnboarding();
  const [facts, setFacts] = useState(NO_FACTS);
  const [signingOut, setSigningOut] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [collapsed, setCollapsed] = useState(false);
  // How far the page scrolls before the expanded header has gone under the bar.
  const [collapseAt, setCollapseAt] = useState(Number.POSITIVE_INFINITY);

  useEffect(() => {
    void (async () => {
      const [firstName, lastName, isShop, role] = await Promise.all([
        Preferences.getString('user_name'),
        Preferences.getString('user_last_name'),
        Preferences.getBool('is_shop'),
        Preferences.getString('user_role'),
      ]);
      if (!stillShown()) return;
      setFacts({
        firstName: firstName ?? '',
        lastName: lastName ?? '',
        isShop: isShop ?? false,
        isDelivery: role === 'delivery' || role === 'driver',
        isDriver: role === 'driver',
      });
    })();
  }, [stillShown]);

  const signOutNow = async () => {
    setSigningOut(true);
    await signOut({ notifyServer: true, stillShown });
  };

  const deleteAccount = async () => {
    // Read at each tap outside and back press: the dialog stays while the request runs.
    let busy = false;
    const deleted = await showDialog<boolean>(
      (close) => (
        <DeleteAccountDialog
          close={close}
          onBusy={(running) => {
            busy = running;
          }}
        />
      ),
      { canDismiss: () => !busy },
    );
    // The account is gone on the server: the device signs out even if the
    // page has gone meanwhile, and only a page still shown leads on.
    if (deleted === true) await signOutNow();
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const isCollapsed = event.nativeEvent.contentOffset.y >= collapseAt;
      if (isCollapsed !== collapsed) setCollapsed(isCollapsed);
    },
  });

  const name = fullName(texts, facts);
  const sections = menuOf(texts, facts, locale);
  return (
    <View style={styles.page} testID="ProfileScreen">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: navBarInset(bottomPadding) }}
      >
        <Header
          initials={initials(facts)}
          name={name}
          role={roleLabel(texts, facts)}
          top={insets.top + TOOLBAR}
          onHeight={(height) => setCollapseAt(height - insets.top - TOOLBAR)}
        />
        <View style={styles.menu}>
          {sections.map((section) => (
            <View key={section.title} style={styles.section}>
              <SectionTitle title={section.title} />
              {section.rows.map((row) =>
                row === 'notifications' ? (
                  <NotificationSettingsCard key={row} />
                ) : (
                  <AppLinkRow
                    key={row.title}
                    icon={row.icon}
                    title={row.title}
                    subtitle={row.subtitle}
                    onTap={row.onTap}
                    margin={{ bottom: AppSpacing.md }}
                  />
                ),
              )}
            </View>
          ))}
          <AppButton
            label={texts.signOut}
            onPressed={() => void signOutNow()}
            loading={signingOut}
            variant="secondary"
            size="lg"
            fullWidth
            leadingIcon="log-out"
            style={styles.signOut}
          />
          <AppButton
            label={texts.profileDeleteAccount}
            onPressed={() => void deleteAccount()}
            variant="dangerGhost"
            size="md"
            style={styles.delete}
          />
        </View>
      </Animated.ScrollView>
      <CollapsedBar title={name} shown={collapsed} top={insets.top} />
    </View>
  );
}

/** The bar that stays when the header has scrolled away; its title fades in once it has. */
function CollapsedBar({ title, shown, top }: { title: string; shown: boolean; top: number }) {
  const text = useAppTypography();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: AppDurations.quick,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, opacity]);
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + TOOLBAR }]} pointerEvents="none">
      <Animated.Text
        numberOfLines={1}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!shown}
        style={[
          AppTypography.copyWith(text.titleSmall, { color: AppColors.white }),
          styles.barTitle,
          { opacity },
        ]}
      >
        {title}
      </Animated.Text>
    </View>
  );
}

function Header({
  initials: letters,
  name,
  role,
  top,
  onHeight,
}: {
  initials: string;
  name: string;
  role: string;
  /** The space the bar takes above it. */
  top: number;
  onHeight: (height: number) => void;
}) {
  const text = useAppTypography();
  return (
    <View
      style={[styles.header, { paddingTop: top }]}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      testID="_Header"
    >
      <View style={styles.initials}>
        <Text style={AppTypography.copyWith(text.headline, { color: AppColors.primary })}>
          {letters}
        </Text>
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[AppTypography.copyWith(text.title, { color: AppColors.white }), styles.name]}
      >
        {name}
      </Text>
      <View style={styles.roleChip}>
        <Text style={AppTypography.copyWith(text.caption, { color: AppColors.white, weight: 600 })}>
          {role}
        </Text>
      </View>
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <Text
      accessibilityRole="header"
      style={[text.titleSmall, styles.sectionTitle, { textAlign: start }]}
    >
      {title}
    </Text>
  );
}

/**
 * The in-app notifications switch, which also needs the system's permission:
 * the permission is read when the row is made and on every return to the app,
 * so a change made in the system settings shows at once.
 */
function NotificationSettingsCard() {
  const texts = useAppLocalizations();
  const inbox = useProvider(NotificationProvider);
  const stillShown = useStillShown();
  const [os, setOs] = useState({ granted: false, checked: false });

  const refreshOsStatus = async () => {
    const granted = await NotificationPermission.isGranted();
    if (stillShown()) setOs({ granted, checked: true });
  };
  useAfterFirstFrame(() => void refreshOsStatus());
  useAppResumed(() => void refreshOsStatus());

  const on = os.checked && os.granted && inbox.enabled;
  const blocked = os.checked && !os.granted;

  const toggle = async (enabled: boolean) => {
    if (enabled && !os.granted) {
      const granted = await NotificationPermission.request();
      await refreshOsStatus();
      if (!granted) {
        if ((await NotificationPermission.isPermanentlyDenied()) && stillShown()) {
          await showOpenSettingsDialog(texts);
        }
        return;
      }
    }
    await inbox.setEnabled(enabled);
  };

  return (
    <AppSwitchRow
      icon="notifications"
      title={texts.notificationsTitle}
      subtitle={blocked ? texts.profileNotificationsBlocked : texts.profileNotificationsSub}
      highlighted={blocked}
      value={on}
      onChanged={(value) => void toggle(value)}
      margin={{ bottom: AppSpacing.md }}
    />
  );
}

async function showOpenSettingsDialog(texts: AppLocalizations): Promise<void> {
  const open = await showDialog<boolean>((close) => (
    <AppDialog
      title={texts.profileNotifOffTitle}
      content={texts.profileNotifOffBody}
      actions={
        <>
          <AppButton
            label={texts.profileCancel}
            onPressed={() => close(false)}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={texts.profileOpenSettings}
            onPressed={() => close(true)}
            variant="primary"
            size="md"
          />
        </>
      }
    />
  ));
  if (open === true) await NotificationPermission.openSettings();
}

/**
 * The password that confirms a deletion. While the request runs the dialog
 * is busy: `onBusy` tells its opener, which then lets no tap outside or back
 * press close it, and its own buttons and field take nothing.
 */
function DeleteAccountDialog({
  close,
  onBusy,
}: {
  close: (deleted?: boolean) => void;
  onBusy: (busy: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const stillShown = useStillShown();
  const password = useTextController();
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(false);

  const working = (on: boolean) => {
    running.current = on;
    onBusy(on);
    setBusy(on);
  };

  const confirm = async () => {
    if (running.current) return;
    // As typed: the server compares it with the stored password itself.
    const typed = password.text;
    if (typed === '') {
      setError(texts.deleteAccountPasswordRequired);
      return;
    }
    working(true);
    setError(undefined);
    const reply = await ApiService.deleteAccount(typed);
    if (!stillShown()) return;
    if (reply.status === 'success') {
      close(true);
      return;
    }
    working(false);
    setError(shownMessage(reply.message) ?? texts.deleteAccountFailed);
  };

  return (
    <AppDialog
      title={texts.deleteAccountTitle}
      content={
        <View style={styles.deleteContent} testID="_DeleteAccountDialog">
          <Text
            style={[
              AppTypography.copyWith(text.body, { color: AppColors.inkSecondary }),
              { textAlign: start },
            ]}
          >
            {texts.deleteAccountBody}
          </Text>
          <Text
            style={[
              AppTypography.copyWith(text.caption, { color: AppColors.inkMuted }),
              { textAlign: start },
            ]}
          >
            {texts.deleteAccountOrdersNote}
          </Text>
          <AppTextField
            label={texts.deleteAccountPassword}
            controller={password}
            obscure={obscure}
            enabled={!busy}
            error={error}
            autofillHints={['current-password']}
            prefixIcon="lock-closed"
            suffixIcon={obscure ? 'eye' : 'eye-off'}
            suffixLabel={obscure ? texts.showPassword : texts.hidePassword}
            onSuffixPressed={() => setObscure((hidden) => !hidden)}
            inputAction="done"
            onSubmitted={() => void confirm()}
          />
        </View>
      }
      actions={
        <>
          <AppButton
            label={texts.deleteAccountKeep}
            onPressed={busy ? undefined : () => close()}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={texts.deleteAccountConfirm}
            onPressed={() => void confirm()}
            loading={busy}
            variant="destructive"
            size="md"
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  header: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    paddingBottom: AppSpacing.xxl,
    paddingHorizontal: AppSpacing.xl,
  },
  initials: {
    width: INITIALS_CIRCLE,
    height: INITIALS_CIRCLE,
    borderRadius: INITIALS_CIRCLE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: AppSpacing.lg, textAlign: 'center', alignSelf: 'stretch' },
  roleChip: {
    marginTop: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppRadius.pillAll,
    backgroundColor: withOpacity(AppColors.white, 18),
  },
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: AppColors.primary,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xl,
  },
  barTitle: { textAlign: 'center' },
  menu: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.xl },
  section: { marginBottom: AppSpacing.lg },
  sectionTitle: { marginBottom: AppSpacing.lg },
  signOut: { marginTop: AppSpacing.xxl - AppSpacing.lg },
  delete: { marginTop: AppSpacing.lg, alignSelf: 'center' },
  deleteContent: { gap: AppSpacing.lg },
});
