/*
 * Lists what an order costs: goods, points discount, shipping and the payable total, each written
 * in the order's own currency. The figures are shown as the order carries them and nothing is
 * added up here, so the total is `total_amount` and not a sum of the rows above it.
 */
import { StyleSheet } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { leftToRightRun } from '../../ui/readingDirection';
import { COLORS, FONT_SIZE, FONT_WEIGHT } from '../../ui/theme';
import { isFreeShipping, orderMoney } from '../orderAmounts';
import type { OrderRecord } from '../orderRecords';
import { TEXT_TONES } from '../orderStatus';
import { DetailRow, DetailSection } from './DetailSection';

export function OrderFeesCard({ order }: { order: OrderRecord }) {
  const t = useText();
  const { isRTL } = useLang();
  // The row appears only above 0, which also hides a NaN amount, since NaN > 0 is false. The
  // amount is held positive and the minus sign is put in front for display, inside the
  // left-to-right run so that both stay together in a right-to-left layout.
  const discount = order.discount;
  // An empty zone name is falsy, so the label then stays without the separator.
  const shippingLabel = order.zone_name ? `${t.shipping} · ${order.zone_name}` : t.shipping;
  return (
    <DetailSection testID="order-fees" icon="receipt-outline" title={t.feeDetail}>
      <DetailRow label={t.totalAmount} value={orderMoney(order, order.goods_amount)} />
      {discount > 0 ? (
        <DetailRow
          testID="order-points-discount"
          label={t.pointsDiscount}
          value={leftToRightRun(`-${orderMoney(order, discount)}`, isRTL)}
          valueStyle={styles.discount}
        />
      ) : null}
      <DetailRow
        testID="order-shipping"
        label={shippingLabel}
        value={
          isFreeShipping(order.shipping_fee)
            ? t.freeShipping
            : orderMoney(order, order.shipping_fee)
        }
      />
      <DetailRow
        testID="order-payable"
        label={t.payableTotal}
        value={orderMoney(order, order.total_amount)}
        valueStyle={styles.total}
      />
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  discount: { color: TEXT_TONES.success },
  total: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
});
