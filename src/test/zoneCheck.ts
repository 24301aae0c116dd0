// The zoned project's files prove their rules read UTC only if their clock is not in UTC; a
// worker left in UTC would pass them whatever the rules read.
const offsetMinutes = new Date(Date.UTC(2025, 0, 1)).getTimezoneOffset();
if (offsetMinutes !== -180) {
  throw new Error(`The zoned tests run at a UTC offset of ${-offsetMinutes} minutes, not +180`);
}
