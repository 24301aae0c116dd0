/*
 * Pins how delivery events are worded, from operation code to title, remark and detail line. Most
 * events are given as raw answers with members missing and pass through `readDeliveryEvent` first,
 * so the cases cover the reader and the wording together. Expected titles are taken from the
 * language tables, so rewording a translation does not break them.
 */
import { en } from '../../ui/i18n/en';
import { zh } from '../../ui/i18n/zh';
import { readDeliveryEvent } from '../orderReading';
import { eventDetails, eventKey, eventRemark, eventTitle, opTitleKey } from './deliveryProgress';

// The order of choice is the table's text, then the remark, then the bare code. MANUAL has a text
// of its own, so its remark never becomes the title.
describe('the title of a delivery event', () => {
  // Events as an answer may send them, members missing, read as the order's reader reads them.
  it.each<[string, Record<string, unknown>, string]>([
    ['a code of the table', { op_code: 'PICKED_UP' }, zh.shipOpPickedUp],
    ['the same code in lower case', { op_code: 'picked_up' }, zh.shipOpPickedUp],
    ['a code in mixed case', { op_code: 'Out_For_Delivery' }, zh.shipOpOutForDelivery],
    [
      'the receipt the customer confirmed',
      { op_code: 'CUSTOMER_CONFIRM' },
      zh.shipOpCustomerConfirm,
    ],
    [
      'a code outside the table, by its remark',
      { op_code: 'CONFIRMED', remark: '商家已确认' },
      '商家已确认',
    ],
    ['a code outside the table without a remark, by the code', { op_code: 'HELD' }, 'HELD'],
    [
      'MANUAL, by its own title whatever the remark',
      { op_code: 'MANUAL', remark: '骑手已出发' },
      zh.shipOpManual,
    ],
    ['no code, as a manual update', { remark: '已联系客户' }, zh.shipOpManual],
    ['an empty code, as a manual update', { op_code: '' }, zh.shipOpManual],
  ])('%s', (_case, event, title) => {
    expect(eventTitle(zh, readDeliveryEvent(event))).toBe(title);
  });

  // "X__Y" becomes "X_Y" because only the underscore directly before a letter is dropped; "A_1"
  // keeps its underscore because a digit follows it.
  it.each([
    ['CREATED', 'shipOpCreated'],
    ['in_transit', 'shipOpInTransit'],
    ['X__Y', 'shipOpX_Y'],
    ['A_1', 'shipOpA_1'],
  ])('%s has the key %s', (code, key) => {
    expect(opTitleKey(code)).toBe(key);
  });

  it('reads in the language of the table it is given', () => {
    expect(eventTitle(en, { op_code: 'DELIVERED' })).toBe(en.shipOpDelivered);
  });
});

// The remark line needs the code to be exactly "MANUAL", while the title ignores case and counts
// an empty code as manual. So "manual" and a missing code get the manual title but no remark line.
describe('the lines under a delivery event', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['MANUAL with a remark', { op_code: 'MANUAL', remark: '骑手已出发' }, '骑手已出发'],
    ['MANUAL without one', { op_code: 'MANUAL', remark: '' }, null],
    ['manual in lower case', { op_code: 'manual', remark: '骑手已出发' }, null],
    [
      'a code outside the table, its remark being the title',
      { op_code: 'HELD', remark: 'x' },
      null,
    ],
    ['no code', { remark: '已联系客户' }, null],
  ])('%s shows the remark %p', (_case, event, remark) => {
    expect(eventRemark(readDeliveryEvent(event))).toBe(remark);
  });

  // The shipment number decides whether tracking is shown at all, and the tracking number is then
  // preferred: SP1 with JX1 shows JX1, SP1 alone shows SP1, JX1 alone shows nothing.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'place, tracking number and time',
      {
        location: '安曼',
        shipment_no: 'SP1',
        tracking_no: 'JX1',
        created_at: '2025-06-01 10:00:00',
      },
      `安曼  ·  ${zh.trackingNo}: JX1  ·  2025-06-01 10:00:00`,
    ],
    [
      'the shipment number without a tracking number',
      { shipment_no: 'SP1' },
      `${zh.trackingNo}: SP1`,
    ],
    [
      'a tracking number without a shipment: no tracking text',
      { tracking_no: 'JX1', created_at: '2025-06-01 10:00:00' },
      '2025-06-01 10:00:00',
    ],
    ['nothing at all', { location: '', created_at: null }, ''],
  ])('%s', (_case, event, details) => {
    // `isRTL` is left at its default of false, so these cases cover the left-to-right line only.
    expect(eventDetails(zh, readDeliveryEvent(event))).toBe(details);
  });

  it('keeps two identical events apart by their place in the timeline', () => {
    const event = readDeliveryEvent({ op_code: 'IN_TRANSIT', created_at: '2025-06-01 10:00:00' });
    // The two keys differ only in their last part, 0 and 1; without the position they would be
    // equal and clash as list keys.
    expect(eventKey(event, 0)).not.toBe(eventKey(event, 1));
  });
});
