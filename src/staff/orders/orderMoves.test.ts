/*
 * Pins down how next steps are offered: which moves become buttons, how they are labelled, which
 * need a question first, and which event details are sent. These are plain function calls, with no
 * rendering or server.
 */
import { asksFirst, eventDetails, moveButtons, moveLabel, NO_EVENT_FIELDS } from './orderMoves';

describe("an order's next steps", () => {
  it.each([
    [['confirmed', 'cancelled'], ['confirmed']],
    [
      ['delivered', 'delivery_failed'],
      ['delivered', 'delivery_failed'],
    ],
    [['shipped', 'cancelled'], ['shipped']],
    [[], []],
  ] as const)('offers %j as the buttons %j, cancelling apart', (next, buttons) => {
    expect(moveButtons(next)).toEqual(buttons);
  });

  // The same target, `shipped`, takes a different label after a failed delivery, so the starting
  // status has to be passed too.
  it.each([
    ['confirmed', 'shipped', 'moveShipped'],
    ['delivery_failed', 'shipped', 'moveShipAgain'],
    ['shipped', 'delivery_failed', 'moveDeliveryFailed'],
  ] as const)('labels the move from %s to %s with %s', (from, to, label) => {
    expect(moveLabel(from, to)).toBe(label);
  });

  // A blank field must leave its key out altogether, not send an empty string.
  it('sends only the details filled in, trimmed', () => {
    expect(eventDetails(NO_EVENT_FIELDS)).toEqual({});
    expect(
      eventDetails({ remark: ' fragile ', location: '', shipmentNo: 'S-1', trackingNo: ' JD123 ' }),
    ).toEqual({ remark: 'fragile', shipment_no: 'S-1', tracking_no: 'JD123' });
  });

  it.each([
    ['confirmed', false],
    ['shipped', false],
    ['delivered', true],
    ['completed', true],
    ['delivery_failed', true],
    ['cancelled', true],
  ] as const)('asks before moving to %s: %s', (status, asks) => {
    expect(asksFirst(status)).toBe(asks);
  });
});
