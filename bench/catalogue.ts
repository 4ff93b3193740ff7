/**
 * A generated marketplace for the bench: the seeded Lebanese buyer, a few
 * hundred listed shops and a couple of thousand products with English and
 * Arabic names, every category, offers and quantity tiers. The same numbers
 * give the same catalogue, so runs compare.
 */
import { readFileSync } from 'node:fs';

import { DEFAULT_SEED_FILE } from '../backend/src/server';
import type { SeedFile } from '../backend/src/store';

export const BENCH_PASSWORD = 'demo-pass-1';

const CATEGORIES = [
  'restorative',
  'endodontics',
  'implants_surgical',
  'orthodontics',
  'instruments',
  'equipment',
  'consumables',
  'lab',
] as const;

const ENGLISH_ITEMS = [
  'Composite Kit',
  'Bonding Agent',
  'Gutta-Percha Points',
  'NiTi Endo Files',
  'Implant Driver',
  'Bone Graft',
  'Bracket Set',
  'Ortho Wire',
  'Dental Mirror',
  'Explorer Probe',
  'Curing Light',
  'X-ray Sensor',
  'Nitrile Gloves',
  'Face Masks',
  'Alginate',
  'Impression Tray',
];
const ARABIC_ITEMS = [
  'إبرة تخدير',
  'حشوة تجميلية',
  'مادة لاصقة',
  'أقماع الكوتا',
  'مبارد لبية',
  'زرعة سنية',
  'طعم عظمي',
  'حاصرات تقويم',
  'سلك تقويم',
  'مرآة أسنان',
  'مسبار فحص',
  'جهاز تصليب ضوئي',
  'قفازات نتريل',
  'كمامات طبية',
  'مادة طبعات',
  'صينية طبعات',
];
const ENGLISH_BRANDS = ['Cedar', 'Phoenicia', 'Litani', 'Byblos', 'Orontes', 'Hermon', 'Sidon'];
const ARABIC_BRANDS = ['الأرز', 'الفينيق', 'الليطاني', 'جبيل', 'العاصي', 'حرمون', 'صيدا'];
const SIZES = ['Small', 'Medium', 'Large', 'Pack of 10', 'Pack of 50', '5 ml', '2 g'];
const ARABIC_SIZES = ['صغير', 'وسط', 'كبير', 'عبوة ١٠', 'عبوة ٥٠'];
const ENGLISH_SHOP_WORDS = ['Dental Supply', 'Dental Depot', 'Medical Store', 'Ortho Lab'];
const ARABIC_SHOP_WORDS = ['مستودع الأسنان', 'مؤسسة طب الأسنان', 'مخزن التجهيزات', 'مختبر التقويم'];
const TOWNS = ['Beirut', 'Tripoli', 'Sidon', 'Tyre', 'Zahle', 'Byblos', 'Jounieh'];
const IMAGES = [
  'alginate.png',
  'bonding-agent.png',
  'bracket-set.png',
  'composite-kit.png',
  'curing-light.png',
  'diamond-burs.png',
  'endo-files.png',
  'face-masks.png',
  'gutta-percha.png',
  'implant-kit.png',
  'lidocaine.png',
  'nitrile-gloves.png',
  'suture-pack.png',
  'xray-sensor.png',
];

/** A small deterministic generator (mulberry32), so a seed gives the same catalogue. */
export function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

const OPEN_ALL_WEEK = Object.fromEntries(
  ['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { open: '00:00', close: '23:59' }]),
);

export interface CatalogueSize {
  shops: number;
  products: number;
}

/**
 * A seed file holding the seeded Lebanese buyer and, when the size asks for
 * them, the generated shops and products. `{ shops: 0, products: 0 }` is the
 * empty marketplace the bench measures the empty home against.
 */
export function generateSeed(size: CatalogueSize, seed = 15): SeedFile {
  const base = JSON.parse(readFileSync(DEFAULT_SEED_FILE, 'utf8')) as SeedFile;
  const buyer = base.accounts.find((account) => account.key === 'buyer_lb');
  if (buyer === undefined) throw new Error('The default seed has no Lebanese buyer.');
  const random = randomFrom(seed);
  const accounts: SeedFile['accounts'] = [buyer];
  const shopKeys: string[] = [];
  for (let i = 0; i < size.shops; i += 1) {
    const arabic = i % 3 === 1;
    const name = arabic
      ? `${pick(random, ARABIC_SHOP_WORDS)} ${pick(random, ARABIC_BRANDS)} ${i + 1}`
      : `${pick(random, ENGLISH_BRANDS)} ${pick(random, ENGLISH_SHOP_WORDS)} ${i + 1}`;
    const key = `bench_shop_${i + 1}`;
    shopKeys.push(key);
    accounts.push({
      key,
      role: 'shop',
      phone: `+96171${String(i + 1).padStart(6, '0')}`,
      password: BENCH_PASSWORD,
      first_name: `Owner ${i + 1}`,
      country: 'LB',
      clinic_name: name,
      terms_accepted: true,
      shop: {
        name,
        location: pick(random, TOWNS),
        emoji: '🦷',
        ...(i % 4 === 0 ? { logo: i % 8 === 0 ? 'logo-cedar.png' : 'logo-jasmine.png' } : {}),
        hours: OPEN_ALL_WEEK,
        approval: 'approved',
      },
    });
  }
  const products: SeedFile['products'] = [];
  for (let i = 0; i < size.products && shopKeys.length > 0; i += 1) {
    const arabic = i % 2 === 1;
    const name = arabic
      ? `${pick(random, ARABIC_ITEMS)} ${pick(random, ARABIC_BRANDS)} ${pick(random, ARABIC_SIZES)}`
      : `${pick(random, ENGLISH_BRANDS)} ${pick(random, ENGLISH_ITEMS)} ${pick(random, SIZES)}`;
    const price = cents(2 + random() * 400);
    const offer = i % 5 === 0;
    const tiered = i % 7 === 0;
    products.push({
      key: `bench_product_${i + 1}`,
      shop: shopKeys[i % shopKeys.length] as string,
      name,
      category: CATEGORIES[i % CATEGORIES.length] as string,
      price,
      ...(offer ? { original_price: cents(price * 1.25) } : {}),
      ...(offer && i % 10 === 0 ? { discount_percent: 20 } : {}),
      ...(tiered
        ? {
            price_tiers: [
              { min_qty: 1, max_qty: 9, price },
              { min_qty: 10, max_qty: null, price: cents(price * 0.9) },
            ],
          }
        : {}),
      stock_count: 1 + Math.floor(random() * 200),
      description: `${name}.`,
      emoji: '📦',
      images: [pick(random, IMAGES)],
    });
  }
  return { accounts, products };
}
