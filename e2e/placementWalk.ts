import type { Page } from '@playwright/test'

// Paulo's placement (process 109, stage 1091), which the placement journeys walk.
export const PROCESS = 109
export const STAGE = 1091

/** A placement question, by its text. */
export function question(page: Page, text: string) {
  return page.getByRole('radiogroup', { name: text })
}

/** The ids of the questions whose answers the demo took (201), in the order they came. */
export function sentAnswers(page: Page): Promise<string[]> {
  return page.evaluate(
    (id) => window.__quorvelDemo!.requests(new RegExp(`levelings/${id}/questions/\\d+/choices/\\d+/answers$`))
      .filter((request) => request.method === 'POST' && request.status === 201)
      .map((request) => request.path.split('/questions/')[1].split('/')[0]),
    STAGE,
  )
}
