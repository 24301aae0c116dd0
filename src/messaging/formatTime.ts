import { dateTimeText } from '../shop/chatRecords';

/**
 * The time label under a message: the hours and minutes on the day it was sent (by the UTC
 * calendar of the device clock), else month and day before them; the year is never shown. A
 * stamp without a space is shown as it is, and none gives no label.
 */
export function formatTime(createdAt: string | null | undefined, nowMs: number): string {
  if (!createdAt) return '';
  const parts = createdAt.split(' ');
  if (parts.length < 2) return createdAt;
  const [date, clockTime] = parts;
  const time = clockTime.slice(0, 5);
  const today = dateTimeText(nowMs).slice(0, 10);
  return date === today ? time : `${date.slice(5)} ${time}`;
}
