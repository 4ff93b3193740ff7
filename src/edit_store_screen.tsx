/*
 * Lets a shop's owner edit the three texts on its page and leads to its other settings. The state
 * hook takes the shop from the catalogue or has it fetched, fills the controllers from it and
 * hands everything to the screen as one object. Its recordState decides whether the fields, a
 * retry or a spinner are drawn, and whether saving is possible. A save sends the trimmed texts,
 * reloads the catalogue and then closes the page with true.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyboardDismissOnDrag } from './keyboard_dismiss';
import { ApiService } from './api_service';
import { SectionAppBar } from './common_widgets';
import { DataProvider } from './data_provider';
import { optionalTextForm } from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { hoursStatusLabel } from './labels';
import { useLayoutDirection } from './layout_direction';
import { useOwnShopRecord, type OwnRecordState } from './own_shop';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import type { Shop } from './product_model';
import { useProvider } from './provider_scope';
import { textAlignFor } from './text_alignment';
import { useBottomPadding } from './theme/app_nav_bar';
import { AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppSpinner } from './widgets/ui/app_controls';
import { AppErrorState } from './widgets/ui/app_error_state';
import { useTextController, type TextController } from './widgets/ui/app_form';
import { AppLinkRow } from './widgets/ui/app_link_row';
import { AppTextField } from './widgets/ui/app_text_field';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { SectionHeader } from './widgets/ui/section_header';
import { showSnackBar } from './widgets/ui/snackbar_host';

/** The shop reader's stand-in for a shop without an address; the form shows it empty. */
const NO_ADDRESS = 'Unknown';

/**
 * What the hook gives to the page. The typed texts live in the controllers, while `own` serves the
 * link rows only, so a newer catalogue can change the rows without touching what the owner is
 * typing.
 */
interface StoreEditor {
  about: TextController;
  address: TextController;
  contact: TextController;
  /** The shop's own record as far as it is known: the catalogue's latest, else the one fetched. */
  own: Shop | undefined;
  recordState: OwnRecordState;
  saving: boolean;
  /**
   * A refused save only; a failed load is told by recordState.
   */
  error: string | undefined;
  retryLoad: () => void;
  save: () => void;
}

/**
 * The form's state. Its texts come once from the shop's own record; when the
 * catalogue shown does not hold it, the record is fetched by id first, and
 * nothing can be saved until it has come, so stored texts are never replaced
 * by empty fields the owner did not see.
 */
