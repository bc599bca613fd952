import { defineComponent } from 'vue'

/**
 * The number read from `value` (a text as far as it forms a number: "12.5abc" reads 12.5),
 * written with exactly `digits` decimals; "NaN" when nothing reads as a number.
 */
export function toFixed(value: unknown, digits = 2): string {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value))
  return Number.isNaN(number) ? 'NaN' : number.toFixed(digits)
}

/** Gives a template `toFixed(value, digits)`. */
export default defineComponent({
  methods: { toFixed },
})
