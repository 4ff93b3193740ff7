import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph name of the Ionicons set. */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

type WithOutline<N> = N extends `${infer Base}-outline`
  ? Base extends IoniconName
    ? Base
    : never
  : never;

/**
 * Glyphs that come in both styles, the filled one under its own name and the
 * regular one as "name-outline", and brand marks ("logo-whatsapp"), which have
 * one style only.
 */
type TwoStyleGlyph = WithOutline<IoniconName> | Extract<IoniconName, `logo-${string}`>;

/**
 * Every glyph the app draws. The bundled icon font holds only these (in both
 * styles), so a glyph is added here before it is used; the font is then made
 * afresh with `npm run fonts`.
 */
export const appIconGlyphs = [
  'add',
  'alert-circle',
  'apps',
  'arrow-back',
  'arrow-forward',
  'arrow-undo',
  'bag-check',
  'bandage',
  'bicycle',
  'business',
  'calendar',
  'call',
  'camera',
  'card',
  'cart',
  'cash',
  'chatbox-ellipses',
  'chatbubble',
  'chatbubbles',
  'checkmark',
  'checkmark-circle',
  'checkmark-done',
  'chevron-back',
  'chevron-down',
  'chevron-forward',
  'close',
  'close-circle',
  'cloud-download',
  'cloud-offline',
  'construct',
  'copy',
  'create',
  'cube',
  'document-text',
  'ellipse',
  'eye',
  'eye-off',
  'finger-print',
  'flame',
  'globe',
  'hardware-chip',
  'heart',
  'help-circle',
  'home',
  'hourglass',
  'id-card',
  'image',
  'images',
  'information-circle',
  'key',
  'language',
  'link',
  'list',
  'locate',
  'location',
  'lock-closed',
  'lock-open',
  'log-out',
  'logo-whatsapp',
  'mail',
  'map',
  'medical',
  'medkit',
  'moon',
  'navigate',
  'notifications',
  'options',
  'paper-plane',
  'people',
  'person',
  'person-add',
  'phone-portrait',
  'pricetag',
  'pricetags',
  'radio-button-on',
  'receipt',
  'refresh',
  'remove',
  'remove-circle',
  'repeat',
  'return-down-back',
  'ribbon',
  'school',
  'search',
  'send',
  'share-social',
  'shield-checkmark',
  'sparkles',
  'star',
  'storefront',
  'swap-horizontal',
  'time',
  'trash',
  'wallet',
  'warning',
] as const satisfies readonly TwoStyleGlyph[];

/** One of the glyphs the app draws. */
export type AppIconGlyph = (typeof appIconGlyphs)[number];

/** The icon font's name for a glyph in one of its styles. */
export function ioniconName(glyph: AppIconGlyph, filled: boolean): IoniconName {
  if (filled || glyph.startsWith('logo-')) return glyph;
  return `${glyph}-outline` as IoniconName;
}
