// The demo server's later areas, with what the control surface asks of them: loaded by the page
// once its first page is drawn, or at the first request the first areas leave (mock/browser.ts).
import { handlerAnswers } from './handlerIndex'
import { laterHandlers } from './handlers/later'

/** The later areas' answer to a request, undefined when none of their handlers takes it. */
export const laterAnswers = handlerAnswers(laterHandlers)

export { cancelLive, scheduleLive } from './handlers/lives'
export { addMediumComment } from './handlers/channelMedia'
