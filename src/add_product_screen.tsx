import { useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyboardDismissOnDrag } from './keyboard_dismiss';
import { ApiService, type ResultMap, type UpdateProductOptions } from './api_service';
import { SectionAppBar } from './common_widgets';
import { Currency, wholeCents } from './currency';
import { DataProvider } from './data_provider';
import { numberFrom, optionalTextForm, wholeNumberFrom, type JsonObject } from './json_readers';
import { type AppLocalizations, useAppLocalizations } from './l10n/app_localizations';
import { categoryCodes, categoryLabel, productCategoryCode, type CategoryCode } from './labels';
import { useLayoutDirection } from './layout_direction';
import { AppNavigator } from './page_transitions';
import { PhotoPicker, type PhotoSource, type PickedPhoto } from './photo_picker';
import type { PriceTier, Product } from './product_model';
import { useProviderRead } from './provider_scope';
import { textAlignFor } from './text_alignment';
import { AppDurations, useTween, useTweenedColor } from './theme/app_motion';
import { screenPaddingWithInset, useBottomPadding } from './theme/app_nav_bar';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, AppTheme, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppBadge } from './widgets/ui/app_badge';
import { AppIconButton } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import {
  AppForm,
  TextController,
  useControllerText,
  useFormController,
  useTextController,
} from './widgets/ui/app_form';
import { AppIcon } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { InkPressable } from './widgets/ui/ink_pressable';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { showMenu } from './widgets/ui/menu_host';
import { showSnackBar, useSnackBarAboveView } from './widgets/ui/snackbar_host';
import { latinDigits } from './latin_digits';

/** `base`: one price per unit; `hot`: an offer against a crossed-out old price; `offers`: quantity tiers. */
type PricingMode = 'base' | 'hot' | 'offers';

const TILE_SIZE = 96;
const TIER_QTY_WIDTH = 72;
/** How far a photo's remove button stands out over the tile's corner. */
const REMOVE_OVERLAP = 6;
const input = AppTheme.light.input;

/** One editable tier row: From, To (empty: no upper limit) and the unit price. */
class TierEntry {
  readonly from: TextController;
  readonly to: TextController;
  readonly price: TextController;

  constructor(
    readonly key: number,
    from = '',
    to = '',
    price = '',
  ) {
    this.from = new TextController(from);
    this.to = new TextController(to);
    this.price = new TextController(price);
  }

  static filled(key: number, tier: PriceTier): TierEntry {
    const to = tier.maxQty === undefined ? '' : String(tier.maxQty);
    return new TierEntry(key, String(tier.minQty), to, twoDecimals(tier.price));
  }

  /** Sent only when From and Price hold something; To may stay empty. */
  get isValid(): boolean {
    return this.from.text.trim() !== '' && this.price.text.trim() !== '';
  }

  /**
   * The row as the request carries it, keys in this order; none when a filled
   * text does not read, so a mistyped "1,5" is refused rather than sent as a
   * default.
   */
  toJson(): JsonObject | undefined {
    const minQty = wholeNumberFrom(latinDigits(this.from.text));
    const toText = latinDigits(this.to.text).trim();
    const maxQty = toText === '' ? null : wholeNumberFrom(toText);
    const price = numberFrom(latinDigits(this.price.text));
    if (minQty === undefined || maxQty === undefined || price === undefined) return undefined;
    return { min_qty: minQty, max_qty: maxQty, price };
  }
}

/** The inputs' texts at the moment a save starts. */
interface EditorForm {
  name: string;
  category: CategoryCode;
  description: string;
  features: string;
  stock: string;
  /** The Base Price and the Hot Offer Price: one input. */
  price: string;
  oldPrice: string;
  mode: PricingMode;
  tiers: readonly TierEntry[];
}

/** What both the add and the update request carry. */
type ProductRequest = Omit<UpdateProductOptions, 'productId'>;

interface PhotoEntry extends PickedPhoto {
  key: number;
}

function twoDecimals(amount: number): string {
  return (wholeCents(amount) / 100).toFixed(2);
}

