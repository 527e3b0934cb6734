// Numbers as the learner and the node write them, and rounding that is exact in decimal.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const DECIMAL_COMMA = /^([+-]?\d+),(\d+)$/;

/**
 * The number a text holds: a decimal with a point (or a single decimal comma between digits, as
 * numeric keyboards in many languages type it), blanks around it ignored; NaN for anything else.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (DECIMAL.test(text)) return Number(text);
  const comma = DECIMAL_COMMA.exec(text);
  return comma ? Number(`${comma[1]}.${comma[2]}`) : NaN;
}

/** A number, or 0 for what holds none (a grader's or choice's score). */
export function numberOrZero(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

function shift(x: number, places: number): number {
  const [mantissa, exponent = '0'] = String(x).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Rounded to `places` decimals, halves toward positive infinity, on the number's shortest decimal
 * form: 1.005 gives 1.01 and 0.285 gives 0.29, where `Math.round(x * 100) / 100` gives 1 and 0.28.
 */
export function roundTo(x: number, places: number): number {
  if (!Number.isFinite(x)) return x;
  const factor = 10 ** places;
  const scaled = x * factor;
  // Far from a half, binary error cannot change the result: only near one the decimal form decides.
  if (Math.abs(Math.abs(scaled % 1) - 0.5) > 1e-6) return Math.round(scaled) / factor + 0;
  return shift(Math.round(shift(x, places)), -places) + 0;
}
