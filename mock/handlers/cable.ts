// The ActionCable socket of the demo (`ACTION_CABLE_URL`: /cable on the page's origin in the demo, ws://localhost:4173/cable in
// tests). It speaks the protocol's JSON form: welcome, pings every 3 s, subscription
// confirmations, and the messages the control surface broadcasts.
import { ws } from 'msw'
import { addConnection, handleCommand, removeConnection } from '../cableServer'
import { isOffline } from '../control'
import { userByToken } from '../db'

export const cable = ws.link('*/cable')

export const cableHandler = cable.addEventListener('connection', ({ client }) => {
  if (isOffline()) {
    client.close()
    return
  }
  const token = client.url.searchParams.get('access-token')
  const email = client.url.searchParams.get('email')
  const user = userByToken(token)
  if (!user || !email || user.email.toLowerCase() !== email.toLowerCase()) {
    // What the server's connection class answers to a refused identity. The close waits a turn so
    // that the message is delivered before the socket goes.
    client.send(JSON.stringify({ type: 'disconnect', reason: 'unauthorized', reconnect: false }))
    setTimeout(() => client.close(), 0)
    return
  }
  addConnection(client, user.id)
  client.addEventListener('message', (event) => {
    if (typeof event.data === 'string') handleCommand(client.id, event.data)
  })
  client.addEventListener('close', () => removeConnection(client.id))
})
