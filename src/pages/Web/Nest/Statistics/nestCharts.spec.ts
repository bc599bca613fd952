import { describe, expect, it } from 'vitest'
import { cyclesChart, NEST_COLORS, usersChart } from './nestCharts'

describe('the charts of the statistics across institutions', () => {
  it('labels one slice per role in the server order with the app\'s role names, an unknown role by its key', () => {
    const chart = usersChart({ professor: 4, admin: 2, super_admin: 1, gestor: 0, mentor: 3, editor: 5, viewer: 6, robot: 1 })
    expect(chart.labels).toEqual(['Professor', 'Administrador', 'Super administrador', 'Gestor', 'Mentor', 'Editor de conteúdo', 'Participante', 'robot'])
    expect(chart.datasets[0].data).toEqual([4, 2, 1, 0, 3, 5, 6, 1])
    // The page's five colours first, then one of its own for every further role.
    const colours = chart.datasets[0].backgroundColor as string[]
    expect(colours.slice(0, 5)).toEqual(NEST_COLORS)
    expect(new Set(colours).size).toBe(8)
    expect(new Set(usersChart(Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`role${index}`, 1]))).datasets[0].backgroundColor as string[]).size).toBe(30)
  })

  it.each([
    ['nothing yet', {}, [0, 0, 0, 0]],
    ['every status', { available: 2, initiated: 3, locked: 1, finished: 4, expired: 5 }, [5, 1, 4, 5]],
    ['a status of no bucket counts nowhere', { initiated: 1, archived: 9 }, [1, 0, 0, 0]],
  ])('buckets the processes by status: %s', (_, byStatus, values) => {
    const chart = cyclesChart(byStatus)
    expect(chart.labels).toEqual(['Em andamento', 'Agendados', 'Finalizados', 'Expirados'])
    expect(chart.datasets[0].data).toEqual(values)
  })
})
