// The chart records of the statistics page across institutions, from the store's figures.
import type { ChartData } from '@/components/Charts/chartSettings'
import { roleLabel } from '@/helpers/userLabels'

/** Slice and bar colours of every chart of the page, in this order. */
export const NEST_COLORS = ['rgba(255,99,132,1)', 'rgba(54, 162, 235, 1)', 'rgba(255, 206, 86, 1)', 'rgba(255, 0, 86, 1)', 'rgba(0, 206, 86, 1)']

/** The label of a role key, as the app names roles everywhere; an unknown key shows itself. */
function roleName(role: string): string {
  return roleLabel(role) || role
}

/**
 * Colours past the first five: a chart of more slices (the seven roles) gives each its own
 * instead of starting the five over, where two roles would read as one.
 */
const MORE_COLORS = ['rgba(153, 102, 255, 1)', 'rgba(255, 159, 64, 1)', 'rgba(75, 192, 192, 1)', 'rgba(121, 85, 72, 1)', 'rgba(96, 125, 139, 1)']

function colourAt(index: number): string {
  const listed = [...NEST_COLORS, ...MORE_COLORS]
  if (index < listed.length) return listed[index]!
  // Further ones turn round the colour wheel by the golden angle, so that none comes back.
  return `hsl(${Math.round((index * 137.508) % 360)}, 65%, 55%)`
}

const colours = (count: number) => Array.from({ length: count }, (_, index) => colourAt(index))

const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function chartOf(labels: string[], values: number[]): ChartData {
  return { labels, datasets: [{ data: values, backgroundColor: colours(values.length) }] } as ChartData
}

/** One slice per role, in the order the server gave them. */
export function usersChart(byRole: Record<string, unknown>): ChartData {
  const roles = Object.keys(byRole ?? {})
  return chartOf(roles.map(roleName), roles.map((role) => count(byRole[role])))
}

/**
 * The four status buckets in their fixed order. A status the page does not know (none today)
 * counts nowhere rather than in a bucket it does not belong to.
 */
export function cyclesChart(byStatus: Record<string, unknown>): ChartData {
  const of = (status: string) => count(byStatus?.[status])
  return chartOf(['Em andamento', 'Agendados', 'Finalizados', 'Expirados'], [of('available') + of('initiated'), of('locked'), of('finished'), of('expired')])
}
