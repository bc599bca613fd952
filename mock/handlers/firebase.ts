// Custom sign-in tokens for the notification centre's document store.
import { HttpResponse } from 'msw'
import { api } from '../route'

export const firebaseHandlers = [
  api.post('/firebase/token', (ctx) => {
    const user = ctx.requireUser()
    const nonce = Math.random().toString(36).slice(2, 10)
    return HttpResponse.json({ token: `demo-firebase-${user.id}-${nonce}` })
  }),
]
