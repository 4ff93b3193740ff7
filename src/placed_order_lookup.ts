import { ApiService, type OrderLine, type ResultMap } from './api_service';
import {
  dateTimeFrom,
  isJsonObject,
  optionalTextForm,
  wholeNumberFrom,
  type Json,
  type JsonObject,
} from './json_readers';

/**
 * How much earlier than the tap an order's time may read and still count as
 * placed by it: the device's clock and the server's rarely agree to the second.
 */
const CLOCK_DRIFT_MS = 5 * 60_000;

/** Product id to quantity: the part of an order that a second tap would repeat. */
function quantitiesOf(
  lines: readonly { productId: string; quantity: number }[],
): Map<string, number> {
  const quantities = new Map<string, number>();
  for (const line of lines) {
    quantities.set(line.productId, (quantities.get(line.productId) ?? 0) + line.quantity);
  }
  return quantities;
}

function sameQuantities(a: Map<string, number>, b: Map<string, number>): boolean {
  return a.size === b.size && [...a].every(([id, quantity]) => b.get(id) === quantity);
}

function detailLines(detail: ResultMap): { productId: string; quantity: number }[] | undefined {
  const items = detail['items'];
  if (!Array.isArray(items)) return undefined;
  const lines: { productId: string; quantity: number }[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) return undefined;
    const productId = optionalTextForm(item['product_id']);
    const quantity = wholeNumberFrom(item['quantity']);
    if (productId === undefined || quantity === undefined) return undefined;
    lines.push({ productId, quantity });
  }
  return lines;
}

/** Whether a listed order may be the one sent: placed since the tap, at the same shop, as many lines. */
function mayBeTheOrder(record: Json, lines: number, shopId: string | undefined, since: number) {
  if (!isJsonObject(record)) return false;
  const placedAt = dateTimeFrom(record['created_at']);
  if (placedAt === undefined || placedAt.getTime() < since - CLOCK_DRIFT_MS) return false;
  const listedShop = optionalTextForm(record['shop_id']);
  if (listedShop !== undefined && shopId !== undefined && listedShop !== shopId) return false;
  const count = wholeNumberFrom(record['item_count']);
  return count === undefined || count === lines;
}

/**
 * After an order whose reply was lost: the buyer's latest orders are searched
 * for one placed since the tap, at the same shop, with the same products and
 * quantities. Answers it as the reply that was lost ("order_id",
 * "order_number", "total"), or none when there is no such order or the
 * search itself fails.
 */
export async function findPlacedOrder(
  sent: readonly OrderLine[],
  shopId: string | undefined,
  tappedAt: number,
): Promise<ResultMap | undefined> {
  const latest = await ApiService.fetchOrders();
  if (latest['status'] !== 'success') return undefined;
  const wanted = quantitiesOf(
    sent.map((line) => ({ productId: line.product_id, quantity: line.quantity })),
  );
  for (const record of latest.items) {
    if (!mayBeTheOrder(record, sent.length, shopId, tappedAt)) continue;
    const listed = record as JsonObject;
    const id = optionalTextForm(listed['id']);
    if (id === undefined) continue;
    const detail = await ApiService.fetchOrderDetail(id);
    const lines = detailLines(detail);
    if (lines === undefined || !sameQuantities(quantitiesOf(lines), wanted)) continue;
    const found: ResultMap = { status: 'success', order_id: id };
    const number =
      optionalTextForm(listed['order_number']) ?? optionalTextForm(detail['order_number']);
    if (number !== undefined) found['order_number'] = number;
    const total = detail['total'] ?? listed['total'];
    if (total !== undefined) found['total'] = total;
    return found;
  }
  return undefined;
}