/** (1 − offer ÷ old) × 100, halves away from zero, held within 1 and 99. */
function offerPercentOf(oldPrice: number, offerPrice: number): number {
  const saving = (1 - offerPrice / oldPrice) * 100;
  const rounded = Math.sign(saving) * Math.round(Math.abs(saving));
  return Math.min(99, Math.max(1, rounded));
}

/**
 * A price as a save sends it, and only when the backend keeps it as it is: in
 * whole cents. A preview of any other text would show a rounded price that the
 * save is then refused for.
 */
function savablePrice(typed: string): number | undefined {
  const price = numberFrom(latinDigits(typed));
  if (price === undefined) return undefined;
  const hundredfold = price * 100;
  return Math.abs(hundredfold - Math.round(hundredfold)) < 1e-6 ? price : undefined;
}

function hotOfferPreview(texts: AppLocalizations, oldText: string, offerText: string) {
  const oldPrice = savablePrice(oldText);
  const offerPrice = savablePrice(offerText);
  if (oldPrice === undefined || offerPrice === undefined) return undefined;
  if (!(offerPrice > 0 && offerPrice < oldPrice)) return undefined;
  return texts.editorHotPreview(
    Currency.ofCents(wholeCents(oldPrice)),
    Currency.ofCents(wholeCents(offerPrice)),
    offerPercentOf(oldPrice, offerPrice),
  );
}

/** The refusals that come before the sign-in check, in their order; none when all pass. */
function refusalOf(
  texts: AppLocalizations,
  form: EditorForm,
  adding: boolean,
  photoCount: number,
): string | undefined {
  if (adding && photoCount === 0) return texts.editorNeedImage;
  if (form.mode === 'offers' && !form.tiers.some((row) => row.isValid))
    return texts.editorNeedOffer;
  if (form.mode === 'hot') {
    const oldPrice = numberFrom(form.oldPrice);
    const offerPrice = numberFrom(form.price);
    if (oldPrice === undefined || offerPrice === undefined || !(oldPrice > offerPrice)) {
      return texts.editorOldPriceNotAbove;
    }
  }
  return undefined;
}

/**
 * The product fields of the request for the form's mode. An edit sends every
 * pricing field, zeros and "[]" included, so a mode switched off on the form
 * is switched off on the product. None when a number does not read.
 */
function productRequestOf(form: EditorForm, adding: boolean): ProductRequest | undefined {
  const stockCount = wholeNumberFrom(form.stock);
  if (stockCount === undefined) return undefined;
  const common = {
    name: form.name.trim(),
    category: form.category,
    description: form.description.trim(),
    stockCount,
    features: form.features.trim(),
  };
  const cleared = adding ? {} : { originalPrice: 0, discountPercent: 0 };
  if (form.mode === 'base') {
    const price = numberFrom(form.price);
    if (price === undefined) return undefined;
    return { ...common, price, ...cleared, ...(adding ? {} : { priceTiers: '[]' }) };
  }
  if (form.mode === 'hot') {
    const oldPrice = numberFrom(form.oldPrice);
    const price = numberFrom(form.price);
    if (oldPrice === undefined || price === undefined) return undefined;
    return {
      ...common,
      price,
      originalPrice: oldPrice,
      discountPercent: offerPercentOf(oldPrice, price),
      ...(adding ? {} : { priceTiers: '[]' }),
    };
  }
  // Rows go in the order they are on the form: buyers get the first one that
  // covers their quantity.
  const rows: JsonObject[] = [];
  for (const row of form.tiers.filter((entry) => entry.isValid)) {
    const json = row.toJson();
    if (json === undefined) return undefined;
    rows.push(json);
  }
  const price = Math.min(...rows.map((row) => Number(row['price'])));
  return { ...common, price, ...cleared, priceTiers: JSON.stringify(rows) };
}

/** Main picture first, the others in picking order. */
function orderedPhotos(photos: readonly PhotoEntry[], mainIndex: number): PhotoEntry[] {
  const main = photos[mainIndex];
  if (mainIndex === 0 || main === undefined) return [...photos];
  return [main, ...photos.filter((_, index) => index !== mainIndex)];
}

