/*
 * Tests the chart components and the settings and hooks behind them, on a fake chart library that
 * stores what it is given instead of painting it. Component tests mount through `mounted`, which
 * waits until the new chart has its data, then read the chart's options and data or move a
 * pretended pointer over it with `point`. `FakeChart.created` is shared by the whole file, so it
 * is reset before each test. The tests of turns replace frames and timers to step through drawing
 * by hand, and the hook tests call the hooks directly with a recording canvas context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { FakeChart } from './__fixtures__/fakeChart'
import { chartOptions, centerFigures, currentSettings, shareLine } from './chartSettings'
import { drawCaps, drawCenterTexts, recordCaps, REPORT_HOOKS_ID } from './chartHooks'
import ReportDoughtnut from './ReportDoughnut.vue'
import ChartLine from './ChartLine.vue'
import ChartBar from './ChartBar.vue'
import ChartDoughnut from './ChartDoughnut.vue'
import CircularProgress, { showsTooltip } from './CircularProgress.vue'

// Vitest lifts this call above the imports, so the factory imports the fixture itself instead of
// using `FakeChart` from the top of the module.
vi.mock('./chartLibrary', async () => (await import('./__fixtures__/fakeChart')).fakeChartLibrary())

/**
 * A new object on each call, so a chart that changes its data cannot affect another test. The
 * values add up to 6, the total the centre tests expect.
 */
const threeSlices = () => ({ labels: ['Não iniciadas', 'Em andamento', 'Finalizadas'], datasets: [{ data: [1, 2, 3] }] })

async function mounted<C>(component: C, props: Record<string, unknown>) {
  // The count taken before mounting tells this chart from earlier ones. Without it, a test that
  // mounts twice would get the first chart back, since that one already has updates.
  const before = FakeChart.created.length
  const wrapper = mountKit(component, { props } as any)
  // A chart is built a frame before it is drawn with its data.
  await vi.waitFor(() => expect(FakeChart.created.length > before ? FakeChart.last().updates : 0).toBeGreaterThan(0))
  // Lets the promise callbacks queued by the drawing run before a test reads the chart.
  await flushPromises()
  return { wrapper, chart: FakeChart.last() }
}

// The test of charts taken off the page compares the whole of `created`, so charts of earlier
// tests must not be in it.
beforeEach(() => FakeChart.reset())
// Done here and not at the end of the tests, so that a failed assertion cannot leave fake timers
// or stubbed frames to the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('settings layers', () => {
  it('lay the caller\'s tooltips over the defaults and the component\'s own settings over both, key by key', () => {
    const footer = () => 'footer'
    const ownLabel = () => 'own'
    // The first argument is the caller's tooltips, the second the component's own settings.
    // `bodyFontStyle` comes out as `bodyFont.weight` and `xPadding` as `padding.x`, while
    // `padding.y` 8 and `displayColors` are given by neither argument and so come from the
    // defaults.
    const options = chartOptions(
      { bodyFontStyle: 'normal', xPadding: 12, callbacks: { footer, label: () => 'caller' }, backgroundColor: '#000' },
      { plugins: { tooltip: { callbacks: { label: ownLabel }, backgroundColor: '#fff' } } },
    )
    expect(options.plugins.tooltip).toMatchObject({
      bodyFont: { weight: 'normal' },
      displayColors: false,
      padding: { x: 12, y: 8 },
      backgroundColor: '#fff',
    })
    // Callbacks merge one by one: the caller's footer stays because the component has none, and
    // its label gives way to `ownLabel`.
    expect(options.plugins.tooltip.callbacks).toEqual({ footer, label: ownLabel })
  })

  it('read the older names of settings', () => {
    // The whole result is compared, so an older name left beside its newer form would fail the
    // test.
    expect(currentSettings({ cutoutPercentage: 60, horizontal: true, tooltips: { enabled: false }, legend: { display: false } })).toEqual({
      cutout: '60%',
      indexAxis: 'y',
      plugins: { tooltip: { enabled: false }, legend: { display: false } },
    })
  })

  it('a line given only a label callback drops the callbacks of `tooltips` and keeps the default title', async () => {
    const label = () => 'line'
    // The two zeros stand for "no limit": passed on as they are, they would ask for an axis that
    // ends at 0 and has no ticks.
    const { chart } = await mounted(ChartLine, { chartData: threeSlices(), tooltips: { callbacks: { title: () => 'caller', footer: () => 'f' } }, tooltipCallback: label, maxTicksLimit: 0, yAxesMax: 0 })
    // With neither title nor footer in the callbacks, the library's own title applies.
    expect(chart.options.plugins.tooltip.callbacks).toEqual({ label })
    expect(chart.options.scales.y.max).toBeUndefined()
    expect(chart.options.scales.y.ticks.maxTicksLimit).toBeUndefined()
  })

  it('a bar chart keeps the callbacks of `tooltips` beside its own and draws horizontal bars along y', async () => {
    const footer = () => 'f'
    const title = () => 't'
    // Unlike the line chart, which replaces the callbacks, the bar chart adds its title to the
    // caller's footer.
    const { chart } = await mounted(ChartBar, { chartData: threeSlices(), horizontal: true, tooltips: { callbacks: { footer } }, tooltipTitleCallback: title, posYText: '%' })
    expect(chart.options.indexAxis).toBe('y')
    expect(chart.options.plugins.tooltip.callbacks).toEqual({ footer, title })
  })
})

