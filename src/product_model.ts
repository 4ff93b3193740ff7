import { type JsonObject, numberFrom, wholeNumberFrom } from './json_readers';

/** One quantity tier of a product: the unit price from `minQty` units up to `maxQty`. */
export class PriceTier {
  constructor(
    readonly minQty: number,
    /** None: the tier is open above. */
    readonly maxQty: number | undefined,
    readonly price: number,
  ) {}

  static fromJson(map: JsonObject): PriceTier {
    return new PriceTier(
      wholeNumberFrom(map['min_qty']) ?? 1,
      wholeNumberFrom(map['max_qty']),
      numberFrom(map['price']) ?? 0,
    );
  }

  toJson(): JsonObject {
    return { min_qty: this.minQty, max_qty: this.maxQty ?? null, price: this.price };
  }
}

/** One review of a product or a shop. */
export class Testimonial {
  constructor(
    readonly userId: string | undefined,
    readonly userName: string,
    readonly comment: string,
    readonly rating: number,
    readonly createdAt: Date,
  ) {}
}

/**
 * A key per review that keeps its identity (author and time) when a new one
 * is put in front; a second review by one name at one time gets a count.
 */
export function testimonialKeys(testimonials: readonly Testimonial[], prefix: string): string[] {
  const seen = new Map<string, number>();
  return testimonials.map((testimonial) => {
    const identity = `${prefix}-${testimonial.userName}-${testimonial.createdAt.getTime()}`;
    const repeats = seen.get(identity) ?? 0;
    seen.set(identity, repeats + 1);
    return repeats === 0 ? identity : `${identity}#${repeats}`;
  });
}

export interface ProductFields {
  id: string;
  name: string;
  shopName: string;
  shopId: string;
  shopCountry?: string;
  category: string;
  price: number;
  originalPrice?: number;
  discountPercent?: number;
  rating: number;
  reviewCount: number;
  emoji: string;
  description: string;
  features: readonly string[];
  stockCount: number;
  individualRatings: readonly number[];
  reviews: readonly Testimonial[];
  imageUrls: readonly string[];
  priceTiers: readonly PriceTier[];
}

export type ProductChanges = Partial<
  Pick<
    ProductFields,
    | 'imageUrls'
    | 'individualRatings'
    | 'priceTiers'
    | 'rating'
    | 'reviewCount'
    | 'reviews'
    | 'stockCount'
  >
>;

/**
 * A catalogue product. Records never change: the shared state swaps in a copy
 * made by `copyWith`, so a view holding an older record keeps a consistent one.
 */
