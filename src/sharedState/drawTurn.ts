/**
 * Turns for the steps of drawing a page in parts (report charts, a report's sections, a long list
 * of cards): one step a task,
 * each in the task that follows an animation frame, in the order asked. A page's charts all wait
 * for the chart library and would otherwise all be drawn in the one task it arrives in (the
 * formations report's ten made one task of more than 400 ms on a slow phone, holding every tap
 * meanwhile); waiting for a frame also lets the page paint its first content before any chart,
 * and lets the browser lay the page out between two steps, so a chart measuring its box does not
 * pay for the page's layout.
 */
export interface DrawTurn {
  /** True in the turn's own task; false once cancelled (the step is not to be taken). */
  ready: Promise<boolean>
  /** Gives the turn up: a chart taken off the page takes no further step. */
  cancel(): void
}

interface Waiting {
  resolve(taken: boolean): void
}

const waiting: Waiting[] = []
let frame: number | null = null
let timer: ReturnType<typeof setTimeout> | null = null

// A page in a hidden tab paints no frames: its steps go on without waiting for one.
const nextFrame = (step: () => void): number | null =>
  typeof requestAnimationFrame === 'function' && !(typeof document !== 'undefined' && document.hidden) ? requestAnimationFrame(step) : (step(), null)

function giveNextTurn(): void {
  if (frame !== null || timer !== null || waiting.length === 0) return
  frame = nextFrame(() => {
    frame = null
    // The frame's own task is the browser's drawing; the step comes in the task after it.
    timer = setTimeout(() => {
      timer = null
      waiting.shift()?.resolve(true)
      giveNextTurn()
    }, 0)
  })
}

function stopWhenNobodyWaits(): void {
  if (waiting.length > 0) return
  if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
  if (timer !== null) clearTimeout(timer)
  frame = null
  timer = null
}

export function drawTurn(): DrawTurn {
  let entry: Waiting | null = null
  const ready = new Promise<boolean>((resolve) => {
    entry = { resolve }
  })
  waiting.push(entry!)
  giveNextTurn()
  return {
    ready,
    cancel() {
      const index = waiting.indexOf(entry!)
      if (index < 0) return
      waiting.splice(index, 1)
      entry!.resolve(false)
      stopWhenNobodyWaits()
    },
  }
}
