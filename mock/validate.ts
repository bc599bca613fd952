// What the real server checks before it looks at a request: the clients' fixed headers, the
// bearer token, and membership of the institution named in the path. A request that would be
// refused there is refused here, so a wrong request fails its test instead of passing it.
import { belongsToInstitution, db, knownEditions, userByToken, type InstitutionRow, type UserRow } from './db'
import { JSON_API_TYPE, JsonApiError } from './jsonapi'

export const ACCEPT_TYPE = 'application/vnd.growth.v1'

function mediaType(value: string | null): string {
  return (value ?? '').split(';')[0].trim().toLowerCase()
}

export interface HeaderOptions {
  /** Body media types the endpoint takes besides JSON:API (the spreadsheet import sends multipart/form-data). */
  bodyTypes?: string[]
  /** Whether a body came with the request (bodies of GET and DELETE are ignored, as browsers drop them). */
  hasBody: boolean
}

function headerError(name: string, detail: string): JsonApiError {
  return new JsonApiError(400, 'Invalid header', `${name}: ${detail}`, { source: { parameter: name } })
}

/** The fixed headers every client sends; 400 with the header named when one is missing or wrong. */
export function checkClientHeaders(request: Request, options: HeaderOptions): void {
  const headers = request.headers
  const accept = headers.get('Accept') ?? ''
  if (!accept.split(',').map(mediaType).includes(ACCEPT_TYPE)) {
    throw headerError('Accept', `expected ${ACCEPT_TYPE}, got "${accept}"`)
  }
  const method = request.method.toUpperCase()
  const contentType = headers.get('Content-Type')
  const bodyTypes = [JSON_API_TYPE, ...(options.bodyTypes ?? [])]
  if (method !== 'GET' && method !== 'HEAD' && method !== 'DELETE' && options.hasBody) {
    if (!bodyTypes.includes(mediaType(contentType))) {
      throw headerError('Content-Type', `expected ${bodyTypes.join(' or ')}, got "${contentType ?? ''}"`)
    }
  } else if (contentType !== null && !bodyTypes.includes(mediaType(contentType))) {
    throw headerError('Content-Type', `expected ${JSON_API_TYPE}, got "${contentType}"`)
  }
  if (headers.get('X-Trivo-Mobile-App') !== 'true') {
    throw headerError('X-Trivo-Mobile-App', `expected "true", got "${headers.get('X-Trivo-Mobile-App') ?? ''}"`)
  }
  const appType = headers.get('X-Trivo-Mobile-App-Type') ?? ''
  if (!/^[a-z][a-z0-9_-]*$/.test(appType)) {
    throw headerError('X-Trivo-Mobile-App-Type', `expected a lower-case platform name, got "${appType}"`)
  }
  const version = headers.get('X-Trivo-Version') ?? ''
  if (!/^\d+\.\d+\.\d+$/.test(version)) {
    throw headerError('X-Trivo-Version', `expected the app version (1.2.3), got "${version}"`)
  }
  const product = headers.get('X-Trivo-Product') ?? ''
  if (!knownEditions().has(product)) {
    throw headerError('X-Trivo-Product', `"${product}" is not an edition key`)
  }
}

export function bearerToken(request: Request): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('Authorization') ?? '')
  return match ? match[1] : null
}

/** The user of the bearer token; 401 without a valid one. */
export function authenticate(request: Request): UserRow {
  const token = bearerToken(request)
  if (!token) throw new JsonApiError(401, 'Unauthorized', 'Missing bearer token.')
  const user = userByToken(token)
  if (!user) throw new JsonApiError(401, 'Unauthorized', 'Invalid or expired token.')
  if (user.blocked) throw new JsonApiError(403, 'Forbidden', 'This account is blocked.')
  return user
}

/** The institution of an institution-scoped path; 404 when unknown, 403 when the user is not one of its members. */
export function checkMembership(user: UserRow | null, institutionId: string): InstitutionRow {
  if (!/^\d+$/.test(institutionId)) throw new JsonApiError(404, 'Not found', `Institution ${institutionId} not found.`)
  const institution = db.find('institutions', Number(institutionId))
  if (!institution) throw new JsonApiError(404, 'Not found', `Institution ${institutionId} not found.`)
  if (user && !belongsToInstitution(user, institution.id)) {
    throw new JsonApiError(403, 'Forbidden', `The user does not belong to institution ${institutionId}.`)
  }
  return institution
}
