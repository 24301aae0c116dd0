import { StyleSheet } from 'react-native';

import { Button } from '../../ui/commerce/Button';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { DetailCard } from './DetailCard';

type Props = {
  /** The customer has asked to be told; the button says so and rests. */
  wished: boolean;
  busy: boolean;
  onNotify: () => void;
};

/** Above the quantity, for a product not even its first tier can be bought of. */
export function SoldOutCard({ wished, busy, onNotify }: Props) {
  const t = useText();
  return (
    <DetailCard testID="detail-sold-out">
      <Text style={styles.soldOut}>{t.soldOut}</Text>
      <Button
        testID="detail-notify"
        title={wished ? t.notifyWhenBackSet : t.notifyWhenBack}
        variant="secondary"
        disabled={wished}
        loading={busy}
        onPress={onNotify}
        style={styles.notify}
      />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  soldOut: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.danger },
  notify: { marginTop: SPACING.md, alignSelf: 'flex-start' },
});