function messageOf(reply: ResultMap): string | undefined {
  const message = optionalTextForm(reply['message'])?.trim() ?? '';
  return message === '' ? undefined : message;
}

function refuse(message: string): void {
  showSnackBar({ message, backgroundColor: AppColors.danger });
}

function required(message: string) {
  // A text of blanks passes the check and is sent trimmed.
  return (text: string) => (text === '' ? message : undefined);
}

/**
 * The shop's product editor: adds a product with its photos, or edits the
 * given one (its facts and prices, never its photos). Closes itself only
 * after a successful save.
 */
export function AddProductScreen({ product }: { product?: Product }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const padding = screenPaddingWithInset(useBottomPadding());
  const editor = useProductEditor(product);
  const adding = product === undefined;
  // The refusals come as snack bars: they stand above the save button, not over it.
  const { ref: saveButtonRef, onLayout: onSaveLayout, onScroll } = useSnackBarAboveView();
  const modeNotes: Record<PricingMode, string> = {
    base: texts.editorBaseModeNote,
    offers: texts.editorOffersModeNote,
    hot: texts.editorHotModeNote,
  };

  return (
    <View style={styles.page} testID="AddProductScreen">
      <SectionAppBar title={adding ? texts.editorAddTitle : texts.editorEditTitle} />
      <ScrollView
        style={styles.page}
        keyboardDismissMode={keyboardDismissOnDrag}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            paddingStart: padding.left,
            paddingEnd: padding.right,
          },
        ]}
      >
        <AppForm controller={editor.form}>
          {adding && (
            <PhotoSection
              photos={editor.photos}
              mainIndex={editor.mainIndex}
              onMain={editor.setMainIndex}
              onRemove={editor.removePhoto}
              onAdd={editor.pickPhoto}
            />
          )}
          <AppTextField
            label={texts.editorNameLabel}
            hint={texts.editorNameHint}
            controller={editor.name}
            capitalization="sentences"
            required
            validator={required(texts.editorNameRequired)}
          />
          <View style={[styles.row, styles.wrapping]}>
            <View style={styles.wrappingHalf}>
              <CategoryField value={editor.category} onChanged={editor.setCategory} />
            </View>
            {editor.mode === 'base' && (
              <View style={styles.wrappingHalf}>
                <AppTextField
                  label={texts.editorBasePriceLabel}
                  hint="0.00"
                  controller={editor.price}
                  keyboardType="decimal-pad"
                  required
                  validator={required(texts.editorPriceRequired)}
                />
              </View>
            )}
          </View>
          <AppTextField
            label={texts.editorStockLabel}
            hint="0"
            controller={editor.stock}
            keyboardType="number-pad"
            required
            validator={required(texts.editorStockRequired)}
          />
          <AppTextField
            label={texts.editorDescriptionLabel}
            hint={texts.editorDescriptionHint}
            controller={editor.description}
            capitalization="sentences"
            maxLines={4}
            required
            validator={required(texts.editorDescriptionRequired)}
          />
          <AppTextField
            label={texts.editorFeaturesLabel}
            hint={texts.editorFeaturesHint}
            controller={editor.features}
            capitalization="sentences"
            maxLines={4}
            minLines={4}
          />
          <View style={styles.pricingHead}>
            <Text style={[text.label, { color: AppColors.ink, textAlign: start }]}>
              {texts.editorPricing}
            </Text>
            <AppCrossFade contentKey={editor.mode} duration={AppDurations.quick}>
              <Text style={[text.bodyMuted, { textAlign: start }]}>{modeNotes[editor.mode]}</Text>
            </AppCrossFade>
          </View>
          <View style={styles.chips}>
            <ModeChip
              label={texts.editorModeBase}
              selected={editor.mode === 'base'}
              onTap={() => editor.setPricingMode('base')}
            />
            <ModeChip
              label={texts.editorModeOffers}
              selected={editor.mode === 'offers'}
              onTap={() => editor.setPricingMode('offers')}
            />
            <ModeChip
              label={texts.editorModeHot}
              hot
              selected={editor.mode === 'hot'}
              onTap={() => editor.setPricingMode('hot')}
            />
          </View>
          {editor.mode === 'hot' && (
            <HotOfferCard oldPrice={editor.oldPrice} offerPrice={editor.price} />
          )}
          {editor.mode === 'offers' && (
            <TierSection tiers={editor.tiers} onAdd={editor.addTier} onRemove={editor.removeTier} />
          )}
          <View ref={saveButtonRef} onLayout={onSaveLayout} collapsable={false} style={styles.save}>
            <AppButton
              label={adding ? texts.editorUpload : texts.editorUpdate}
              onPressed={() => void editor.submit()}
              loading={editor.saving}
              variant="primary"
              size="lg"
              fullWidth
              testID="AddProductScreen.save"
            />
          </View>
        </AppForm>
      </ScrollView>
    </View>
  );
}

