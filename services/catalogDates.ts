// Date texts of the catalog rows and filter options. Kept apart from the query so that a
// child process with another device zone can load them alone.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// India Standard Time has no daylight saving: a fixed offset is exact.
const IST_OFFSET_MS = 330 * 60 * 1000;

interface CalendarDay {
  weekday: number;
  year: number;
  month: number;
  day: number;
}

/** A date-time of the reply; null when blank or unreadable. */
export function readCatalogDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function localDay(date: Date): CalendarDay {
  return {
    weekday: date.getDay(),
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
  };
}

function istDay(date: Date): CalendarDay {
  const shifted = new Date(date.getTime() + IST_OFFSET_MS);
  return {
    weekday: shifted.getUTCDay(),
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

function shortDate(d: CalendarDay): string {
  return `${WEEKDAYS[d.weekday]} ${MONTHS[d.month]} ${two(d.day)} ${d.year}`;
}

/** "Sun Apr 28 2030" in the device's zone; the empty text for a blank or unreadable date. */
export function formatCatalogDate(value: unknown): string {
  const date = readCatalogDate(value);
  return date ? shortDate(localDay(date)) : '';
}

/** "Sun Apr 28 2030" in India Standard Time; the empty text for a blank or unreadable date. */
export function formatISTShortDate(value: unknown): string {
  const date = readCatalogDate(value);
  return date ? shortDate(istDay(date)) : '';
}

/** The short date in India Standard Time followed by " IST"; the empty text when blank. */
export function formatCatalogExamDate(value: unknown): string {
  const date = formatISTShortDate(value);
  return date === '' ? '' : `${date} IST`;
}

/** YYYY-MM-DD of the moment in India Standard Time. */
export function istDateKey(date: Date): string {
  const d = istDay(date);
  return `${d.year}-${two(d.month + 1)}-${two(d.day)}`;
}
