import { afterEach, describe, expect, it } from 'vitest'
import { loadChart } from './chartLibrary'

afterEach(() => document.body.style.removeProperty('font-family'))

describe('the chart library', () => {
  it('writes every chart in the font the page is drawn in', async () => {
    document.body.style.fontFamily = 'Roboto, "Helvetica Neue", sans-serif'
    const Chart = await loadChart()
    expect(Chart.defaults.font.family).toBe(getComputedStyle(document.body).fontFamily)
    expect(Chart.defaults.font.family).toMatch(/^Roboto, .*sans-serif$/)
  })
})
