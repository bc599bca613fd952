// The demo server's later areas, with what the control surface asks of them: loaded by the page
// once its first page is drawn, or at the first request the first areas leave (mock/browser.ts).
export { laterHandlers } from './handlers/later'
export { cancelLive, scheduleLive } from './handlers/lives'
export { addMediumComment } from './handlers/channelMedia'
