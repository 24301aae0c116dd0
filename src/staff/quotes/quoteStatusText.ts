import type { StaffQuoteStatus } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';

/** The console's word for each state of a quote. */
export const QUOTE_STATUS_TEXT: Record<StaffQuoteStatus, keyof StaffTexts> = {
  requested: 'quoteStatusRequested',
  answered: 'quoteStatusAnswered',
  accepted: 'quoteStatusAccepted',
  ordered: 'quoteStatusOrdered',
  expired: 'quoteStatusExpired',
  refused: 'quoteStatusRefused',
};