// Every text of a chart takes its family from the library's defaults, which the chart library
// module sets to the page's font: a family named here would leave the canvas with a serif.
const familiesIn = (value: unknown): string[] =>
  value && typeof value === 'object' ? Object.entries(value).flatMap(([key, inner]) => (key === 'family' ? [String(inner)] : familiesIn(inner))) : []

describe('fonts', () => {
  it.each([
    ['ChartBar', ChartBar, { showLegend: true, xTitle: 'Dias', yTitle: 'Pessoas' }],
    ['ChartLine', ChartLine, { showLegend: true }],
    ['ChartDoughnut', ChartDoughnut, {}],
    ['ReportDoughtnut', ReportDoughtnut, { title: 'Formações' }],
    ['CircularProgress', CircularProgress, { customTooltips: [' Diagnóstico: 40%'] }],
  ])('%s names no typeface of its own: its ticks, titles, legend and tooltips write in the app\'s font', async (_, component, props) => {
    // The row's props are spread last, after the data that all five components share.
    const { chart } = await mounted(component, { chartData: threeSlices(), ...props })
    // The walk enters nested objects and arrays at any depth but not functions, so it covers the
    // families written in the options as plain values.
    expect(familiesIn(chart.options)).toEqual([])
  })
})

describe('drawing', () => {
  it('draws charts that waited for the library together each in a task of its own, not in the one it arrived in', async () => {
    const before = FakeChart.created.length
    const drawn: number[] = []
    // Each creation records how many charts its own task has drawn so far (a task ends once its
    // microtasks have run).
    let inThisTask = 0
    // Bound before the spy takes its place: calling `push` on the array from inside the mock would
    // call the mock again without end.
    const created = FakeChart.created.push.bind(FakeChart.created)
    // The fake's list is the one point that each creation passes through, so watching its `push`
    // needs no change to the components.
    vi.spyOn(FakeChart.created, 'push').mockImplementation((...charts) => {
      inThisTask += 1
      drawn.push(inThisTask)
      // The reset queues behind the microtasks already waiting. Charts created from promise
      // callbacks that were queued together would therefore record 1, 2, 3, while charts in
      // separate tasks each start again from 0.
      queueMicrotask(() => (inThisTask = 0))
      return created(...charts)
    })
    const wrappers = Array.from({ length: 3 }, () => mountKit(ChartBar, { props: { chartData: threeSlices() } } as any))
    await flushPromises()
    // Settled promises alone must create nothing; creation waits for a later task.
    expect(FakeChart.created.length).toBe(before)
    await vi.waitFor(() => expect(FakeChart.created.length).toBe(before + 3))
    expect(drawn).toEqual([1, 1, 1])
    // Their data turns are still to come: taken off the page, they leave no frame of the shared
    // turns waiting, which the next test, on stubbed frames and timers, would otherwise inherit.
    wrappers.forEach((wrapper) => wrapper.unmount())
  })

  // The numbers are the turns to run before unmounting and the charts that must exist by then.
  it.each([
    ['before its chart is built', 0, 0],
    ['once built, before its data', 1, 1],
  ])('a chart taken off the page %s draws nothing more and leaves no frame or timer waiting', async (_case, turnsBefore, built) => {
    // Waiting frames by id, so that cancelling one removes it and the size of the map is the
    // number still waiting.
    const frames = new Map<number, FrameRequestCallback>()
    let lastFrame = 0
    // The comma expression stores the step and then returns its id, as the browser's function
    // does. Ids start at 1, so no frame gets a falsy one.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => (frames.set(++lastFrame, step), lastFrame))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
    // Just these two are faked: frames are already stubbed by hand, and the rest of the scheduling
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const nextTurn = async () => {
      // Copied and cleared before running, so that a frame requested by one of the steps waits for
      // the next turn, as in a browser.
      const steps = [...frames.values()]
      frames.clear()
      steps.forEach((step) => step(0))
      // Runs the timers waiting now, including those the steps above have just set, but not the
      // ones that these timers set in turn.
      vi.runOnlyPendingTimers()
      await flushPromises()
    }
    // Vue reports its warnings through `console.warn`, so this also catches a component that
    // complains while it is being taken down.
    const warn = vi.spyOn(console, 'warn')
    const wrapper = mountKit(ChartBar, { props: { chartData: threeSlices() } } as any)
    // Unmounts even when the count is wrong, so a failure here does not leave a live chart behind
    // for the following tests.
    try {
      await flushPromises()
      for (let turn = 0; turn < turnsBefore; turn += 1) await nextTurn()
      expect(FakeChart.created).toHaveLength(built)
    } finally {
      wrapper.unmount()
    }
    // Read straight after unmounting, with no turn in between: the frames and timers must have
    // been cancelled, not merely have run out.
    expect([frames.size, vi.getTimerCount()]).toEqual([0, 0])
    // One more turn would bring out any drawing that had survived the unmounting.
    await nextTurn()
    // The chart already built must be destroyed with 0 updates, so its data never reached it; in
    // the other case no chart was created at all.
    expect(FakeChart.created.map((chart) => [chart.destroyed, chart.updates])).toEqual(built ? [[true, 0]] : [])
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('report doughnut', () => {
  // The flags say which slices of 1, 2 and 3 are shown. The total counts those alone, and a
  // slice's label replaces "Total" when it is the single one shown.
  it.each([
    ['every slice shown', [true, true, true], '6', 'Total'],
    ['one slice shown', [false, true, false], '2', 'Em andamento'],
    ['no slice shown', [false, false, false], '0', 'Total'],
  ])('centre with %s', (_case, shown, total, subtitle) => {
    // `allZero` stays false even with no slice shown, because it tells of zeros in the data, not
    // of hidden slices.
    expect(centerFigures(threeSlices(), shown, 'Total', 'Ninguém iniciou')).toEqual({ centerText: total, subtitleText: subtitle, allZero: false })
  })

  it('takes tooltip shares of the slices shown, and the centre total too, once one is hidden through the legend', async () => {
    const { wrapper, chart } = await mounted(ReportDoughtnut, { chartData: { labels: ['A', 'B', 'C'], datasets: [{ data: [1, 1, 1] }] }, title: 'Formações' })
    // Taken once and called before and after the hiding, which shows that the share is worked out
    // at the time of the call: 1 of 3 is 33%, then 1 of 2 is 50%.
    const label = chart.options.plugins.tooltip.callbacks.label
    expect(label({ label: 'A', raw: 1, dataIndex: 0 })).toBe('  A: 1 (33%)')
    // The slice to hide is found by the text of its legend item.
    chart.options.plugins.legend.onClick({}, { text: 'C' }, {})
    expect(label({ label: 'A', raw: 1, dataIndex: 0 })).toBe('  A: 1 (50%)')
    expect((wrapper.vm as any).centerText).toBe('2')
    expect(chart.options.plugins.tooltip.callbacks.title()).toBe('Formações')
    // A total of 0 gives 0% where a plain division would give Infinity.
    expect(shareLine('x', 1, 0)).toBe('  x: 1 (0%)')
  })

  it('with only zeros shows 0 over "Ninguém iniciou" on the placeholder, and stays inactive for new data', async () => {
    // A label of spaces alone counts as none, so the default text is used.
    const { wrapper, chart } = await mounted(ReportDoughtnut, { chartData: { labels: ['A', 'B'], datasets: [{ data: [0, 0] }] }, emptyLabel: '   ' })
    expect([(wrapper.vm as any).centerText, (wrapper.vm as any).subtitleText]).toEqual(['0', 'Ninguém iniciou'])
    // Zeros have no arc to draw, so a single slice of value 1 fills the ring.
    expect(chart.data).toEqual({ labels: ['Ninguém iniciou'], datasets: [{ data: [1], borderWidth: 0 }] })
    // With an empty `events` list the library reacts to no pointer event.
    expect([chart.options.events, chart.options.plugins.legend.display, chart.options.plugins.tooltip.enabled]).toEqual([[], false, false])
    chart.point('mousemove', 0)
    expect((wrapper.vm as any).centerText).toBe('0')
    // Data with real values, given later, do not replace the placeholder.
    await wrapper.setProps({ chartData: { labels: ['A', 'B'], datasets: [{ data: [4, 1] }] } })
    expect(chart.data.labels).toEqual(['Ninguém iniciou'])
  })

  it('shows the hovered slice in the centre, tooltips only when allowed, and holds it after a click', async () => {
    const { wrapper, chart } = await mounted(ReportDoughtnut, { chartData: threeSlices(), legendPosition: 'bottom', enableTooltips: false })
    const vm = wrapper.vm as any
    // The second argument is the slice under the pointer, null for none.
    chart.point('mousemove', 2)
    expect([vm.centerText, vm.subtitleText, chart.options.plugins.tooltip.enabled]).toEqual(['3', 'Finalizadas', false])
    chart.point('mousemove', null)
    expect([vm.centerText, vm.subtitleText]).toEqual(['6', 'Total'])
    // The click holds slice 1: moving off the slices and leaving the chart would otherwise bring
    // back the total of 6.
    chart.point('click', 1)
    chart.point('mousemove', null)
    chart.point('mouseout', null)
    expect([vm.centerText, vm.subtitleText]).toEqual(['2', 'Em andamento'])
    // Below the legend's top edge the pointer is over the legend, not the chart.
    chart.point('mousemove', 0, { x: 150, y: 220 })
    // Slice 0 holds 1, so a 1 here would mean that the pointer over the legend was taken for one
    // over the slice.
    expect(vm.centerText).toBe('2')
  })

  it('reports its centre texts at most once per 200 ms, and leaves no timer behind', async () => {
    vi.useFakeTimers()
    const wrapper = mountKit(ReportDoughtnut, { props: { chartData: threeSlices() } } as any)
    const vm = wrapper.vm as any
    // The first call is emitted at once. The second falls within the 200 ms and is dropped, not
    // postponed, and the third comes after the wait and is emitted.
    vm.reportCenter({ centerText: '6', subtitleText: 'Total' })
    vm.reportCenter({ centerText: '3', subtitleText: 'Finalizadas' })
    vi.advanceTimersByTime(200)
    vm.reportCenter({ centerText: '2', subtitleText: 'Em andamento' })
    expect(wrapper.emitted('centerContentChanged')).toEqual([[{ centerText: '6', subtitleText: 'Total' }], [{ centerText: '2', subtitleText: 'Em andamento' }]])
    // The third call has started a new wait, which unmounting must clear.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('drawing hooks', () => {
  function fakeContext() {
    const calls: Array<[string, ...unknown[]]> = []
    // Stands in for a canvas context: a property reads back once it has been set, and any other
    // name reads as a method that records its call and returns undefined.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (target, key: string) => (key in target ? target[key] : (...args: unknown[]) => void calls.push([key, ...args])),
      // The trap must return true, since in a module an assignment whose trap returns a falsy
      // value throws a TypeError.
      set: (target, key: string, value) => {
        target[key] = value
        return true
      },
    })
    return { ctx, calls }
  }

  it('draw the centre texts above and below the middle of the chart area, unless the centre is overwritten', () => {
    const { ctx, calls } = fakeContext()
    const report = vi.fn()
    const settings = { centerText: '6', subtitleText: 'Total', overwrite: false, centerColor: '#111', subtitleColor: '#222', centerFontSize: 26, subtitleFontSize: 13 }
    // Its texts are in the family the library's defaults hold (the page's font).
    class Library { static defaults = { font: { family: 'Roboto, sans-serif' } } }
    // The chart is an instance of `Library` because its constructor is the way from a chart to the
    // defaults. The middle of the area is (100, 50), so the texts at 40 and 65 lie on either side
    // of it.
    const chart = Object.assign(new Library(), { ctx, chartArea: { left: 0, right: 200, top: 0, bottom: 100 } }) as any
    drawCenterTexts(chart, { center: () => settings, report })
    expect(calls.filter(([name]) => name === 'fillText')).toEqual([['fillText', '6', 100, 40], ['fillText', 'Total', 100, 65]])
    // The font left on the context is that of the text drawn last, the subtitle.
    expect(ctx.font).toBe('13px Roboto, sans-serif')
    drawCenterTexts(chart, { center: () => ({ ...settings, overwrite: true }), report })
    // `calls` keeps growing over both drawings, so a count still at 2 means the second one wrote
    // nothing, though it did report.
    expect(calls.filter(([name]) => name === 'fillText')).toHaveLength(2)
    expect(report).toHaveBeenCalledTimes(2)
  })

  it('round both ends of the progress arc, and the end of the second arc only when a third follows', () => {
    // The radii 60 and 100 make a ring 40 thick whose middle line runs at radius 80.
    const arc = (startAngle: number, endAngle: number, color: string) => ({ innerRadius: 60, outerRadius: 100, startAngle, endAngle, options: { backgroundColor: color } })
    const discs = (arcs: unknown[]) => {
      const { ctx, calls } = fakeContext()
      const chart = { ctx, chartArea: { left: 0, right: 200, top: 0, bottom: 200 }, getDatasetMeta: () => ({ data: arcs }) } as any
      // `recordCaps` fills this object and `drawCaps` paints from it, so both must get the same
      // one, in this order.
      const ends = { slice: 0, caps: [] }
      recordCaps(chart, ends)
      drawCaps(chart, ends)
      // Rounding removes the floating-point remainder, as the sine of Math.PI is not exactly 0.
      return calls.filter(([name]) => name === 'arc').map(([, x, y, radius]) => [Math.round(x as number), Math.round(y as number), radius])
    }
    // Around the centre (100, 100), angle 0 puts a disc at x 100 + 80 = 180 and angle π one at 100
    // - 80 = 20. The radius of 19 is just under half the ring's thickness.
    expect(discs([arc(0, Math.PI, 'p'), arc(Math.PI, 2 * Math.PI, 'g')])).toEqual([[180, 100, 19], [20, 100, 19]])
    expect(discs([arc(0, Math.PI / 2, 'p'), arc(Math.PI / 2, Math.PI, 'g'), arc(Math.PI, 2 * Math.PI, 'r')])).toHaveLength(3)
  })

  it('are one plug-in of the chart library, registered once', async () => {
    // Goes around the mock at the top of the module, as registration can be checked on the real
    // library alone.
    const { loadChart } = await vi.importActual<typeof import('./chartLibrary')>('./chartLibrary')
    // Both loads start before either has finished, so this covers simultaneous callers too.
    const [first, second] = await Promise.all([loadChart(), loadChart()])
    expect(first).toBe(second)
    expect(first.registry.plugins.get(REPORT_HOOKS_ID)?.id).toBe(REPORT_HOOKS_ID)
  })
})

describe('progress ring', () => {
  // The answer depends on the label and on the number of slices: "dummy" gets no tooltip among
  // three, nor does the final evaluation when there are just two.
  it.each([
    ['Diagnóstico', 3, true],
    ['dummy', 3, false],
    ['Avaliação final', 2, false],
  ])('slice %j of %i gets a tooltip: %s', (label, count, shown) => {
    expect(showsTooltip(label, count)).toBe(shown)
  })

  it('labels a slice by its custom text, else by its share, and draws no legend', async () => {
    const chartData = { labels: ['Diagnóstico', 'Avaliação final', 'dummy'], datasets: [{ data: [40, 30, 30] }] }
    const { chart } = await mounted(CircularProgress, { chartData, customTooltips: [' Diagnóstico: 40%'], cutoutPercentage: 75 })
    expect([chart.options.cutout, chart.options.plugins.legend.display]).toEqual(['75%', false])
    // The custom text is found by the slice's index and shown as it stands, with nothing added.
    expect(chart.options.plugins.tooltip.callbacks.label({ label: 'Diagnóstico', raw: 40, dataIndex: 0 })).toBe(' Diagnóstico: 40%')
    const plain = await mounted(CircularProgress, { chartData, enableTooltips: false })
    // The slices add up to 100, so 40 gives 40%.
    expect(plain.chart.options.plugins.tooltip.callbacks.label({ label: 'Diagnóstico', raw: 40, dataIndex: 0 })).toBe('  Diagnóstico: 40 (40%)')
    // Tooltips follow the input even after the ring was created.
    const filter = plain.chart.options.plugins.tooltip.filter
    // The same filter function is asked before and after the prop changes, so it must read the
    // prop when called; "dummy" stays refused either way.
    expect(filter({ label: 'Diagnóstico' })).toBe(false)
    await plain.wrapper.setProps({ enableTooltips: true })
    expect([filter({ label: 'Diagnóstico' }), filter({ label: 'dummy' })]).toEqual([true, false])
  })
})