/** The form's state and its work: the prefill, the modes, tier rows, photos and the save. */
function useProductEditor(product: Product | undefined) {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const stillShown = useStillShown();
  const adding = product === undefined;
  const hot = product?.originalPrice !== undefined && product.price < product.originalPrice;

  const form = useFormController();
  const name = useTextController(product?.name ?? '');
  const price = useTextController(product === undefined ? '' : twoDecimals(product.priceForQty(1)));
  const loadedStock = product === undefined ? '' : String(product.stockCount);
  const stock = useTextController(loadedStock);
  const description = useTextController(product?.description ?? '');
  const features = useTextController(
    product?.features.filter((feature) => feature.trim() !== '').join('\n') ?? '',
  );
  const oldPrice = useTextController(
    hot && product?.originalPrice !== undefined ? twoDecimals(product.originalPrice) : '',
  );
  const [category, setCategory] = useState<CategoryCode>(
    () => productCategoryCode(product?.category) ?? 'restorative',
  );
  const [tiers, setTiers] = useState<TierEntry[]>(
    () => product?.priceTiers.map((tier, index) => TierEntry.filled(index, tier)) ?? [],
  );
  // Keys of rows and photos made later, after those of the prefilled rows.
  const nextKey = useRef(product?.priceTiers.length ?? 0);
  const [mode, setMode] = useState<PricingMode>(() => {
    if (hot) return 'hot';
    return (product?.priceTiers.length ?? 0) > 0 ? 'offers' : 'base';
  });
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);
  const [mainIndex, setMainIndex] = useState(0);
  const [saving, setSaving] = useState(false);
  // Set from the first wait of a save until its reply, before any redraw, so
  // a second tap on the button never sends a second request. It stays set
  // after a success: the page is closing.
  const savingNow = useRef(false);
  const pickingNow = useRef(false);

  const setPricingMode = (next: PricingMode) => {
    if (next === 'offers' && tiers.length === 0) setTiers([new TierEntry(nextKey.current++)]);
    setMode(next);
  };

  const addTier = () => setTiers((rows) => [...rows, new TierEntry(nextKey.current++)]);
  const removeTier = (key: number) => setTiers((rows) => rows.filter((row) => row.key !== key));

  const pickPhoto = async (source: PhotoSource) => {
    if (pickingNow.current) return;
    pickingNow.current = true;
    Keyboard.dismiss();
    const pick = await PhotoPicker.pick(source);
    pickingNow.current = false;
    if (!stillShown()) return;
    if (pick.outcome === 'picked') {
      setPhotos((shown) => [...shown, { ...pick.photo, key: nextKey.current++ }]);
    } else if (pick.outcome === 'denied') {
      refuse(texts.editorCameraDenied);
    } else if (pick.outcome === 'failed') {
      refuse(texts.editorPhotoFailed);
    }
  };

  const removePhoto = (index: number) => {
    setPhotos((shown) => shown.filter((_, at) => at !== index));
    setMainIndex((main) => {
      if (index === main) return 0;
      return index < main ? main - 1 : main;
    });
  };

  const submit = async () => {
    if (savingNow.current) return;
    if (!form.validate()) return;
    const values: EditorForm = {
      name: name.text,
      category,
      description: description.text,
      features: features.text,
      stock: latinDigits(stock.text),
      price: latinDigits(price.text),
      oldPrice: latinDigits(oldPrice.text),
      mode,
      tiers,
    };
    const refusal = refusalOf(texts, values, adding, photos.length);
    if (refusal !== undefined) {
      refuse(refusal);
      return;
    }
    const request = productRequestOf(values, adding);
    const pictures = orderedPhotos(photos, mainIndex).map((photo) => photo.file);
    savingNow.current = true;
    const signedIn = await ApiService.hasSessionToken();
    if (!stillShown()) return;
    if (!signedIn) {
      savingNow.current = false;
      refuse(texts.editorSessionExpired);
      return;
    }
    if (request === undefined) {
      savingNow.current = false;
      refuse(texts.editorSaveFailed);
      return;
    }
    setSaving(true);
    let reply: ResultMap;
    if (product === undefined) {
      reply = await ApiService.addProduct({
        ...request,
        shopId: data.shopId ?? data.userId ?? '',
        pictures,
      });
    } else {
      // Orders may have taken units since the editor opened: an untouched
      // stock field sends the stock the server holds now, not the one loaded.
      let stockCount = request.stockCount;
      if (stock.text === loadedStock) {
        const current = await ApiService.fetchProductDetail(product.id, { forceRefresh: true });
        if (!stillShown()) return;
        const held = wholeNumberFrom(current['stock_count']);
        if (current['status'] === 'error' || held === undefined) {
          savingNow.current = false;
          setSaving(false);
          refuse(messageOf(current) ?? texts.editorSaveFailed);
          return;
        }
        stockCount = held;
      }
      reply = await ApiService.updateProduct({ ...request, productId: product.id, stockCount });
    }
    if (reply['status'] !== 'success') {
      savingNow.current = false;
      // A lost reply may hide a stored product: the lists load again past the
      // cache, also when this page has gone, so a second add is never needed.
      if (reply['reply_lost'] === true) data.productWritten();
      if (!stillShown()) return;
      setSaving(false);
      refuse(messageOf(reply) ?? texts.editorSaveFailed);
      return;
    }
    // The product is saved now. Whether or not this page is still shown, the
    // lists load again and the message shows, so the shop never adds it twice.
    data.productWritten();
    if (stillShown()) {
      setSaving(false);
      AppNavigator.pop();
    }
    const warning = optionalTextForm(reply['image_warning']);
    if (warning !== undefined) {
      showSnackBar({
        message: texts.productSavedImagesFailed(warning),
        backgroundColor: AppColors.warning,
      });
    } else {
      showSnackBar({ message: adding ? texts.editorAdded : texts.editorUpdated });
    }
  };

  return {
    form,
    name,
    price,
    stock,
    description,
    features,
    oldPrice,
    category,
    setCategory,
    tiers,
    mode,
    photos,
    mainIndex,
    saving,
    setMainIndex,
    setPricingMode,
    addTier,
    removeTier,
    pickPhoto,
    removePhoto,
    submit,
  };
}

