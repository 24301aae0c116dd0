// The order status model: every status code the app knows with its label, icon and colour, used
// alike by the orders list's badges and the detail's status card. A code the app does not know
// shows as "status updating".
import type { TranslationKey } from '../ui/i18n/zh';
import type { IconName } from '../ui/iconName';
import { COLORS, hexAlpha } from '../ui/theme';
import type { OrderFilter, OrderRecord, OrderStatusCode } from './orderRecords';

export type StatusLook = {
  labelKey: TranslationKey;
  icon: IconName;
  /** The icon's colour; the badge and the card lay it at 12 % under the label. */
  color: string;
  /** The label's colour: the same hue darkened, so the text reads at 4.5:1 on the tinted ground. */
  textColor: string;
};

/** Darker tones of the theme's status colours, for text: each reads at 4.5:1 or more on white and
 * on its colour's 12 % tint. */
export const TEXT_TONES = {
  warning: '#92400e',
  info: '#1d4ed8',
  success: '#166534',
  danger: '#b91c1c',
  muted: COLORS.textLight,
} as const;

export const ORDER_STATUS: Readonly<Record<OrderStatusCode, StatusLook>> = {
  pending: {
    labelKey: 'statusPending',
    icon: 'time',
    color: COLORS.warning,
    textColor: TEXT_TONES.warning,
  },
  confirmed: {
    labelKey: 'statusConfirmed',
    icon: 'checkmark-circle',
    color: COLORS.info,
    textColor: TEXT_TONES.info,
  },
  shipped: {
    labelKey: 'statusShipped',
    icon: 'cube',
    color: COLORS.info,
    textColor: TEXT_TONES.info,
  },
  delivered: {
    labelKey: 'statusDelivered',
    icon: 'home',
    color: COLORS.info,
    textColor: TEXT_TONES.info,
  },
  completed: {
    labelKey: 'statusCompleted',
    icon: 'checkmark-circle',
    color: COLORS.success,
    textColor: TEXT_TONES.success,
  },
  delivery_failed: {
    labelKey: 'statusDeliveryFailed',
    icon: 'alert-circle',
    color: COLORS.danger,
    textColor: TEXT_TONES.danger,
  },
  cancelled: {
    labelKey: 'statusCancelled',
    icon: 'close-circle',
    color: COLORS.textMuted,
    textColor: TEXT_TONES.muted,
  },
};

export const UNKNOWN_STATUS: StatusLook = {
  labelKey: 'statusUnknown',
  icon: 'ellipse-outline',
  color: COLORS.textMuted,
  textColor: TEXT_TONES.muted,
};

export function isKnownStatus(code: string): code is OrderStatusCode {
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS, code);
}

export function statusLook(code: string | null | undefined): StatusLook {
  return typeof code === 'string' && isKnownStatus(code) ? ORDER_STATUS[code] : UNKNOWN_STATUS;
}

/** The background of a badge or status card in the status's colour. */
export function statusGround(look: StatusLook): string {
  return hexAlpha(look.color, 0.12);
}

/** The distinct non-empty status codes of the orders that the table does not know. */
export function unknownStatuses(orders: readonly Pick<OrderRecord, 'status'>[]): string[] {
  const codes = orders
    .map((order) => order.status)
    .filter((code) => typeof code === 'string' && code !== '' && !isKnownStatus(code));
  return [...new Set(codes)];
}

/** The orders list's tabs in bar order; `null` lists every order. */
export const ORDER_TABS: readonly { filter: OrderFilter | null; labelKey: TranslationKey }[] = [
  { filter: null, labelKey: 'allOrders' },
  { filter: 'pending', labelKey: 'statusPending' },
  { filter: 'shipped', labelKey: 'statusShipped' },
  { filter: 'completed', labelKey: 'statusCompleted' },
];

/** What the detail offers besides buying again, which every status offers. */
export function orderActions(status: string): { cancel: boolean; confirmReceipt: boolean } {
  return {
    cancel: status === 'pending',
    confirmReceipt: status === 'shipped' || status === 'delivered',
  };
}
