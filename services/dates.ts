// Date texts of the app. The formatters read a date's local fields; getISTDate makes a date
// whose local fields show the India Standard Time wall clock.

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// IST by the zone's own rules, so the result depends on neither the device's zone nor the season.
const istFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Kolkata',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

// A wall-clock time that the device's zone skips at a daylight-saving change cannot be held in
// local fields, so each shifted date also remembers the IST fields it stands for.
const istFields = new WeakMap<Date, { time: number; fields: Fields }>();

function toDate(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function fieldsOf(date: Date): Fields {
  const remembered = istFields.get(date);
  if (remembered && remembered.time === date.getTime()) return remembered.fields;
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** A new date whose local fields read the IST wall clock of the given moment. */
export function getISTDate(value: Date | string | number): Date {
  const date = toDate(value);
  if (!date) return new Date(NaN);
  const part: Record<string, number> = {};
  for (const p of istFormat.formatToParts(date)) {
    if (p.type !== 'literal') part[p.type] = Number(p.value);
  }
  const fields: Fields = {
    year: part.year ?? NaN,
    month: part.month ?? NaN,
    day: part.day ?? NaN,
    hour: (part.hour ?? NaN) % 24,
    minute: part.minute ?? NaN,
  };
  const shifted = new Date(
    fields.year,
    fields.month - 1,
    fields.day,
    fields.hour,
    fields.minute,
    part.second ?? NaN,
    date.getMilliseconds(),
  );
  istFields.set(shifted, { time: shifted.getTime(), fields });
  return shifted;
}

export const getISTFormatDate = getISTDate;

/** A number below 10 as the text "0" + the number; any other number as it is. */
export function convertToDoubleDigit(value: number): string | number {
  return value < 10 ? '0' + value : value;
}

function dateText(f: Fields): string {
  return `${f.year}-${convertToDoubleDigit(f.month)}-${convertToDoubleDigit(f.day)}`;
}

/** YYYY-MM-DD; the empty text for a value that is not a date. */
export function getDateString(value: Date | string | number | null | undefined): string {
  const date = toDate(value);
  return date ? dateText(fieldsOf(date)) : '';
}

/** "YYYY-MM-DD, HH:MM IST"; the empty text for a value that is not a date. */
export function getFormattedDateString(value: Date | string | number | null | undefined): string {
  const date = toDate(value);
  if (!date) return '';
  const f = fieldsOf(date);
  return `${dateText(f)}, ${convertToDoubleDigit(f.hour)}:${convertToDoubleDigit(f.minute)} IST`;
}
