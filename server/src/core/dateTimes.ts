/** Date-times travel and are stored as UTC texts of the form YYYY-MM-DD HH:MM:SS. */
export function dateTimeText(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The instant a stored UTC text names. */
export function instantOf(text: string): Date {
  return new Date(`${text.replace(' ', 'T')}Z`);
}

/** The server's idea of now; tests hand in one they can move. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export function later(date: Date, milliseconds: number): Date {
  return new Date(date.getTime() + milliseconds);
}
