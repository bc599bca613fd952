// Acceptance of the terms of use, posted to the address a `terms_of_use` server alert gives.
import { HttpResponse } from 'msw'
import { JsonApiError } from '../jsonapi'
import { api } from '../route'

export const termsHandlers = [
  api.post('/v2/:institutionId/terms_of_use_acceptances', (ctx) => {
    const user = ctx.requireUser()
    const { accepted } = ctx.document().data.attributes
    if (typeof accepted !== 'boolean') throw new JsonApiError(422, 'Unprocessable Entity', 'accepted must be true or false')
    return HttpResponse.json({
      data: { id: `${user.id}`, type: 'terms_of_use_acceptances', attributes: { accepted } },
    }, { headers: { 'Content-Type': 'application/vnd.api+json' } })
  }),
]
