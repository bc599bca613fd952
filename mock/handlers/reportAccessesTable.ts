// The report accesses the administrators grant, as a table of their own: the reports read whom a
// grant reaches, and the accesses' own handlers write them.
import type { Row } from '../jsonapi'
import { areaTable } from './areaTables'

export interface ReportAccessRow extends Row {
  id: number
  institutionId: number
  name: string
  resources: string[]
  authorId: number
  userIds: number[]
  groupIds: number[]
  createdAt: string
}

function seedReportAccesses(): ReportAccessRow[] {
  return [
    { id: 1, institutionId: 1, name: 'Coordenação pedagógica', resources: ['use_spreadsheet', 'frequency_spreadsheet'], authorId: 1, userIds: [301, 302], groupIds: [2], createdAt: '2026-09-01T12:00:00.000Z' },
    { id: 2, institutionId: 1, name: 'Frequência da Escola Sul', resources: ['frequency_spreadsheet'], authorId: 1, userIds: [303], groupIds: [3], createdAt: '2026-10-15T12:00:00.000Z' },
  ]
}

export const reportAccessesTable = () => areaTable<ReportAccessRow>('reportAccesses', seedReportAccesses)
