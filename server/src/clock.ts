/** Date-times travel and are stored as UTC texts of the form YYYY-MM-DD HH:MM:SS. */
export function dateTimeText(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
