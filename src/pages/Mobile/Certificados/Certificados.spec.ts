import { describe, expect, it } from 'vitest'
import { phoneDate } from './index.vue'

describe('the phone list date', () => {
  it.each([
    ['2024-03-05T12:00:00', '05/03/2024'],
    ['2024-04-30T08:00:00', '30/04/2024'],
    ['2024-11-20T08:00:00', '20/11/2024'],
    ['', ''],
  ])('%j reads %j', (value, text) => {
    expect(phoneDate(value)).toBe(text)
  })
})
