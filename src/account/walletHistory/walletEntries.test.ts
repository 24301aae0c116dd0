/*
 * Pins down how a wallet history row turns its raw kind, signed amount and timestamp into what the
 * shopper reads.
 */
import { entryTime, entryTitleKey, signedAmount } from './walletEntries';

/**
 * Puts the currency ahead of the digits, so the expectations show where the sign lands: -12.5 is
 * formatted as JD12.50 and then becomes -JD12.50.
 */
const format = (amount: number) => `JD${amount.toFixed(2)}`;

describe('a wallet history entry', () => {
  it.each([
    ['top_up', 'walletTopUp'],
    ['till_payment', 'walletTillPayment'],
    ['order_payment', 'walletOrderPayment'],
    ['cancel_refund', 'walletCancelRefund'],
    ['redeem_code', 'walletRedeemCode'],
    ['opening', 'walletOpening'],
    ['a kind from a newer server', 'walletOtherChange'],
    ['toString, which every object answers', 'walletOtherChange'],
  ])('of kind %s is titled %s', (kind, key) => {
    expect(entryTitleKey(kind)).toBe(key);
  });

  it.each([
    [25, '+JD25.00'],
    [-12.5, '-JD12.50'],
  ])('shows %d as %s', (amount, shown) => {
    expect(signedAmount(amount, format)).toBe(shown);
  });

  // The seconds are cut off, not rounded: 13:04:59 stays 13:04.
  it('shows its time to the minute', () => {
    expect(entryTime('2025-06-01 13:04:59')).toBe('2025-06-01 13:04');
  });
});