export class Product implements ProductFields {
  readonly id: string;
  readonly name: string;
  readonly shopName: string;
  readonly shopId: string;
  readonly shopCountry?: string;
  /** A category code, or one of the older category names. */
  readonly category: string;
  readonly price: number;
  /** The price before the offer. */
  readonly originalPrice?: number;
  readonly discountPercent?: number;
  readonly rating: number;
  readonly reviewCount: number;
  readonly emoji: string;
  readonly description: string;
  readonly features: readonly string[];
  readonly stockCount: number;
  /** Counts of one- to five-star ratings; empty outside a detail reply. */
  readonly individualRatings: readonly number[];
  readonly reviews: readonly Testimonial[];
  readonly imageUrls: readonly string[];
  /** In the order the shop stored them; never sorted. */
  readonly priceTiers: readonly PriceTier[];

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.shopName = fields.shopName;
    this.shopId = fields.shopId;
    this.shopCountry = fields.shopCountry;
    this.category = fields.category;
    this.price = fields.price;
    this.originalPrice = fields.originalPrice;
    this.discountPercent = fields.discountPercent;
    this.rating = fields.rating;
    this.reviewCount = fields.reviewCount;
    this.emoji = fields.emoji;
    this.description = fields.description;
    this.features = fields.features;
    this.stockCount = fields.stockCount;
    this.individualRatings = fields.individualRatings;
    this.reviews = fields.reviews;
    this.imageUrls = fields.imageUrls;
    this.priceTiers = fields.priceTiers;
  }

  /** Derived from the stock; the backend's own flag, if any, is not read. */
  get inStock(): boolean {
    return this.stockCount >= 1;
  }

  copyWith(changes: ProductChanges): Product {
    return new Product({ ...this.fields(), ...definedOnly(changes) });
  }

  /** The unit price for a quantity: the first tier that covers it, else the base price. */
  priceForQty(quantity: number): number {
    for (const tier of this.priceTiers) {
      if (tier.minQty <= quantity && (tier.maxQty === undefined || tier.maxQty >= quantity)) {
        return tier.price;
      }
    }
    return this.price;
  }

  /** The discount to show in percent, 0 for none. */
  get offerPercent(): number {
    if (this.discountPercent !== undefined && this.discountPercent > 0) {
      return this.discountPercent;
    }
    if (this.originalPrice === undefined || !(this.originalPrice > this.price)) return 0;
    const saving = (1 - this.price / this.originalPrice) * 100;
    // Halves round away from zero; a tiny saving still shows as 1 %, a near-free one as 99 %.
    return Math.min(99, Math.max(1, Math.sign(saving) * Math.round(Math.abs(saving))));
  }

  private fields(): ProductFields {
    return {
      id: this.id,
      name: this.name,
      shopName: this.shopName,
      shopId: this.shopId,
      shopCountry: this.shopCountry,
      category: this.category,
      price: this.price,
      originalPrice: this.originalPrice,
      discountPercent: this.discountPercent,
      rating: this.rating,
      reviewCount: this.reviewCount,
      emoji: this.emoji,
      description: this.description,
      features: this.features,
      stockCount: this.stockCount,
      individualRatings: this.individualRatings,
      reviews: this.reviews,
      imageUrls: this.imageUrls,
      priceTiers: this.priceTiers,
    };
  }
}

/**
 * The week's opening hours as the backend keeps them: keys "1" (Monday) to "7"
 * (Sunday), each {"closed": true} or {"open": "09:00", "close": "17:00"}. Copied
 * from the reply unchecked; the label helpers read it defensively.
 */
export type OpeningHours = JsonObject;

export interface ShopFields {
  id: string;
  name: string;
  location: string;
  contact: string;
  rating: number;
  reviewCount: number;
  emoji: string;
  description: string;
  testimonials: readonly Testimonial[];
  logoUrl?: string;
  lat?: number;
  lng?: number;
  hours?: OpeningHours;
  openNow?: boolean;
  hoursLabel?: string;
  hoursClosesAt?: string;
  hoursOpensAt?: string;
  /** "today", "tomorrow" or a weekday number from "1" (Monday) to "7" (Sunday). */
  hoursOpensWhen?: string;
}

export type ShopChanges = Partial<Pick<ShopFields, 'rating' | 'reviewCount' | 'testimonials'>>;

/** A seller's shop. Whether it is open is the server's judgement, never the device's. */
export class Shop implements ShopFields {
  readonly id: string;
  readonly name: string;
  readonly location: string;
  readonly contact: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly emoji: string;
  /** The store text. */
  readonly description: string;
  readonly testimonials: readonly Testimonial[];
  readonly logoUrl?: string;
  readonly lat?: number;
  readonly lng?: number;
  readonly hours?: OpeningHours;
  readonly openNow?: boolean;
  readonly hoursLabel?: string;
  readonly hoursClosesAt?: string;
  readonly hoursOpensAt?: string;
  readonly hoursOpensWhen?: string;

  constructor(fields: ShopFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.location = fields.location;
    this.contact = fields.contact;
    this.rating = fields.rating;
    this.reviewCount = fields.reviewCount;
    this.emoji = fields.emoji;
    this.description = fields.description;
    this.testimonials = fields.testimonials;
    this.logoUrl = fields.logoUrl;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.hours = fields.hours;
    this.openNow = fields.openNow;
    this.hoursLabel = fields.hoursLabel;
    this.hoursClosesAt = fields.hoursClosesAt;
    this.hoursOpensAt = fields.hoursOpensAt;
    this.hoursOpensWhen = fields.hoursOpensWhen;
  }

  copyWith(changes: ShopChanges): Shop {
    return new Shop({ ...this, ...definedOnly(changes) });
  }
}

/** Drops the keys a caller left undefined, so `copyWith({ rating: undefined })` keeps the rating. */
function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
