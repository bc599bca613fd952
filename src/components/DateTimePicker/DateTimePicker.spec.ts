import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/components/__fixtures__/kitStore'
import DateTimePicker from './index.vue'
import { durationOptions, slotList } from './slots'

describe('slot lists', () => {
  it('today runs from the next slot to 23:55 after the current value', () => {
    const list = slotList(14, 7, true, '14:07')
    expect(list[0]).toEqual({ text: '14:07', value: '14:07', disabled: true })
    expect(list[1].text).toBe('14:10')
    expect(list.at(-1)!.text).toBe('23:55')
    expect(list).toHaveLength(1 + (23 * 60 + 55 - (14 * 60 + 10)) / 5 + 1)
  })

  it('another day holds 288 slots from 23:05 round to 23:00', () => {
    const list = slotList(23, 0, false)
    expect(list).toHaveLength(288)
    expect([list[0].text, list[11].text, list[12].text, list.at(-1)!.text]).toEqual(['23:05', '00:00', '00:05', '23:00'])
  })

  it.each([
    [14, 30, [['14:35', 300], ['00:00', 34_200], ['14:30', 86_400]]],
    [23, 0, [['23:05', 300], ['00:00', 3600], ['23:00', 86_400]]],
  ])('durations from %i:%i', (hour, minute, samples) => {
    const options = durationOptions(hour, minute)
    for (const [text, value] of samples as [string, number][]) {
      expect(options.find((o) => o.text === text)?.value).toBe(value)
    }
    expect(options).toHaveLength(288)
  })
})

describe('DateTimePicker', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 10, 14, 7))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [false, '14:07', true],
    [true, '14:10', false],
  ])('on today with hideCurrentTime %s the first option is %s', (hideCurrentTime, first, disabled) => {
    const vm = mountKit(DateTimePicker, { props: { currentDate: '2024-05-10T14:07', hideCurrentTime } }).vm as any
    expect(vm.timeOptions[0].text).toBe(first)
    expect(!!vm.timeOptions[0].disabled).toBe(disabled)
  })

  it('disables the end off the grid and emits the local date and time', () => {
    const off = mountKit(DateTimePicker, { props: { currentDate: '2024-05-12T14:07', hasDuration: true } })
    expect((off.vm as any).endDisabled).toBe(true)
    const on = mountKit(DateTimePicker, { props: { currentDate: '2024-05-12T14:30', hasDuration: true, currentDuration: 600 } })
    expect((on.vm as any).endDisabled).toBe(false)
    ;(on.vm as any).onTime('15:00')
    expect(on.emitted('changed')![0]).toEqual(['2024-05-12T15:00'])
    expect(on.emitted('durationChanged')![0]).toEqual([600])
  })
})
