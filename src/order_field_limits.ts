/**
 * The longest text each field of an order may hold, as the backend takes it.
 * The fields stop typing here, so nothing the buyer wrote is refused only at
 * "Place Order".
 */
export const OrderFieldLimits = {
  lineNote: 500,
  orderNotes: 500,
  shippingName: 120,
  shippingPhone: 32,
  shippingAddress: 300,
  shippingCity: 80,
} as const;
