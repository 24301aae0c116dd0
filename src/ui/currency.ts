import { moneyAmount, readNumber } from '../core/data/wireValues';
import { toFixedDecimal } from './fixedDecimal';

export type CurrencyConfig = {
  symbol: string;
  /** Kept as the backend wrote it; comparisons upper-case it. */
  code: string;
  /** Whole number from 0 to 4. */
  decimals: number;
};

export type CurrencyMeta = { symbol: string; decimals: number };

export const DEFAULT_CURRENCY: Readonly<CurrencyConfig> = Object.freeze({
  symbol: 'د.ا',
  code: 'JOD',
  decimals: 4,
});

export const KNOWN_CURRENCIES: Readonly<Record<string, Readonly<CurrencyMeta>>> = Object.freeze({
  CNY: Object.freeze({ symbol: '¥', decimals: 2 }),
  JOD: Object.freeze({ symbol: 'د.ا', decimals: 4 }),
  USD: Object.freeze({ symbol: '$', decimals: 2 }),
});

// One active currency per process; it is never stored, so every start begins at the default.
let active: CurrencyConfig = { ...DEFAULT_CURRENCY };

export function getCurrencyConfig(): Readonly<CurrencyConfig> {
  return { ...active };
}

function upperCode(code: unknown): string {
  return String(code ?? '').toUpperCase();
}

export function currencyMeta(code: unknown): Readonly<CurrencyMeta> | undefined {
  const key = upperCode(code);
  return Object.prototype.hasOwnProperty.call(KNOWN_CURRENCIES, key)
    ? KNOWN_CURRENCIES[key]
    : undefined;
}

/** True for an order priced in a currency other than the active one. */
export function isHistoricalCurrency(code: unknown): boolean {
  const key = upperCode(code);
  return key !== '' && key !== upperCode(active.code);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function readDecimals(value: unknown): number {
  if (value === null) return 0;
  if (value === undefined) return NaN;
  return readNumber(value);
}

/**
 * Adopts the currency a backend body announces. Each member counts on its own, so a payload with
 * only a code changes only the code; nothing is filled in from the known currencies.
 */
export function setCurrencyConfig(payload: unknown): void {
  if (typeof payload !== 'object' || payload === null) return;
  const { symbol, code, decimals } = payload as Record<string, unknown>;
  const next = { ...active };
  if (isNonEmptyText(symbol)) next.symbol = symbol;
  if (isNonEmptyText(code)) next.code = code;
  const places = readDecimals(decimals);
  if (Number.isInteger(places) && places >= 0 && places <= 4) next.decimals = places;
  active = next;
}

/**
 * The money text of an amount: symbol then fixed-point digits, with no space and a minus sign
 * after the symbol. A code outside the known currencies is never shown: the active currency
 * formats the amount instead. No amount, or one that reads as no finite number, gives ''.
 */
export function formatPrice(value: unknown, code?: string | null): string {
  const amount = moneyAmount(value);
  if (amount === undefined) return '';
  const { symbol, decimals } = currencyMeta(code) ?? active;
  return `${symbol}${toFixedDecimal(amount, decimals)}`;
}