function PhotoSection({
  photos,
  mainIndex,
  onMain,
  onRemove,
  onAdd,
}: {
  photos: readonly PhotoEntry[];
  mainIndex: number;
  onMain: (index: number) => void;
  onRemove: (index: number) => void;
  onAdd: (source: PhotoSource) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <View style={styles.photos}>
      <Text style={[text.label, { color: AppColors.ink, textAlign: start }]}>
        {texts.editorImagesCaption}
      </Text>
      {photos.length > 1 && (
        <Text style={[text.caption, { color: AppColors.inkMuted, textAlign: start }]}>
          {texts.editorImagesNote}
        </Text>
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        keyboardShouldPersistTaps="handled"
      >
        {photos.map((photo, index) => (
          <ImageTile
            key={photo.key}
            photo={photo}
            position={index + 1}
            isMain={index === mainIndex}
            onTap={() => onMain(index)}
            onRemove={() => onRemove(index)}
          />
        ))}
        <AddImageTile onTap={onAdd} />
      </ScrollView>
    </View>
  );
}

function ImageTile({
  photo,
  position,
  isMain,
  onTap,
  onRemove,
}: {
  photo: PhotoEntry;
  position: number;
  isMain: boolean;
  onTap: () => void;
  onRemove: () => void;
}) {
  const texts = useAppLocalizations();
  const borderColor = useTweenedColor(isMain ? AppColors.primary : AppColors.divider);
  const borderWidth = useTween(isMain ? 2.5 : 1);
  return (
    <View style={styles.tile} testID="_ImageTile">
      <InkPressable
        onPress={onTap}
        overlay={{ pressed: withOpacity(AppColors.primary, 12) }}
        borderRadius={AppRadius.smAll}
        style={styles.tileFace}
        accessibilityRole="button"
        accessibilityLabel={texts.editorPhoto(position)}
        accessibilityState={{ selected: isMain }}
      >
        <AppImage
          imageUrl={photo.uri}
          width={TILE_SIZE}
          height={TILE_SIZE}
          radius={AppRadius.smAll}
        />
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.tileBorder, { borderColor, borderWidth }]}
        />
      </InkPressable>
      {/* Beside the photo's button, not in it: read after the photo, and no
          text of the button's own that its name would leave out. */}
      {isMain && (
        <View style={styles.mainBadge} pointerEvents="none">
          <AppBadge label={texts.editorMainBadge} tone="primary" compact solid />
        </View>
      )}
      <InkPressable
        onPress={onRemove}
        overlay={{ pressed: withOpacity(AppColors.white, 24) }}
        borderRadius={12}
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        style={styles.removePhoto}
        accessibilityRole="button"
        accessibilityLabel={texts.editorRemovePhoto}
      >
        <AppIcon glyph="close" size={12} color={AppColors.white} />
      </InkPressable>
    </View>
  );
}

