import { formatDecimal } from '@/i18n/numbers'

/**
 * The number read from `value` (a text as far as it forms a number: "12.5abc" reads 12.5),
 * written with exactly `digits` decimals as the current language writes them ("12,50" in pt-br);
 * "NaN" when nothing reads as a number.
 */
export function toFixed(value: unknown, digits = 2): string {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value))
  return Number.isNaN(number) ? 'NaN' : formatDecimal(number, digits)
}
