// The demo API's handlers, one file per area. MSW takes the first handler whose path matches, so
// the session area comes first: its fixed paths (`institutions/institution_by_subdomain`) must
// win over institution-scoped patterns of other areas.
import type { RequestHandler, WebSocketHandler } from 'msw'
import { cableHandler } from './cable'
import { firstHandlers } from './first'
import { laterHandlers } from './later'

export const handlers: Array<RequestHandler | WebSocketHandler> = [...firstHandlers, ...laterHandlers, cableHandler]
