// The demo server's later areas, with what the control surface asks of them: loaded by the page
// once its first page is drawn, or at the first request the first areas leave (mock/browser.ts).
import { handlerIndex } from './handlerIndex'
import { laterHandlers } from './handlers/later'

/** The later areas' handlers that may answer a request, in their order. */
export const laterCandidates = handlerIndex(laterHandlers)

export { cancelLive, scheduleLive } from './handlers/lives'
export { addMediumComment } from './handlers/channelMedia'
