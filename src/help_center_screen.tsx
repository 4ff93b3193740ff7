import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardDismissOnDrag } from './keyboard_dismiss';
import { SectionAppBar } from './common_widgets';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { textAlignFor } from './text_alignment';
import { AppCurves, nativeDriver } from './theme/app_motion';
import { AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { normalizeForSearch } from './user_text';
import { AppChip } from './widgets/ui/app_badge';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { useTextController } from './widgets/ui/app_form';
import { AppIcon } from './widgets/ui/app_icons';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppAnimatedSize, AppCrossFade } from './widgets/ui/app_transitions';
import { useSnackBarFoot } from './widgets/ui/snackbar_host';

type FaqCategory = 'orders' | 'payments' | 'account' | 'products' | 'returns' | 'sellers';
type HelpCategory = 'All' | FaqCategory;
type FaqKey = keyof AppLocalizations['helpFaqs'];

/** The chips, in their order. */
const CATEGORIES: readonly HelpCategory[] = [
  'All',
  'orders',
  'payments',
  'account',
  'products',
  'returns',
  'sellers',
];

/** The entries in the order they are listed, each with its category. */
const ENTRIES: readonly (readonly [FaqKey, FaqCategory])[] = [
  ['placeOrder', 'orders'],
  ['trackOrder', 'orders'],
  ['deliveryCosts', 'orders'],
  ['reorder', 'orders'],
  ['tieredPrices', 'payments'],
  ['paymentMethods', 'payments'],
  ['forgotPassword', 'account'],
  ['licence', 'account'],
  ['updateDetails', 'account'],
  ['saveForLater', 'products'],
  ['verifiedBadge', 'products'],
  ['review', 'products'],
  ['returnPolicy', 'returns'],
  ['refundTime', 'returns'],
  ['listProduct', 'sellers'],
  ['editProduct', 'sellers'],
];

const LIST_FADE_MS = 220;
const CHEVRON_MS = 150;

interface FaqItem {
  question: string;
  answer: string;
}

function categoryLabel(texts: AppLocalizations, category: HelpCategory): string {
  switch (category) {
    case 'orders':
      return texts.helpCategoryOrders;
    case 'payments':
      return texts.helpCategoryPayments;
    case 'account':
      return texts.helpCategoryAccount;
    case 'products':
      return texts.helpCategoryProducts;
    case 'returns':
      return texts.helpCategoryReturns;
    case 'sellers':
      return texts.helpCategorySellers;
    default:
      return texts.helpCategoryAll;
  }
}

/**
 * The entries of the chosen category whose question or answer holds the
 * query, in the current language only. The query is not trimmed: its blanks
 * take part in the match.
 */
function filteredFaqs(texts: AppLocalizations, query: string, category: HelpCategory): FaqItem[] {
  const key = normalizeForSearch(query);
  const items: FaqItem[] = [];
  for (const [entry, entryCategory] of ENTRIES) {
    if (category !== 'All' && category !== entryCategory) continue;
    const { question, answer } = texts.helpFaqs[entry];
    const found =
      key === '' ||
      normalizeForSearch(question).includes(key) ||
      normalizeForSearch(answer).includes(key);
    if (found) items.push({ question, answer });
  }
  return items;
}

function questionKey(item: FaqItem): string {
  return item.question;
}

/** The built-in questions and answers, with a search, category chips and the way to the contact form. */
export function HelpCenterScreen() {
  const texts = useAppLocalizations();
  const search = useTextController();
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<HelpCategory>('All');
  const items = filteredFaqs(texts, query, category);

  const renderCard = useCallback(
    ({ item, index }: { item: FaqItem; index: number }) => (
      <AppStaggeredEntry index={index} lift={8}>
        <FaqCard question={item.question} answer={item.answer} />
      </AppStaggeredEntry>
    ),
    [],
  );

  return (
    <View style={styles.page} testID="HelpCenterScreen">
      <SectionAppBar title={texts.helpCenterTitle} />
      <View style={styles.search}>
        <AppTextField
          hint={texts.helpSearchHint}
          controller={search}
          inputAction="search"
          capitalization="none"
          prefixIcon="search"
          suffixIcon={query === '' ? undefined : 'close-circle'}
          suffixLabel={texts.helpClearSearch}
          onSuffixPressed={() => {
            search.clear();
            setQuery('');
          }}
          onChanged={setQuery}
        />
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {CATEGORIES.map((key) => (
            <AppChip
              key={key}
              label={categoryLabel(texts, key)}
              selected={key === category}
              onSelected={() => setCategory(key)}
            />
          ))}
        </ScrollView>
      </View>
      <AppCrossFade
        contentKey={`faq-${category}-${query}`}
        duration={LIST_FADE_MS}
        curve={AppCurves.easeOut}
        fill
        style={styles.results}
      >
        {items.length === 0 ? (
          <AppEmptyState
            icon="search"
            title={texts.helpNoResults}
            message={texts.helpNoResultsHint}
            compact
          />
        ) : (
          <FlatList
            data={items}
            renderItem={renderCard}
            keyExtractor={questionKey}
            initialNumToRender={ENTRIES.length}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode={keyboardDismissOnDrag}
            contentContainerStyle={styles.list}
          />
        )}
      </AppCrossFade>
      <ContactCta onTap={() => void AppNavigator.push(pageRoute('contactUs'))} />
    </View>
  );
}

/** One entry: the question, and its answer once opened. Each card opens and closes by itself. */
const FaqCard = memo(function FaqCard({ question, answer }: { question: string; answer: string }) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const [expanded, setExpanded] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: CHEVRON_MS,
      easing: AppCurves.easeOut,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const questionStyle = AppTypography.copyWith(text.label, {
    color: expanded ? AppColors.primary : AppColors.ink,
  });
  return (
    <AppCard
      variant="base"
      padding={AppSpacing.xl}
      margin={{ bottom: AppSpacing.md }}
      onTap={() => setExpanded((open) => !open)}
      testID="_FaqCard"
    >
      <AppAnimatedSize duration={LIST_FADE_MS} curve={AppCurves.easeOut}>
        <View style={styles.questionRow}>
          <Text style={[questionStyle, styles.question, { textAlign: start }]}>{question}</Text>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <AppIcon glyph="chevron-down" size={18} color={AppColors.inkMuted} />
          </Animated.View>
        </View>
        {expanded && (
          <Text style={[text.bodyMuted, styles.answer, { textAlign: start }]}>{answer}</Text>
        )}
      </AppAnimatedSize>
    </AppCard>
  );
});

function ContactCta({ onTap }: { onTap: () => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const onFootLayout = useSnackBarFoot();
  return (
    <View
      style={[styles.cta, { paddingBottom: AppSpacing.lg + insets.bottom }]}
      onLayout={onFootLayout}
    >
      <View style={styles.ctaTexts}>
        <Text style={[text.label, { textAlign: start }]}>{texts.helpStillNeed}</Text>
        <Text style={[text.bodyMuted, { textAlign: start }]}>{texts.helpTeamReady}</Text>
      </View>
      <AppButton
        label={texts.contactUs}
        onPressed={onTap}
        variant="secondary"
        size="md"
        leadingIcon="chatbubbles"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  search: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.xl },
  chips: { paddingHorizontal: AppSpacing.xl, gap: AppSpacing.md },
  results: { flex: 1 },
  list: { padding: AppSpacing.xl, paddingTop: AppSpacing.md },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  question: { flex: 1 },
  answer: { marginTop: AppSpacing.md },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.lg,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  ctaTexts: { flex: 1 },
});
