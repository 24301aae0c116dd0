import type { Texts } from '../../ui/i18n/useText';
import type { WalletEntry } from '../accountRecords';

type TextKey = keyof Texts;

/** What each kind of change is called in the history. */
const KIND_TITLES: Record<WalletEntry['kind'], TextKey> = {
  top_up: 'walletTopUp',
  till_payment: 'walletTillPayment',
  order_payment: 'walletOrderPayment',
  cancel_refund: 'walletCancelRefund',
  redeem_code: 'walletRedeemCode',
  opening: 'walletOpening',
};

/** The title of an entry; a kind this app does not know yet is a plain change of the balance. */
export function entryTitleKey(kind: string): TextKey {
  return Object.prototype.hasOwnProperty.call(KIND_TITLES, kind)
    ? KIND_TITLES[kind as WalletEntry['kind']]
    : 'walletOtherChange';
}

/** Money in with a plus, money out with a minus, both before the formatted amount. */
export function signedAmount(amount: number, format: (amount: number) => string): string {
  return amount < 0 ? `-${format(-amount)}` : `+${format(amount)}`;
}

/** The date and time of an entry, to the minute, as the shop's clock wrote it. */
export function entryTime(createdAt: string): string {
  return createdAt.slice(0, 16);
}
