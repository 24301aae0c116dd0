import type { CheckoutAmounts } from './checkoutAmounts';
import type { OrderRequest, OrderRequestLine } from './checkoutRecords';
import type { CheckoutLine } from './useCheckoutData';
import type { RecipientValues } from './useRecipientForm';

type Parts = {
  clientOrderId: string;
  values: RecipientValues;
  lines: readonly CheckoutLine[];
  linesGiven: boolean;
  amounts: CheckoutAmounts;
  pointsOn: boolean;
  methodCode: string;
};

function requestLine(line: CheckoutLine): OrderRequestLine {
  const item: OrderRequestLine = {
    product_id: Number(line.product_id),
    qty: line.qty,
    price: line.price,
    tier_label: line.tier_label,
    title: line.title,
    image: line.image,
  };
  // A line chosen in the cart says which cart line it is, so that one leaves the cart.
  if (line.id !== undefined) item.cart_line_id = line.id;
  return item;
}

/**
 * The order as it is sent: the recipient exactly as typed, the points only while the switch is
 * on (the applied coupon goes either way), and the lines only when they were handed over.
 */
export function orderRequest({
  clientOrderId,
  values,
  lines,
  linesGiven,
  amounts,
  pointsOn,
  methodCode,
}: Parts): OrderRequest {
  return {
    client_order_id: clientOrderId,
    contact_name: values.name,
    contact_phone: values.phone,
    address: values.address,
    remark: values.remark,
    use_points: pointsOn ? amounts.pointsUsed : 0,
    user_coupon_id: amounts.appliedCoupon?.id ?? null,
    payment_method: methodCode,
    zone_code: amounts.zone?.code ?? '',
    delivery_type: amounts.zone?.carrier_type ?? '',
    ...(linesGiven ? { items: lines.map(requestLine) } : {}),
  };
}
