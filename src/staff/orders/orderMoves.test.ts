import { asksFirst, eventDetails, moveButtons, NO_EVENT_FIELDS } from './orderMoves';

describe("an order's next steps", () => {
  it.each([
    [['confirmed', 'cancelled'], ['confirmed']],
    [
      ['delivered', 'delivery_failed'],
      ['delivered', 'delivery_failed'],
    ],
    [[], []],
  ] as const)('offers %j as the buttons %j, cancelling apart', (next, buttons) => {
    expect(moveButtons(next)).toEqual(buttons);
  });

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
