/*
 * Lets anyone browse shops and products, lets an approved shop add, change and delete its own
 * products, and takes reviews from signed-in accounts. Reads and reviews pass through one
 * visibility test, so a shop that is not listed looks missing to everyone but its own account.
 * Product writes first settle which shop is acting, then read the whole form through one shared
 * reader, and only then touch the store, so a refused form changes no product. Handlers work
 * directly on the maps in ctx.store and refuse by throwing ApiError with a text from ctx.t.
 */
import type { Express } from 'express';

import {
  ApiError,
  list,
  numericValue,
  success,
  writtenAmount,
  scriptsOn,
  type Ctx,
  type Services,
} from '../http_kit';
import { centsOf, isWholeCents, type Cents, type PricedTier } from '../money';
import { productDetailRecord, productRecord, shopDetailRecord, shopRecord } from '../records';
import { CATEGORY_CODES, type Account, type Product, type Shop } from '../store';

/**
 * Shops, products and reviews. Buyers see only shops that trade (approved,
 * fee terms accepted); a shop always sees its own page and products.
 */

const MAX_TIERS = 10;
/**
 * Both price bounds are in whole currency units, not cents: readTiers compares them with the
 * amount as sent, before centsOf converts it.
 */
const MIN_PRICE = 0.01;
const MAX_PRICE = 100000;
const MAX_STOCK = 1000000;

/** The signed-in account when the request carries a valid token; the catalogue is public. */
function viewer(ctx: Ctx): Account | undefined {
  return ctx.tokenText ? ctx.store.accountForToken(ctx.tokenText) : undefined;
}

/**
 * Gives undefined for a visitor and for any role other than shop, so callers can compare the
 * result's id without checking the role first.
 */
function ownShopOf(ctx: Ctx, account: Account | undefined): Shop | undefined {
  return account?.role === 'shop' ? ctx.store.shopOf(account) : undefined;
}

function visibleShop(ctx: Ctx, shop: Shop | undefined, account: Account | undefined): boolean {
  if (!shop) return false;
  // When the viewer has no shop, the optional chain yields undefined, which equals no shop id, so
  // the second half can only hold for the shop's own account.
  return ctx.store.isListed(shop) || ownShopOf(ctx, account)?.id === shop.id;
}

function readCountry(ctx: Ctx): 'LB' | 'SY' | null {
  // A blank country counts as no filter, the same as one that is not sent, and so does not reach
  // the check against the two codes.
  if (!ctx.query.given('country') || ctx.query.raw('country') === '') return null;
  return ctx.query.oneOf('country', ['LB', 'SY'] as const);
}

/** The tiers text of the product editor, checked; an empty text means no tiers. */
function readTiers(ctx: Ctx, value: unknown): PricedTier[] {
  if (value === undefined || value === null || value === '') return [];
  // The tiers may come as JSON text or as an array that is already parsed; only text goes through
  // JSON.parse, and both then meet the same checks.
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new ApiError(400, ctx.t.tiersInvalid);
    }
  }
  // An empty array passes and gives no tiers; ten entries pass and eleven are refused.
  if (!Array.isArray(parsed) || parsed.length > MAX_TIERS)
    throw new ApiError(400, ctx.t.tiersInvalid);
  return parsed.map((entry: unknown) => {
    // typeof also answers 'object' for null and for arrays, so both need a test of their own
    // before the entry is read by key.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new ApiError(400, ctx.t.tiersInvalid);
    }
    const tier = entry as Record<string, unknown>;
    // Turns digits sent as text into a number, so "12" becomes 12. Texts such as "1.5", "-3" or ""
    // stay strings and then fail the whole-number test below.
    const whole = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v);
    // A missing min_qty becomes 1, while a missing max_qty stays null, which skips the upper-bound
    // checks below.
    const minQty = tier.min_qty === undefined || tier.min_qty === null ? 1 : whole(tier.min_qty);
    const maxQty = tier.max_qty === undefined || tier.max_qty === null ? null : whole(tier.max_qty);
    // A tier's bounds are quantities, so they stay within the stock a product may hold.
    const wholeOk = (v: unknown): v is number =>
      Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_STOCK;
    // The upper bound may equal the lower one: 5 to 5 passes, 5 to 4 is refused.
    if (!wholeOk(minQty) || (maxQty !== null && (!wholeOk(maxQty) || maxQty < minQty))) {
      throw new ApiError(400, ctx.t.tiersInvalid);
    }
    // Read as strictly as the price itself: "0x10" or "1e2" are no prices.
    const price = numericValue(tier.price);
    // NaN is neither below the minimum nor above the maximum, so without its own test it would
    // slip past both comparisons.
    if (
      price === null ||
      Number.isNaN(price) ||
      price < MIN_PRICE ||
      price > MAX_PRICE ||
      !isWholeCents(writtenAmount(tier.price))
    ) {
      throw new ApiError(400, ctx.t.tierPriceInvalid(MIN_PRICE, MAX_PRICE));
    }
    return { minQty, maxQty, priceCents: centsOf(price) };
  });
}

