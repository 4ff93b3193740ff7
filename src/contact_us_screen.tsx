import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardDismissOnDrag } from './keyboard_dismiss';
import { ApiService } from './api_service';
import { BuildSettings } from './build_settings';
import { SectionAppBar } from './common_widgets';
import { shownMessage } from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { StoreLinks } from './store_links';
import { textAlignFor } from './text_alignment';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppDropDownField } from './widgets/ui/app_drop_down';
import { AppForm, useFormController, useTextController } from './widgets/ui/app_form';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppDialog, showDialog } from './widgets/ui/dialog_host';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar } from './widgets/ui/snackbar_host';

/** What the backend receives, in English whatever the language; the menu shows their labels. */
const SUBJECTS = [
  'Order issue',
  'Payment & billing',
  'Product question',
  'Account help',
  'Selling on ZelvoShop',
  'Other',
] as const;

type Subject = (typeof SUBJECTS)[number];

const MESSAGE_MIN = 10;

function subjectLabel(texts: AppLocalizations, subject: Subject): string {
  switch (subject) {
    case 'Order issue':
      return texts.contactSubjectOrder;
    case 'Payment & billing':
      return texts.contactSubjectPayment;
    case 'Product question':
      return texts.contactSubjectProduct;
    case 'Account help':
      return texts.contactSubjectAccount;
    case 'Selling on ZelvoShop':
      return texts.contactSubjectSelling;
    default:
      return texts.contactSubjectOther;
  }
}

function messageRule(texts: AppLocalizations, message: string): string | undefined {
  return message.trim().length >= MESSAGE_MIN ? undefined : texts.contactTooShort;
}

/**
 * The support page: quick links to the support e-mail address and chat, and
 * a message with a subject sent to the backend.
 */
export function ContactUsScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const stillShown = useStillShown();
  const formKey = useFormController();
  const messageController = useTextController();
  const [subject, setSubject] = useState<Subject>('Order issue');
  const [isLoading, setIsLoading] = useState(false);
  // One message at a time, also between a tap and the redraw that shows it busy.
  const sending = useRef(false);

  // Whether a link can be opened is learnt by opening it: a phone that has not
  // declared the scheme beforehand answers "no" to the question even when an
  // app would take it.
  const launch = async (link: string) => {
    if (await StoreLinks.open(link)) return;
    if (stillShown()) showSnackBar({ message: texts.couldNotOpenUrl(link) });
  };

  const submit = async () => {
    if (sending.current || !formKey.validate()) return;
    sending.current = true;
    setIsLoading(true);
    const reply = await ApiService.submitContactMessage({
      message: messageController.text.trim(),
      subject,
    });
    sending.current = false;
    if (!stillShown()) return;
    setIsLoading(false);
    const message = shownMessage(reply.message);
    if (reply.status !== 'success') {
      showSnackBar({ message: message ?? texts.contactFailed });
      return;
    }
    messageController.clear();
    void showDialog<void>((close) => (
      <AppDialog
        title={
          <View style={styles.sentTitle}>
            <AppIcon glyph="checkmark-circle" filled size={24} color={AppColors.success} />
            <Text style={[text.titleSmall, styles.sentTitleText, { textAlign: start }]}>
              {texts.contactSentTitle}
            </Text>
          </View>
        }
        content={message ?? texts.contactSentBody}
        actions={
          <AppButton
            label={texts.contactClose}
            onPressed={() => close()}
            variant="ghost"
            size="md"
          />
        }
      />
    ));
  };

  const chatNumber = BuildSettings.supportChatNumber.replace('+', '');
  return (
    <View style={styles.page} testID="ContactUsScreen">
      <SectionAppBar title={texts.contactUs} />
      <ScrollView
        keyboardDismissMode={keyboardDismissOnDrag}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: AppSpacing.xxxl + insets.bottom }]}
      >
        <Text accessibilityRole="header" style={[text.title, { textAlign: start }]}>
          {texts.contactGetInTouch}
        </Text>
        <Text style={[text.bodyMuted, styles.intro, { textAlign: start }]}>
          {texts.contactIntro}
        </Text>
        <View style={styles.quickRow}>
          <QuickContactCard
            icon="mail"
            label={texts.contactEmail}
            onTap={() => void launch(`mailto:${BuildSettings.supportEmail}`)}
          />
          <QuickContactCard
            icon="logo-whatsapp"
            label={texts.contactWhatsApp}
            onTap={() => void launch(`${BuildSettings.whatsAppWebUrl}/${chatNumber}`)}
          />
        </View>
        <Text style={[text.titleSmall, styles.formTitle, { textAlign: start }]}>
          {texts.contactSendUs}
        </Text>
        <AppCard variant="base" padding={AppSpacing.xl}>
          <AppForm controller={formKey}>
            <AppDropDownField
              label={texts.contactSubject}
              value={subject}
              choices={SUBJECTS.map((key) => ({ value: key, label: subjectLabel(texts, key) }))}
              onChanged={setSubject}
              testID="contact-subject"
            />
            <View style={styles.gap} />
            <AppTextField
              label={texts.contactMessage}
              hint={texts.contactMessageHint}
              controller={messageController}
              capitalization="sentences"
              maxLines={5}
              minLines={3}
              validator={(value) => messageRule(texts, value)}
              testID="contact-message"
            />
            <View style={styles.gap} />
            <AppButton
              label={texts.contactSend}
              onPressed={() => void submit()}
              loading={isLoading}
              variant="primary"
              size="lg"
              fullWidth
              leadingIcon="send"
            />
          </AppForm>
        </AppCard>
      </ScrollView>
    </View>
  );
}

function QuickContactCard({
  icon,
  label,
  onTap,
}: {
  icon: AppIconGlyph;
  label: string;
  onTap: () => void;
}) {
  const text = useAppTypography();
  return (
    <AppCard
      variant="base"
      padding={AppSpacing.xl}
      onTap={onTap}
      accessibilityLabel={label}
      style={styles.quickCard}
      testID="_QuickContactCard"
    >
      <View style={styles.quickTile}>
        <AppIcon glyph={icon} size={22} color={AppColors.primary} />
      </View>
      <Text numberOfLines={1} style={[text.label, styles.quickLabel]}>
        {label}
      </Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { padding: AppSpacing.xl },
  intro: { marginTop: AppSpacing.xs },
  quickRow: { flexDirection: 'row', gap: AppSpacing.lg, marginTop: AppSpacing.xl },
  quickCard: { flex: 1 },
  quickTile: {
    width: 44,
    height: 44,
    borderRadius: AppRadius.smAll,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  quickLabel: { marginTop: AppSpacing.md, textAlign: 'center' },
  formTitle: { marginTop: AppSpacing.xxl, marginBottom: AppSpacing.lg },
  gap: { height: AppSpacing.xl },
  sentTitle: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  sentTitleText: { flexShrink: 1 },
});
