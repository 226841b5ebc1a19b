function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** A local date and time as ISO-8601 text without a zone: 2024-03-15T09:05:00.000. */
export function formatLocalIso(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A time of day as the pickers write it: hour and minute without leading zeros (9:5). */
export function formatTimeOfDay(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}

/** The number of days of a month (month 0 to 11). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}