interface ProductFields {
  name: string;
  category: string;
  priceCents: Cents;
  description: string;
  stockCount: number;
  originalPriceCents: Cents | null | undefined;
  discountPercent: number | null | undefined;
  priceTiers: PricedTier[];
  features: string;
}

/**
 * The editable members of a product. An old price or discount of 0 clears
 * the offer; one that is not sent is left as it was (undefined).
 */
function readProductFields(ctx: Ctx): ProductFields {
  const { body, t } = ctx;
  const name = body.text('name', { max: 120 });
  const category = body.oneOf('category', CATEGORY_CODES);
  const price = body.price('price', MIN_PRICE, MAX_PRICE);
  const description = body.text('description', { max: 4000, optional: true, lines: 'several' });
  const stockCount = body.whole('stock_count', 0, MAX_STOCK);
  const sentOld = body.optionalPrice('original_price', 0, MAX_PRICE);
  const sentDiscount = body.optionalWhole('discount_percent', 0, 99);
  // Tiers have no "not sent" state, unlike the old price and discount: a form without price_tiers
  // yields an empty list, and an update then stores that.
  const priceTiers = readTiers(ctx, body.raw('price_tiers'));
  const features = body.text('features', { max: 1000, optional: true, lines: 'several' });
  // Both amounts are in cents here. With a price of 1000, an old price of 1000 is refused and 1001
  // passes; 0 is let through because it means clearing the offer.
  if (sentOld !== null && sentOld > 0 && sentOld <= price)
    throw new ApiError(400, t.oldPriceNotAbove);
  // Keeps three outcomes apart for the two offer fields. A discount of 15 stays 15, a sent 0 or
  // blank read as null becomes null, and an absent field becomes undefined, which updateProduct
  // takes as "keep" and addProduct as null.
  const offer = (value: number | null, present: boolean) =>
    present ? (value !== null && value > 0 ? value : null) : undefined;
  return {
    name,
    category,
    priceCents: price,
    description,
    stockCount,
    originalPriceCents: offer(sentOld, body.has('original_price')),
    discountPercent: offer(sentDiscount, body.has('discount_percent')),
    priceTiers,
    features,
  };
}

/**
 * Gate for the three product writes. It asks for approval but not for isListed, so a shop can
 * prepare its products before buyers see them.
 */
function tradingShop(ctx: Ctx): Shop {
  const account = ctx.userAs('shop');
  const shop = ctx.store.shopOf(account);
  if (!shop) throw new ApiError(403, ctx.t.forbidden);
  if (shop.approval !== 'approved') throw new ApiError(403, ctx.t.shopAwaitingApproval);
  return shop;
}

/**
 * A product already marked deleted counts as missing, so deleting it a second time answers 404.
 * Existence is tested before ownership, since the owner can only be read from a record that was
 * found.
 */
function ownProduct(ctx: Ctx, shop: Shop): Product {
  const product = ctx.store.products.get(ctx.body.id('id'));
  if (!product || product.deleted) throw new ApiError(404, ctx.t.productNotFound);
  if (product.shopId !== shop.id) throw new ApiError(403, ctx.t.notYourProduct);
  return product;
}

