// Direct messages between members of an institution.
import { belongsToInstitution } from '../db'
import { buildDocument, jsonApi, requireAttributes, UnprocessableEntity } from '../jsonapi'
import { api } from '../route'

/**
 * Stores a message from the requesting user to another user and answers 201 with it, once the
 * required attributes and the receiver have been checked.
 */
export const messagesHandlers = [
  api.post('/institutions/:institutionId/messages', (ctx) => {
    const institution = ctx.requireInstitution()
    const sender = ctx.requireUser()
    const { attributes } = ctx.document('messages').data
    requireAttributes(attributes, ['body', 'receiver_id'])
    const receiver = ctx.db.find('users', attributes.receiver_id as number | string)
    // A user outside the institution is answered just like an unknown id, so the sender cannot
    // tell the two apart.
    if (!receiver || !belongsToInstitution(receiver, institution.id)) {
      throw new UnprocessableEntity([{
        status: '422',
        title: 'Unprocessable Entity',
        detail: 'receiver must exist',
        code: 'invalid',
        source: { pointer: '/data/attributes/receiver_id' },
      }])
    }
    // The sender comes from the request's user and never from the body, so a client cannot name
    // someone else; a body that is not text is stored as its string form.
    const message = ctx.db.insert('messages', {
      institutionId: institution.id,
      senderId: sender.id,
      receiverId: receiver.id,
      body: String(attributes.body),
      createdAt: new Date().toISOString(),
    })
    return jsonApi(buildDocument(ctx.registry, 'messages', message), 201)
  }),
]
