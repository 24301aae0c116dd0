// Times as the shop lives them. The server keeps instants as UTC text (YYYY-MM-DD HH:MM:SS); staff
// read and type them on the shop's wall clock, in its time zone.

const DAY_MS = 24 * 60 * 60 * 1000;
const TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The wall-clock reading of an instant in a zone, as YYYY-MM-DD HH:MM:SS. */
function wallClock(instant: number, zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(instant))
      .map(({ type, value }) => [type, value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** Milliseconds of a wall-clock text read as if it were UTC; NaN for a text of another form or a
 * date that does not exist (the 31st of April). */
function asUtc(text: string): number {
  const match = TEXT.exec(text.trim());
  if (!match) return NaN;
  const [, year, month, day, hour, minute, second = '00'] = match;
  const ms = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second);
  const back = new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
  return back === `${year}-${month}-${day} ${hour}:${minute}:${second}` ? ms : NaN;
}

/** A stored UTC time as the shop's clock showed it; the text unchanged when it is no time. */
export function shownInShopTime(utcText: string, zone: string): string {
  const ms = asUtc(utcText);
  return Number.isNaN(ms) ? utcText : wallClock(ms, zone);
}

/** The UTC text of a time typed on the shop's clock (seconds may be left out); null when it is
 * no time. A time that a clock change skips is read with the offset from before the change; one
 * that happens twice, at its first happening. */
export function typedShopTime(typed: string, zone: string): string | null {
  const wanted = asUtc(typed);
  if (Number.isNaN(wanted)) return null;
  const offsetAt = (instant: number) => asUtc(wallClock(instant, zone)) - instant;
  // No zone changes its clock twice within two days: the offsets a day either side are the only
  // ones the time can have.
  const before = offsetAt(wanted - DAY_MS);
  const after = offsetAt(wanted + DAY_MS);
  const fits = [before, after].find((offset) => asUtc(wallClock(wanted - offset, zone)) === wanted);
  return new Date(wanted - (fits ?? before)).toISOString().slice(0, 19).replace('T', ' ');
}
