// The rate rule alone, for the final project's store actions: the area's store modules load with
// the frame's first process page, and the rest of the final project's rules bring the stage names.
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A rate record: until a read stores one, the store holds an empty object or nothing. */
export function hasRate(rate: unknown): boolean {
  return isRecord(rate) && Object.keys(rate).length > 0
}
