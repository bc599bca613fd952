// The 5-minute grid of the date, time and duration picker.
export interface TimeOption {
  text: string
  value: string
  disabled?: boolean
}

export interface DurationOption {
  text: string
  value: number
}

const SLOT = 5
const SLOTS_PER_DAY = (24 * 60) / SLOT

const clock = (minutes: number): string => {
  const m = ((minutes % 1440) + 1440) % 1440
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
}

/**
 * Slots after the start time rounded down to the grid: up to 23:55 for today, otherwise round
 * past midnight back to the start slot itself (288 in all). A current value off the grid comes
 * first, disabled, so it can still be shown.
 */
export function slotList(hour: number, minute: number, today: boolean, current?: string): TimeOption[] {
  const start = hour * 60 + Math.floor(minute / SLOT) * SLOT
  const options: TimeOption[] = current ? [{ text: current, value: current, disabled: true }] : []
  const count = today ? Math.max(0, (1440 - SLOT - start) / SLOT) : SLOTS_PER_DAY
  for (let i = 1; i <= count; i += 1) {
    const text = clock(start + i * SLOT)
    options.push({ text, value: text })
  }
  return options
}

export function durationOptions(hour: number, minute: number): DurationOption[] {
  return slotList(hour, minute, false).map((option, i) => ({ text: option.text, value: (i + 1) * SLOT * 60 }))
}
