// A layout and the page inside it may each hold a panel over the one upload queue (the web
// process view does), and a transcoding that ends reaches the rows of both in the same pass: each
// would open itself, leaving two panels over each other. The panels that may open by themselves
// therefore ask here, and one answers: none when a panel is already shown, else the first of
// them mounted (the one that restored the queue, the page's own before its layout's).

export interface SelfOpeningPanel {
  isShown(): boolean
  open(): void
}

const panels: SelfOpeningPanel[] = []
const asking = new Set<SelfOpeningPanel>()

export function addSelfOpeningPanel(panel: SelfOpeningPanel): void {
  if (!panels.includes(panel)) panels.push(panel)
}

export function removeSelfOpeningPanel(panel: SelfOpeningPanel): void {
  const at = panels.indexOf(panel)
  if (at >= 0) panels.splice(at, 1)
  asking.delete(panel)
}

/** Asks for `panel` to be opened once every panel reached in this pass has asked. */
export function askToOpen(panel: SelfOpeningPanel): void {
  if (!panels.includes(panel)) return
  if (asking.size === 0) queueMicrotask(answer)
  asking.add(panel)
}

function answer(): void {
  const asked = [...asking]
  asking.clear()
  if (panels.some((panel) => panel.isShown())) return
  panels.find((panel) => asked.includes(panel))?.open()
}
