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
