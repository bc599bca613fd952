// Video-view statistics of a medium in an institution.
import { buildDocument, JsonApiError, jsonApi, UnprocessableEntity, type JsonApiErrorObject } from '../jsonapi'
import { api } from '../route'
import { channelPlacementById } from './channels'

/**
 * Stores one viewing of a medium for the requesting user and answers 201 with the stored record.
 * The route settles the institution and the user, then the medium's placement, and reads the body
 * last, so an unknown medium gives 404 before its attributes are checked. Each bad attribute
 * becomes one error object through the helper, and they are thrown together before anything is
 * inserted.
 */
function invalid(name: string, detail: string): JsonApiErrorObject {
  return { status: '422', title: 'Unprocessable Entity', detail: `${name} ${detail}`, code: 'invalid', source: { pointer: `/data/attributes/${name}` } }
}

export const mediaHandlers = [
  api.post('/institutions/:institutionId/medium_mediumables/:mediumMediumableId/video_views', (ctx) => {
    const institution = ctx.requireInstitution()
    const user = ctx.requireUser()
    // A medium published into a channel from the app is placed in the channels' own table.
    const mediumMediumable = ctx.db.find('mediumMediumables', ctx.params.mediumMediumableId) ?? channelPlacementById(ctx.params.mediumMediumableId)
    // A placement of another institution gets the same 404 as one that does not exist.
    if (!mediumMediumable || mediumMediumable.institutionId !== institution.id) {
      throw new JsonApiError(404, 'Not found', `Medium ${ctx.params.mediumMediumableId} not found.`)
    }
    const { attributes } = ctx.document('video_views').data
    const errors: JsonApiErrorObject[] = []
    const { watchtime, excerpts } = attributes
    // Zero passes, but a numeric string such as "12" is refused, not converted.
    if (typeof watchtime !== 'number' || !Number.isFinite(watchtime) || watchtime < 0) {
      errors.push(invalid('watchtime', 'must be a number of seconds, 0 or more'))
    }
    // An empty list passes, because it holds no flag of the wrong type.
    if (!Array.isArray(excerpts) || excerpts.some((flag) => typeof flag !== 'boolean')) {
      errors.push(invalid('excerpts', 'must be a list of true/false flags'))
    }
    if (errors.length) throw new UnprocessableEntity(errors)
    const view = ctx.db.insert('videoViews', {
      institutionId: institution.id,
      userId: user.id,
      mediumMediumableId: mediumMediumable.id,
      watchtime: watchtime as number,
      excerpts: excerpts as boolean[],
      createdAt: new Date().toISOString(),
    })
    return jsonApi(buildDocument(ctx.registry, 'video_views', view), 201)
  }),
]
