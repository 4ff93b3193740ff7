/*
 * Serves one script where an account reads its saved products and saves or unsaves one of them.
 * Both handlers ask ctx.userAs for an account under the roles doctor and shop, then work on
 * ctx.store.wishlists, which holds product ids per account id. GET turns the ids into records, and
 * POST changes the list.
 */
import type { Express } from 'express';

import { ApiError, list, scriptsOn, success, type Services } from '../http_kit';
import { productRecord } from '../records';

/** The saved products of buyers (and of shops, whose profile also offers the list). */
export function registerWishlistRoutes(
  app: Express,
  services: Services,
  fallbackHost: () => string,
): void {
  const on = scriptsOn(app, services, fallbackHost);

  on('/wishlist.php', {
    GET: (ctx) => {
      const account = ctx.userAs('doctor', 'shop');
      const saved = ctx.store.wishlists.get(account.id) ?? [];
      // Ids of deleted products, or of products whose shop is not listed now, yield an empty
      // array, which flatMap drops; the saved list itself stays unchanged.
      const products = saved.flatMap((id) => {
        const product = ctx.store.products.get(id);
        const shop = product ? ctx.store.shops.get(product.shopId) : undefined;
        return product && !product.deleted && shop && ctx.store.isListed(shop) ? [product] : [];
      });
      return list(products.map((product) => productRecord(ctx, product)));
    },
    POST: (ctx) => {
      const account = ctx.userAs('doctor', 'shop');
      const productId = ctx.body.id('product_id');
      const product = ctx.store.products.get(productId);
      const shop = product ? ctx.store.shops.get(product.shopId) : undefined;
      if (!product || product.deleted || !shop || !ctx.store.isListed(shop)) {
        throw new ApiError(404, ctx.t.productNotFound);
      }
      const saved = ctx.store.wishlists.get(account.id) ?? [];
      const wasSaved = saved.includes(productId);
      // Posting 3 against [5, 3] stores [5]; posting 8 stores [8, 5, 3], so the newest stays
      // first.
      ctx.store.wishlists.set(
        account.id,
        wasSaved ? saved.filter((id) => id !== productId) : [productId, ...saved],
      );
      return success({
        message: wasSaved ? ctx.t.wishlistRemoved : ctx.t.wishlistAdded,
        in_wishlist: !wasSaved,
      });
    },
  });
}
