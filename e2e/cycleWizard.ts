import type { Page } from '@playwright/test'

// What the formation wizard's journeys share: the wizard, its step tabs, the question asked when
// it is closed unsaved, the saves a cycle received, and a two-stage draft to reopen.

/** The formation wizard, a full-screen dialog. */
export const wizard = (page: Page) => page.locator('.dialog-add-edit').filter({ has: page.locator('.add-edit-cycle-content') })

/** One step's tab in the wizard's header. */
export const stepTab = (page: Page, title: string) => wizard(page).locator('.q-stepper__tab').filter({ hasText: title })

/** The question the list asks when the wizard is closed with something not saved. */
export const closeQuestion = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Este ciclo ainda não foi salvo.' })

/** The statuses of the saves (PUT) the server received for one cycle, in their order. */
export const cycleWrites = (page: Page, id: number) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(new RegExp(`/cycles/${path}$`)).filter((request) => request.method === 'PUT').map((request) => request.status), id)

/** A draft with an evidence stage and a final project, saved at its first step. */
export const TWO_STAGE_DRAFT = {
  cycles: [{ id: 93, institutionId: 1, name: 'Rascunho em duas etapas', description: '', status: 'draft', createdAt: '2024-03-01T12:00:00.000Z', public: false }],
  cycleStages: [
    { id: 931, cycleId: 93, kind: 'Evidence', active: true, number: 1, duration: 5, configuration: {} },
    { id: 932, cycleId: 93, kind: 'FinalProject', active: true, number: 2, duration: 7, configuration: { texts: true } },
  ],
}
