// The demo's SCORM 1.2 packages (mock/assets/scorm/, served by scripts/serve-demo.mjs on the
// app's origin): the SCO each SCORM card opens, and the element values learners saved on them.
import type { Row } from './jsonapi'

export interface ScormScoRow extends Row {
  id: number
  cardId: number
  title: string
  /** The launch page, relative to the institution's address. */
  launch: string
  /** What the package's manifest gives the SCO to read at launch ("cmi.launch_data"); none when absent. */
  launchData?: string
}

export interface ScormScoUserRow extends Row {
  id: number
  scoId: number
  userId: number
  element: string
  value: string | number
  createdAt: string
}

export const SCORM_ASSETS = 'demo-assets/scorm'

export function scormScosSeed(): ScormScoRow[] {
  return [
    // Shows the learner's name, keeps a page and a score, and reports its status.
    { id: 31, cardId: 516, title: 'Pacote interativo', launch: `${SCORM_ASSETS}/status/index.html` },
    // Finishes without ever setting a status.
    { id: 32, cardId: 612, title: 'Pacote de encerramento', launch: `${SCORM_ASSETS}/no-status/index.html` },
    // The interactive package again at the end of the column course, which every learner can reach.
    { id: 33, cardId: 613, title: 'Pacote da trilha', launch: `${SCORM_ASSETS}/status/index.html` },
  ]
}

export function scormScoUsersSeed(): ScormScoUserRow[] {
  return []
}