function addProduct(ctx: Ctx) {
  const shop = tradingShop(ctx);
  const fields = readProductFields(ctx);
  // The shop named in the form must be the account's own; the product is then stored under the id
  // from the account, not under the one sent.
  if (ctx.body.id('shop_id') !== shop.id) throw new ApiError(403, ctx.t.notYourProduct);
  const pictures = ctx.files.filter((file) => file.field === 'images[]' || file.field === 'images');
  const { maxProductImages, imageLimitBytes } = ctx.settings;
  // Number and size are checked for all pictures before the first is saved, so a request refused
  // here leaves no stored files behind.
  if (pictures.length > maxProductImages) {
    throw new ApiError(400, ctx.t.tooManyPictures(maxProductImages));
  }
  // One oversized picture refuses the whole request. The message gives the limit in units of
  // 1048576 bytes, rounded down, so 5242880 reads as 5.
  if (pictures.some((file) => file.bytes.length > imageLimitBytes)) {
    throw new ApiError(413, ctx.t.pictureTooLarge(Math.floor(imageLimitBytes / 1048576)));
  }
  const imagePaths: string[] = [];
  let skipped = 0;
  for (const picture of pictures) {
    const path = ctx.services.uploads.savePicture(picture.bytes);
    // A null path means this picture was not stored. The product is still created with the
    // remaining ones, and the count goes into image_warning.
    if (path === null) skipped += 1;
    else imagePaths.push(path);
  }
  const product: Product = {
    id: ctx.store.nextId('product'),
    shopId: shop.id,
    name: fields.name,
    category: fields.category,
    priceCents: fields.priceCents,
    originalPriceCents: fields.originalPriceCents ?? null,
    discountPercent: fields.discountPercent ?? null,
    priceTiers: fields.priceTiers,
    stockCount: fields.stockCount,
    description: fields.description,
    features: fields.features,
    emoji: '📦',
    imagePaths,
    createdAt: ctx.now(),
    deleted: false,
  };
  ctx.store.products.set(product.id, product);
  const members: Record<string, unknown> = {
    message: ctx.t.productAdded,
    product_id: product.id,
    product: productRecord(ctx, product),
  };
  if (skipped > 0) members.image_warning = ctx.t.picturesNotStored(skipped);
  return success(members);
}

function updateProduct(ctx: Ctx) {
  const shop = tradingShop(ctx);
  const product = ownProduct(ctx, shop);
  const fields = readProductFields(ctx);
  // An old price that was not sent stays, unless the new price has overtaken it.
  const kept =
    product.originalPriceCents !== null && product.originalPriceCents > fields.priceCents;
  // With a stored old price of 2000 and none sent, a new price of 1500 keeps the 2000, while a new
  // price of 2500 drops it to null. A value that was sent, null included, wins over the stored
  // one.
  const originalPriceCents =
    fields.originalPriceCents === undefined
      ? kept
        ? product.originalPriceCents
        : null
      : fields.originalPriceCents;
  // Changes the stored record in place, so no set call follows. Members not named here, such as
  // the pictures, the shop and the creation time, stay as they were.
  Object.assign(product, {
    name: fields.name,
    category: fields.category,
    priceCents: fields.priceCents,
    description: fields.description,
    stockCount: fields.stockCount,
    originalPriceCents,
    discountPercent:
      fields.discountPercent === undefined ? product.discountPercent : fields.discountPercent,
    priceTiers: fields.priceTiers,
    features: fields.features,
  });
  return success({ message: ctx.t.productUpdated, product: productRecord(ctx, product) });
}

function deleteProduct(ctx: Ctx) {
  const shop = tradingShop(ctx);
  const product = ownProduct(ctx, shop);
  // The record stays in the map with its flag set, so code that looks up products by id has to
  // test deleted itself, as the lookups here do.
  product.deleted = true;
  // Writing back an existing key while looping over a Map adds no entry, so the loop visits each
  // wishlist once.
  for (const [accountId, saved] of ctx.store.wishlists) {
    ctx.store.wishlists.set(
      accountId,
      saved.filter((id) => id !== product.id),
    );
  }
  return success({ message: ctx.t.productDeleted });
}

