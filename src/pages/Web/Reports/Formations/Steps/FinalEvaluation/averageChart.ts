import type { ChartData } from '@/components/Charts/chartSettings'

/**
 * One category with the final evaluation's average bar, after the placement's bar when there is
 * a placement average (0 counts as none).
 */
export function averageChart(placement: number | null | undefined, finalEvaluation: number | null | undefined, t: (key: string) => string, colors: { placement: string; finalEvaluation: string }): ChartData {
  const withPlacement = placement !== null && placement !== undefined && Number(placement) !== 0
  const datasets = [
    ...(withPlacement ? [{ label: t('reports.leveling'), data: [Number(placement)], backgroundColor: colors.placement }] : []),
    { label: t('reports.final_evaluation'), data: [Number(finalEvaluation) || 0], backgroundColor: colors.finalEvaluation },
  ]
  return { labels: [t(withPlacement ? 'reports.leveling_and_final_evaluation' : 'reports.final_evaluation')], datasets }
}