/** Offers the photo library, and the camera where the device has one. */
function AddImageTile({ onTap }: { onTap: (source: PhotoSource) => void }) {
  const texts = useAppLocalizations();
  const anchor = useRef<View>(null);
  const choose = async () => {
    const [only] = PhotoPicker.sources;
    if (PhotoPicker.sources.length === 1 && only !== undefined) {
      onTap(only);
      return;
    }
    const source = await showMenu<PhotoSource>(anchor, [
      { value: 'library', label: texts.editorPhotoFromLibrary, icon: 'images' },
      { value: 'camera', label: texts.editorPhotoFromCamera, icon: 'camera' },
    ]);
    if (source !== undefined) onTap(source);
  };
  return (
    <View ref={anchor} collapsable={false}>
      <InkPressable
        onPress={() => void choose()}
        overlay={{ pressed: withOpacity(AppColors.primary, 10) }}
        borderRadius={AppRadius.smAll}
        style={styles.addTile}
        accessibilityRole="button"
        accessibilityLabel={texts.editorAddPhoto}
        testID="_AddImageTile"
      >
        <AppIcon glyph="add" size={24} color={AppColors.inkMuted} />
      </InkPressable>
    </View>
  );
}

/** The caption and a drop-down of the eight categories, boxed like a text input. */
function CategoryField({
  value,
  onChanged,
}: {
  value: CategoryCode;
  onChanged: (code: CategoryCode) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const anchor = useRef<View>(null);
  const open = async () => {
    const chosen = await showMenu<CategoryCode>(
      anchor,
      categoryCodes.map((code) => ({
        value: code,
        label: categoryLabel(texts, code),
        selected: code === value,
      })),
      { matchAnchorWidth: true },
    );
    if (chosen !== undefined) onChanged(chosen);
  };
  const label = categoryLabel(texts, value);
  return (
    <View>
      <Text style={[text.label, styles.caption, { color: AppColors.ink, textAlign: start }]}>
        {texts.editorCategory}
      </Text>
      <View ref={anchor} collapsable={false}>
        <InkPressable
          onPress={() => void open()}
          overlay={{ pressed: withOpacity(AppColors.inkMuted, 12) }}
          borderRadius={input.radius}
          style={[
            styles.dropDown,
            { minHeight: text.bodyLarge.lineHeight + 2 * input.paddingVertical },
          ]}
          accessibilityRole="button"
          accessibilityLabel={`${texts.editorCategory}: ${label}`}
          testID="AddProductScreen.category"
        >
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[text.bodyLarge, styles.dropDownText, { textAlign: start }]}
          >
            {label}
          </Text>
          <AppIcon glyph="chevron-down" size={18} color={input.iconColor} />
        </InkPressable>
      </View>
    </View>
  );
}

