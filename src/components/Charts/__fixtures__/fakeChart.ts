// A stand-in for the chart library's Chart: it keeps what a chart component hands it and counts
// redraws, so component tests read the settings and the data a real chart would draw.
export class FakeChart {
  static created: FakeChart[] = []
  type: string
  data: any
  options: any
  updates = 0
  draws = 0
  destroyed = false
  legend = { top: 200, left: 0, right: 300, bottom: 240 }
  chartArea = { left: 0, right: 300, top: 0, bottom: 200 }

  constructor(_canvas: unknown, config: { type: string; data: unknown; options: unknown }) {
    this.type = config.type
    this.data = config.data
    this.options = config.options
    FakeChart.created.push(this)
  }

  update(): void {
    this.updates += 1
  }

  draw(): void {
    this.draws += 1
  }

  destroy(): void {
    this.destroyed = true
  }

  /** The chart's pointer handler, called as the library calls it. */
  point(type: string, sliceIndex: number | null, at = { x: 150, y: 100 }): void {
    this.options.onHover({ type, ...at, native: null }, sliceIndex === null ? [] : [{ index: sliceIndex, datasetIndex: 0 }], this)
  }

  static reset(): void {
    FakeChart.created = []
  }

  static last(): FakeChart {
    return FakeChart.created[FakeChart.created.length - 1]
  }
}

export const fakeChartLibrary = () => ({ loadChart: () => Promise.resolve(FakeChart) })
