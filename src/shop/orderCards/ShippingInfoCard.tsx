/*
 * Shows who receives the order, where, and how it is delivered; a missing name, phone or address
 * keeps its row with an empty value, while the remark's row appears only when there is one.
 */
import { useText } from '../../ui/i18n/useText';
import { shownText } from '../orderAmounts';
import type { OrderRecord } from '../orderRecords';
import { DetailRow, DetailSection } from './DetailSection';

export function ShippingInfoCard({ order }: { order: OrderRecord }) {
  const t = useText();
  // Only the exact value "self" reads as own delivery; anything else, an empty type included,
  // reads as third-party.
  const carrier = order.delivery_type === 'self' ? t.deliverySelf : t.deliveryThirdParty;
  return (
    <DetailSection testID="order-shipping-info" icon="location-outline" title={t.shippingInfo}>
      <DetailRow label={t.recipient} value={shownText(order.contact_name)} />
      <DetailRow label={t.phoneNumber} value={shownText(order.contact_phone)} />
      <DetailRow label={t.address} value={shownText(order.address)} />
      <DetailRow
        testID="order-delivery-method"
        label={t.deliveryMethod}
        value={order.zone_name ? `${carrier} · ${order.zone_name}` : carrier}
      />
      {order.remark ? <DetailRow label={t.remark} value={order.remark} /> : null}
    </DetailSection>
  );
}
