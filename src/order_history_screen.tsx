import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService, type ListResult } from './api_service';
import { isJsonObject, type JsonObject, optionalTextForm, textForm } from './json_readers';
import { orderStatusLabel, orderStatusTone } from './labels';
import { useAppLocalizations } from './l10n/app_localizations';
import { AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { useAppTypography } from './theme/app_typography';
import { AppBadge } from './widgets/ui/app_badge';
import { AppBar } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppSpinner } from './widgets/ui/app_controls';
import { useStillShown } from './widgets/ui/lifecycle_hooks';

/** The buyer's first page of orders; no further page is ever asked for. */
const ORDERS_LIMIT = 20;

function orderNumberOf(order: JsonObject): string {
  return optionalTextForm(order['order_number']) ?? `#${textForm(order['id'])}`;
}

/** The buyer's "My Orders" page: it loads the first page of orders itself. */
export function OrderHistoryScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<JsonObject[]>([]);
  const [error, setError] = useState<string | null>(null);

  const apply = useCallback(
    (result: ListResult) => {
      if (!stillShown()) return;
      if (result.status === 'success') {
        setOrders(result.items.filter(isJsonObject));
        setError(null);
      } else {
        setOrders([]);
        setError(result.message);
      }
      setLoading(false);
    },
    [stillShown],
  );

  // Created with the page: the first load starts at once.
  useEffect(() => {
    void ApiService.fetchOrders({ limit: ORDERS_LIMIT }).then(apply);
  }, [apply]);

  const fetchOrders = () => {
    setLoading(true);
    void ApiService.fetchOrders({ limit: ORDERS_LIMIT }).then(apply);
  };

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <AppSpinner />
      </View>
    );
  } else if (orders.length === 0 && error !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={text.title}>{texts.couldntLoadData}</Text>
        <Text style={[text.bodyMuted, styles.message]}>{error}</Text>
        <AppButton label={texts.retry} onPressed={fetchOrders} variant="primary" size="md" />
      </View>
    );
  } else if (orders.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={text.title}>{texts.noOrdersYet}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {orders.map((order, index) => {
          const status = optionalTextForm(order['status']) ?? 'pending';
          return (
            <AppCard
              key={`${textForm(order['id'])}-${index}`}
              variant="base"
              padding={AppSpacing.xl}
            >
              <View style={styles.row}>
                <Text style={[text.label, styles.heading]}>
                  {texts.orderHeading(orderNumberOf(order))}
                </Text>
                <AppBadge label={orderStatusLabel(texts, status)} tone={orderStatusTone(status)} />
              </View>
            </AppCard>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title={texts.myOrders} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  message: { marginTop: AppSpacing.md, marginBottom: AppSpacing.xl, textAlign: 'center' },
  list: { padding: AppSpacing.xl, gap: AppSpacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1, marginEnd: AppSpacing.md },
});
