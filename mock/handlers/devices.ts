// Push registrations of the user's phones (at the API root, with the bearer token).
import type { ApiContext } from '../route'
import type { PushDeviceRow } from '../db'
import { buildDocument, JsonApiError, jsonApi, noContent, requireAttributes, UnprocessableEntity } from '../jsonapi'
import { api } from '../route'

const PLATFORMS = ['ios', 'android']

function deviceAttributes(ctx: ApiContext): Pick<PushDeviceRow, 'token' | 'platform' | 'product'> {
  const { attributes } = ctx.document('push_devices').data
  requireAttributes(attributes, ['token', 'platform', 'product'])
  if (!PLATFORMS.includes(String(attributes.platform))) {
    throw new UnprocessableEntity([{
      status: '422',
      title: 'Unprocessable Entity',
      detail: `platform must be one of ${PLATFORMS.join(', ')}`,
      code: 'inclusion',
      source: { pointer: '/data/attributes/platform' },
    }])
  }
  return { token: String(attributes.token), platform: String(attributes.platform), product: String(attributes.product) }
}

function ownDevice(ctx: ApiContext): PushDeviceRow {
  const user = ctx.requireUser()
  const device = ctx.db.find('pushDevices', ctx.params.deviceId)
  if (!device || device.userId !== user.id) throw new JsonApiError(404, 'Not found', `Device ${ctx.params.deviceId} not found.`)
  return device
}

export const devicesHandlers = [
  api.post('/devices', (ctx) => {
    const user = ctx.requireUser()
    const attributes = deviceAttributes(ctx)
    const known = ctx.db.all('pushDevices').find((d) => d.userId === user.id && d.token === attributes.token && d.platform === attributes.platform)
    if (known) {
      ctx.db.update('pushDevices', known.id, attributes)
      return jsonApi(buildDocument(ctx.registry, 'push_devices', known))
    }
    const device = ctx.db.insert('pushDevices', { userId: user.id, ...attributes })
    return jsonApi(buildDocument(ctx.registry, 'push_devices', device), 201)
  }),
  api.put('/devices/:deviceId', (ctx) => {
    const device = ownDevice(ctx)
    ctx.db.update('pushDevices', device.id, deviceAttributes(ctx))
    return jsonApi(buildDocument(ctx.registry, 'push_devices', device))
  }),
  api.delete('/devices/:deviceId', (ctx) => {
    const device = ownDevice(ctx)
    ctx.db.remove('pushDevices', device.id)
    return noContent()
  }),
]
