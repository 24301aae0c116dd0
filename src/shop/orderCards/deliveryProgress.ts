import type { Texts } from '../../ui/i18n/useText';
import { leftToRightRun } from '../../ui/readingDirection';
import type { DeliveryEvent } from '../orderRecords';

// How a delivery event is worded: its title from its operation code, and the line under it.

const MANUAL = 'MANUAL';
const SEPARATOR = '  ·  ';

/**
 * The title's text key of an operation code: "shipOp" and the code lower-cased, with every letter
 * that begins it or follows an underscore in capitals and those underscores dropped
 * ("PICKED_UP" and "picked_up" give "shipOpPickedUp").
 */
export function opTitleKey(code: string): string {
  const words = code
    .toLowerCase()
    .replace(/^\p{L}/u, (letter) => letter.toUpperCase())
    .replace(/_(\p{L})/gu, (_underscore, letter: string) => letter.toUpperCase());
  return `shipOp${words}`;
}

/** The code an event's title is chosen by: none counts as a manual update. */
function titleCode(event: Pick<DeliveryEvent, 'op_code'>): string {
  return event.op_code ? event.op_code : MANUAL;
}

/** The event's title: the text of its code, else its remark, else the code itself. */
export function eventTitle(
  t: Texts,
  event: Pick<DeliveryEvent, 'op_code'> & Partial<Pick<DeliveryEvent, 'remark'>>,
): string {
  const code = titleCode(event);
  const key = opTitleKey(code);
  const text = Object.prototype.hasOwnProperty.call(t, key)
    ? (t as Record<string, string>)[key]
    : '';
  return text || event.remark || code;
}

/** A manual update says what happened in its remark, shown under the title. */
export function eventRemark(event: DeliveryEvent): string | null {
  return event.op_code === MANUAL && event.remark ? event.remark : null;
}

/** The muted line: where, the tracking number when there is a shipment, and when. Numbers and
 * times stay left-to-right runs in a right-to-left line. */
export function eventDetails(t: Texts, event: DeliveryEvent, isRTL = false): string {
  const tracking = event.shipment_no
    ? `${t.trackingNo}: ${leftToRightRun(event.tracking_no || event.shipment_no, isRTL)}`
    : '';
  return [event.location, tracking, leftToRightRun(event.created_at ?? '', isRTL)]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(SEPARATOR);
}

/** Two identical events stay two rows. */
export function eventKey(event: DeliveryEvent, position: number): string {
  return `${event.op_code ?? ''}-${event.created_at ?? ''}-${position}`;
}