function useStoreEditor(texts: AppLocalizations): StoreEditor {
  const data = useProvider(DataProvider);
  const stillShown = useStillShown();
  // Looked up on the first render and then kept. A later catalogue reload does not change it, so
  // the form goes on from the record it started with.
  const [first] = useState(() => data.shopById(data.shopId));
  // Without a record the three controllers start empty, and the callback below fills them once the
  // shop has been fetched.
  const about = useTextController(first?.description ?? '');
  const address = useTextController(first === undefined ? '' : addressOf(first));
  const contact = useTextController(first?.contact ?? '');
  // Kept for the link rows, since a fetched shop need not be in the catalogue.
  const [fetched, setFetched] = useState<Shop | undefined>(undefined);
  // Sets the three texts together from one record. The fields are drawn only at 'ready', so before
  // that there is no typed text this could overwrite.
  const { recordState, retryLoad } = useOwnShopRecord(data, first, (own) => {
    about.setText(own.description);
    address.setText(addressOf(own));
    contact.setText(own.contact);
    setFetched(own);
  });
  const [saving, setSaving] = useState(false);
  // Changes at once, unlike `saving`, so a second tap before the next render is stopped.
  const savingNow = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const save = async () => {
    // The button has no handler until the record is ready; the same rule stands here so that it
    // does not depend on how the page is drawn.
    if (recordState !== 'ready' || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setError(undefined);
    // An emptied field is sent as an empty text and not left out, which is why the stored texts
    // must have been in the form first.
    const reply = await ApiService.updateShopProfile({
      contact: contact.text.trim(),
      description: about.text.trim(),
      location: address.text.trim(),
    });
    if (!stillShown()) return;
    // Both busy marks stay set on this path, so the button keeps loading through the reload and no
    // second save can start before the page closes.
    if (reply['status'] === 'success') {
      // The shop page and the rows below read the catalogue: it must hold the new texts first.
      await data.fetchInitialData({ forceRefresh: true });
      // The reload takes time, and the owner may have left during it; the pop would then close
      // another page.
      if (!stillShown()) return;
      showSnackBar({ message: texts.editStoreUpdated });
      AppNavigator.pop(true);
      return;
    }
    // Only a refusal frees the form, with the typed texts still in it.
    savingNow.current = false;
    setSaving(false);
    setError(optionalTextForm(reply['message']) ?? texts.shopSettingsCouldNotSave);
  };

  // `own` is looked up anew on each render. `first` comes last and matters when a reload has left
  // the catalogue without the shop: the rows then keep the record the form began with.
  return {
    about,
    address,
    contact,
    own: data.shopById(data.shopId) ?? fetched ?? first,
    recordState,
    saving,
    error,
    retryLoad,
    save: () => void save(),
  };
}

function addressOf(shop: Shop): string {
  return shop.location === NO_ADDRESS ? '' : shop.location;
}

/**
 * The "Edit Store" page: the three texts buyers read on the shop page, and
 * the way to the shop's other settings (pin, hours, name and logo).
 */
export function EditStoreScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const bottomPadding = useBottomPadding();
  const editor = useStoreEditor(texts);
  const { recordState } = editor;

  // States other than 'ready' and 'failed' show the spinner, so the fields are not on screen while
  // their texts may still be missing.
  let form;
  if (recordState === 'ready') {
    form = (
      <View style={styles.fields}>
        <AppTextField
          label={texts.editStoreAbout}
          hint={texts.editStoreAboutHint}
          controller={editor.about}
          capitalization="sentences"
          minLines={3}
          maxLines={5}
        />
        <AppTextField
          label={texts.editStoreAddress}
          hint={texts.editStoreAddressHint}
          controller={editor.address}
          capitalization="words"
          prefixIcon="location"
        />
        <AppTextField
          label={texts.editStoreContact}
          hint={texts.editStoreContactHint}
          controller={editor.contact}
          keyboardType="phone-pad"
          textDirection="ltr"
          prefixIcon="call"
        />
      </View>
    );
  } else if (recordState === 'failed') {
    form = <AppErrorState compact message={texts.editStoreLoadFailed} onRetry={editor.retryLoad} />;
  } else {
    form = (
      <View style={styles.loading}>
        <AppSpinner />
      </View>
    );
  }

  // The storefront rows are drawn in all three states, so the other settings can be reached even
  // when the record could not be loaded. Only the save button waits for 'ready'.
  return (
    <View style={styles.page} testID="EditStoreScreen">
      <SectionAppBar title={texts.editStoreTitle} />
      <ScrollView
        style={styles.page}
        keyboardDismissMode={keyboardDismissOnDrag}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: AppSpacing.xxxl + bottomPadding }]}
      >
        <SectionHeader
          title={texts.editStoreWhatDentistsRead}
          padding={{ bottom: AppSpacing.lg }}
        />
        {form}
        {editor.error !== undefined && (
          <Text
            style={[
              AppTypography.copyWith(text.bodyMuted, { color: AppColors.danger }),
              styles.error,
              { textAlign: start },
            ]}
            accessibilityLiveRegion="polite"
            testID="_EditStoreError"
          >
            {editor.error}
          </Text>
        )}
        <AppButton
          label={texts.editStoreSave}
          onPressed={recordState === 'ready' ? editor.save : undefined}
          variant="primary"
          size="lg"
          fullWidth
          loading={editor.saving}
          style={styles.save}
        />
        <SectionHeader
          title={texts.editStoreAlsoOnStorefront}
          padding={{ top: AppSpacing.xxl, bottom: AppSpacing.lg }}
        />
        <StorefrontLinks own={editor.own} known={recordState === 'ready'} />
      </ScrollView>
    </View>
  );
}

/**
 * The rows to the other settings, with the shop's latest state under each.
 * Until the own record is known they say nothing of it rather than "Not set".
 */
function StorefrontLinks({ own, known }: { own: Shop | undefined; known: boolean }) {
  const texts = useAppLocalizations();
  // The latitude alone stands for the pin. It is compared with undefined and not tested for truth,
  // so a shop on the equator, at 0, counts as having one.
  const hasPin = own?.lat !== undefined;
  const hasHours = own?.hours !== undefined;
  let hoursLine: string | undefined;
  // With the record known there are three lines: the status label for set hours, a general "set"
  // text when no label can be given, and "not set" without hours. Otherwise hoursLine stays
  // undefined and the row has no subtitle.
  if (known) {
    hoursLine =
      own !== undefined && hasHours
        ? (hoursStatusLabel(texts, own) ?? texts.editStoreHoursSet)
        : texts.editStoreHoursNotSet;
  }
  // A row is highlighted only when the record is known and the setting is missing, so nothing is
  // marked as open work while the shop is still loading.
  return (
    <View style={styles.links}>
      <AppLinkRow
        icon="location"
        title={texts.editStorePinRow}
        subtitle={known ? (hasPin ? texts.editStorePinSet : texts.editStorePinNotSet) : undefined}
        highlighted={known && !hasPin}
        onTap={() => void AppNavigator.push(pageRoute('shopLocation', { embedded: false }))}
      />
      <AppLinkRow
        icon="time"
        title={texts.shopHoursTitle}
        subtitle={hoursLine}
        highlighted={known && !hasHours}
        onTap={() => void AppNavigator.push(pageRoute('shopHours', { embedded: false }))}
      />
      <AppLinkRow
        icon="image"
        title={texts.editStoreNameLogo}
        subtitle={texts.editStoreNameLogoSub}
        onTap={() => void AppNavigator.push(pageRoute('editProfile'))}
      />
    </View>
  );
}

/**
 * The loading box has a fixed height, which gives the spinner room to be centred and keeps the
 * button and rows below from moving up against the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.xl },
  fields: { gap: AppSpacing.lg },
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: AppSpacing.lg },
  save: { marginTop: AppSpacing.xl },
  links: { gap: AppSpacing.md },
});
