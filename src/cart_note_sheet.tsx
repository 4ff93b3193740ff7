import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CartItem, CartProvider } from './cart_provider';
import { useAppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { OrderFieldLimits } from './order_field_limits';
import { textAlignFor } from './text_alignment';
import { useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { useTextController } from './widgets/ui/app_form';
import { AppTextField } from './widgets/ui/app_text_field';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { showSheet } from './widgets/ui/sheet_host';

/**
 * Opens the sheet that writes, changes or removes the note of the cart line
 * of `productId`; completes when the sheet has closed. A product that is not
 * in the cart opens nothing.
 */
export async function showCartNoteSheet(cart: CartProvider, productId: string): Promise<void> {
  const item = cart.items.get(productId);
  if (item === undefined) return;
  await showSheet<void>((close) => <CartNoteSheet cart={cart} item={item} close={close} />, {
    fullHeight: true,
  });
}

function CartNoteSheet({
  cart,
  item,
  close,
}: {
  cart: CartProvider;
  item: CartItem;
  close: () => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const controller = useTextController(item.note);
  // Fixed when the sheet opens: clearing the field does not take the offer away.
  const [hadNote] = useState(() => item.note !== '');
  const productId = item.product.id;

  // The cart trims the note, so a blank one leaves the line without a note;
  // a line that left the cart meanwhile is not brought back.
  const save = () => {
    cart.setNote(productId, controller.text);
    close();
  };
  const remove = () => {
    cart.setNote(productId, '');
    close();
  };

  return (
    <View style={styles.content} testID="_CartNoteSheet">
      <OverlayTitle style={[text.titleSmall, { textAlign: start }]}>
        {texts.noteSheetTitle}
      </OverlayTitle>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[text.bodyMuted, styles.productName, { textAlign: start }]}
      >
        {item.product.name}
      </Text>
      <AppTextField
        hint={texts.noteSheetHint}
        controller={controller}
        capitalization="sentences"
        autofocus
        minLines={3}
        maxLines={4}
        maxLength={OrderFieldLimits.lineNote}
        inputAction="done"
        onSubmitted={save}
        testID="cart-note-field"
      />
      <AppButton
        label={texts.noteSave}
        onPressed={save}
        variant="primary"
        size="lg"
        fullWidth
        style={styles.save}
      />
      {hadNote && (
        <AppButton
          label={texts.noteRemove}
          onPressed={remove}
          variant="dangerGhost"
          size="md"
          leadingIcon="trash"
          style={styles.remove}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'stretch' },
  productName: { marginTop: 4, marginBottom: 16 },
  save: { marginTop: 16 },
  remove: { marginTop: 8, alignSelf: 'center' },
});
