/**
 * Resolves in a task of its own: a chart drawn after it is drawn alone. A page's charts all wait
 * for the chart library and would otherwise all be drawn in the one task it arrives in (the
 * formations report's ten made one task of more than 400 ms on a slow phone, holding every tap
 * meanwhile); timers run one task each, in the order they were set.
 */
export function drawTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