function ModeChip({
  label,
  hot = false,
  selected,
  onTap,
}: {
  label: string;
  hot?: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const text = useAppTypography();
  const accent = hot ? AppColors.danger : AppColors.primary;
  const fill = useTweenedColor(selected ? accent : AppColors.white);
  const border = useTweenedColor(selected ? accent : AppColors.divider);
  let foreground: string = AppColors.ink;
  if (selected) foreground = AppColors.white;
  else if (hot) foreground = AppColors.danger;
  return (
    <Animated.View
      style={[styles.chip, { backgroundColor: fill, borderColor: border }]}
      testID="_ModeChip"
    >
      <InkPressable
        onPress={onTap}
        overlay={{ pressed: withOpacity(selected ? AppColors.white : accent, 14) }}
        borderRadius={AppRadius.smAll}
        style={styles.chipFace}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
      >
        {hot && <AppIcon glyph="flame" filled size={16} color={foreground} />}
        <Text
          numberOfLines={1}
          style={[AppTypography.copyWith(text.label, { color: foreground }), styles.shrink]}
        >
          {label}
        </Text>
      </InkPressable>
    </Animated.View>
  );
}

/** The old price and the offer price, with the line buyers will see; it follows the typing. */
function HotOfferCard({
  oldPrice,
  offerPrice,
}: {
  oldPrice: TextController;
  offerPrice: TextController;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const preview = hotOfferPreview(
    texts,
    useControllerText(oldPrice),
    useControllerText(offerPrice),
  );
  return (
    <View style={styles.hotCard} testID="AddProductScreen.hotOffer">
      <View style={styles.row}>
        <View style={styles.half}>
          <AppTextField
            label={texts.editorOldPriceLabel}
            hint="0.00"
            controller={oldPrice}
            keyboardType="decimal-pad"
            required
            validator={required(texts.editorOldPriceRequired)}
          />
        </View>
        <View style={styles.half}>
          <AppTextField
            label={texts.editorHotPriceLabel}
            hint="0.00"
            controller={offerPrice}
            keyboardType="decimal-pad"
            required
            validator={required(texts.editorOfferPriceRequired)}
          />
        </View>
      </View>
      {preview !== undefined && (
        <View style={styles.previewLine}>
          <AppIcon glyph="flame" filled size={16} color={AppColors.danger} />
          <Text
            style={[
              AppTypography.copyWith(text.body, { weight: 600, color: AppColors.danger }),
              styles.shrink,
              { textAlign: start },
            ]}
          >
            {preview}
          </Text>
        </View>
      )}
    </View>
  );
}

function TierSection({
  tiers,
  onAdd,
  onRemove,
}: {
  tiers: readonly TierEntry[];
  onAdd: () => void;
  onRemove: (key: number) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const head = [text.caption, styles.tierHead];
  return (
    <View style={styles.tiers} testID="AddProductScreen.tiers">
      <View style={styles.tierRow}>
        <Text style={[head, styles.qtyColumn]}>{texts.editorTierFrom}</Text>
        <Text style={[head, styles.qtyColumn]}>{texts.editorTierTo}</Text>
        <Text style={[head, styles.priceColumn]}>{texts.editorTierPrice}</Text>
        <View style={styles.removeColumn} />
      </View>
      {tiers.map((row) => (
        <TierRow key={row.key} row={row} onRemove={() => onRemove(row.key)} />
      ))}
      <AppButton
        label={texts.editorMoreOffer}
        onPressed={onAdd}
        variant="ghost"
        size="sm"
        leadingIcon="add"
        style={styles.moreOffer}
      />
      <Text style={[text.caption, { color: AppColors.inkMuted, textAlign: start }]}>
        {texts.editorTierNote}
      </Text>
    </View>
  );
}

function TierRow({ row, onRemove }: { row: TierEntry; onRemove: () => void }) {
  const texts = useAppLocalizations();
  const cell = (controller: TextController, hint: string, label: string): ReactNode => (
    <AppTextField
      controller={controller}
      hint={hint}
      accessibilityLabel={label}
      keyboardType="decimal-pad"
      textAlign="center"
    />
  );
  return (
    <View style={[styles.tierRow, styles.centred]} testID="_TierEntry">
      <View style={styles.qtyColumn}>{cell(row.from, '1', texts.editorTierFrom)}</View>
      <View style={styles.qtyColumn}>{cell(row.to, '∞', texts.editorTierTo)}</View>
      <View style={styles.priceColumn}>{cell(row.price, '0.00', texts.editorTierPrice)}</View>
      <View style={styles.removeColumn}>
        <AppIconButton
          glyph="remove-circle"
          filled
          color={AppColors.danger}
          onPressed={onRemove}
          accessibilityLabel={texts.editorRemoveTier}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { gap: AppSpacing.xl },
  row: { flexDirection: 'row', gap: AppSpacing.lg, alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  // On a narrow phone half the width cannot hold a category's name: the price goes under it.
  wrapping: { flexWrap: 'wrap' },
  wrappingHalf: { flexGrow: 1, flexShrink: 1, flexBasis: 160, minWidth: 0 },
  shrink: { flexShrink: 1 },
  caption: { marginBottom: AppSpacing.md },
  photos: { gap: AppSpacing.md },
  strip: {
    gap: AppSpacing.lg,
    paddingTop: REMOVE_OVERLAP,
    paddingEnd: REMOVE_OVERLAP,
    alignItems: 'flex-start',
  },
  tile: { width: TILE_SIZE, height: TILE_SIZE },
  tileFace: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: AppRadius.smAll },
  tileBorder: { borderRadius: AppRadius.smAll },
  mainBadge: { position: 'absolute', bottom: AppSpacing.xs, start: AppSpacing.xs },
  removePhoto: {
    position: 'absolute',
    top: -REMOVE_OVERLAP,
    end: -REMOVE_OVERLAP,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: AppRadius.smAll,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    borderWidth: input.border.width,
    borderColor: input.border.color,
    borderRadius: input.radius,
    backgroundColor: input.fill,
    paddingHorizontal: input.paddingHorizontal - input.border.width,
  },
  dropDownText: { flex: 1, minWidth: 0, color: AppColors.ink },
  pricingHead: { gap: AppSpacing.xs },
  chips: { flexDirection: 'row', gap: AppSpacing.md },
  chip: { flex: 1, minWidth: 0, height: 44, borderRadius: AppRadius.smAll, borderWidth: 1 },
  chipFace: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    borderRadius: AppRadius.smAll,
  },
  hotCard: {
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.danger, 20),
    backgroundColor: withOpacity(AppColors.dangerSoft, 55),
  },
  previewLine: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  tiers: { gap: AppSpacing.md },
  tierRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  centred: { alignItems: 'center' },
  tierHead: { color: AppColors.inkSecondary, textAlign: 'center' },
  qtyColumn: { width: TIER_QTY_WIDTH },
  priceColumn: { flex: 1, minWidth: 0 },
  removeColumn: { width: 44, alignItems: 'center' },
  moreOffer: { alignSelf: 'flex-start' },
  save: { marginTop: AppSpacing.md },
});
