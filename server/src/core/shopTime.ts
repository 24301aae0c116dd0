/** Writes instants as YYYY-MM-DD HH:MM:SS on the wall clock of the shop's time zone, which is
 * what the customer and the cashier read. An unknown zone is refused when the formatter is made,
 * so a mistyped setting stops the server at start rather than at the till. */
export function shopTimeFormatter(timeZone: string): (date: Date) => string {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return (date) => {
    const part = Object.fromEntries(
      format.formatToParts(date).map(({ type, value }) => [type, value]),
    );
    return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
  };
}

/** Whether this machine knows the time zone (Asia/Amman, UTC). */
export function isTimeZone(zone: string): boolean {
  try {
    shopTimeFormatter(zone);
    return true;
  } catch {
    return false;
  }
}

/** The shop's wall clock in the zone its settings hold now (read afresh each time, so a change
 * made by another process counts at once), or in `fallbackZone`, the server's own setting, when
 * they hold none. */
export function liveShopTime(zoneNow: () => string, fallbackZone: string) {
  const fallback = shopTimeFormatter(fallbackZone);
  const formatters = new Map<string, (date: Date) => string>([[fallbackZone, fallback]]);
  const zoneInUse = () => {
    const zone = zoneNow();
    return zone && isTimeZone(zone) ? zone : fallbackZone;
  };
  return {
    zoneInUse,
    shopTime: (date: Date) => {
      const zone = zoneInUse();
      let format = formatters.get(zone);
      if (!format) {
        format = shopTimeFormatter(zone);
        formatters.set(zone, format);
      }
      return format(date);
    },
  };
}
