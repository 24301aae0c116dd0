import type { QuoteRecord, QuoteStatus } from '../../contract/quotes';
import type { TranslationKey } from '../ui/i18n/zh';

/** A quote as the customer sees it: its lines, prices once answered, state and last valid
 * moment. */
export type { QuoteRecord, QuoteStatus };

/** The words of each state, for the quotes list, a quote and its card in the messages. */
export const QUOTE_STATUS_TEXT: Record<QuoteStatus, TranslationKey> = {
  requested: 'quoteStatusRequested',
  answered: 'quoteStatusAnswered',
  accepted: 'quoteStatusAccepted',
  ordered: 'quoteStatusOrdered',
  expired: 'quoteStatusExpired',
  refused: 'quoteStatusRefused',
};