function addReview(ctx: Ctx) {
  const account = ctx.user();
  const { body, t, store } = ctx;
  const kind = body.oneOf('type', ['product', 'shop'] as const);
  const targetId = body.id('target_id');
  const rating = body.whole('rating', 1, 5);
  const comment = body.text('comment', { max: 1000, optional: true, lines: 'several' });
  const ownShop = ownShopOf(ctx, account);
  if (kind === 'product') {
    const product = store.products.get(targetId);
    // A deleted product and one whose shop the reviewer may not see give the same 404 as an
    // unknown id, so the answer does not reveal that it exists.
    if (
      !product ||
      product.deleted ||
      !visibleShop(ctx, store.shops.get(product.shopId), account)
    ) {
      throw new ApiError(404, t.productNotFound);
    }
    // A shop account may review another shop's product but not its own; reviews of shops are
    // closed to shop accounts altogether, further down.
    if (ownShop?.id === product.shopId) throw new ApiError(403, t.ownShopReview);
  } else {
    if (!visibleShop(ctx, store.shops.get(targetId), account)) {
      throw new ApiError(404, t.shopNotFound);
    }
    if (account.role === 'shop') throw new ApiError(403, t.shopsCannotReviewShops);
  }
  // One review per person and target: a new one replaces the earlier.
  store.reviews = store.reviews.filter(
    (review) =>
      !(review.kind === kind && review.targetId === targetId && review.userId === account.id),
  );
  // The replacement gets a new id and time and goes to the end of the list. The kind is part of
  // the match above because target ids come from two separate maps, where a product and a shop
  // could share a number.
  store.reviews.push({
    id: store.nextId('review'),
    kind,
    targetId,
    userId: account.id,
    rating,
    comment,
    createdAt: ctx.now(),
  });
  return success({ message: t.reviewPosted });
}

export function registerCatalogueRoutes(
  app: Express,
  services: Services,
  fallbackHost: () => string,
): void {
  const on = scriptsOn(app, services, fallbackHost);

  on('/get_shops.php', {
    GET: (ctx) => {
      const account = viewer(ctx);
      if (ctx.query.given('id')) {
        const shop = ctx.store.shops.get(ctx.query.id('id'));
        if (!shop || !visibleShop(ctx, shop, account)) throw new ApiError(404, ctx.t.shopNotFound);
        return { body: shopDetailRecord(ctx, shop) };
      }
      const country = readCountry(ctx);
      // The list asks isListed directly, so a shop that is not listed does not find itself here,
      // though it can open its own page by id.
      const shops = [...ctx.store.shops.values()].filter(
        (shop) => ctx.store.isListed(shop) && (country === null || shop.country === country),
      );
      return list(shops.map((shop) => shopRecord(ctx, shop)));
    },
  });

  on('/product.php', {
    GET: (ctx) => {
      const account = viewer(ctx);
      if (ctx.query.given('id')) {
        const product = ctx.store.products.get(ctx.query.id('id'));
        if (
          !product ||
          product.deleted ||
          !visibleShop(ctx, ctx.store.shops.get(product.shopId), account)
        ) {
          throw new ApiError(404, ctx.t.productNotFound);
        }
        return { body: productDetailRecord(ctx, product) };
      }
      const shopId = ctx.query.given('shop_id') ? ctx.query.id('shop_id') : null;
      const country = readCountry(ctx);
      const page = ctx.query.given('page') ? ctx.query.whole('page', 1, 100000) : 1;
      const asked = ctx.query.given('limit') ? ctx.query.whole('limit', 1, 100) : 20;
      // A page size set on the server overrides the one asked for: with a setting of 30, limit=50
      // still gives 30; with a setting of 0 it gives 50.
      const limit = ctx.settings.productPageSize > 0 ? ctx.settings.productPageSize : asked;
      const products = [...ctx.store.products.values()].filter((product) => {
        if (product.deleted) return false;
        if (shopId !== null && product.shopId !== shopId) return false;
        const shop = ctx.store.shops.get(product.shopId);
        // A missing shop fails this test too, so its products drop out before the country is
        // compared. Own products of an unlisted shop do pass, unlike in the shop list.
        if (!visibleShop(ctx, shop, account)) return false;
        return country === null || shop?.country === country;
      });
      // Pages count from 1: page 3 with a limit of 20 starts at index 40 and ends at 59. A page
      // past the end gives an empty list, not an error.
      const start = (page - 1) * limit;
      return list(
        products.slice(start, start + limit).map((product) => productRecord(ctx, product)),
      );
    },
  });

  on('/add_product.php', { POST: addProduct });
  on('/update_product.php', { POST: updateProduct });
  on('/delete_product.php', { POST: deleteProduct });
  on('/add_review.php', { POST: addReview });
}
