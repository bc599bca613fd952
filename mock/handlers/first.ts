// The areas a signed-out start asks for (the institution, its colour file, its sign-in providers)
// and the sign-in itself. They come first in the handlers' order, so the page answers them before
// the other areas' code has loaded (mock/browser.ts): what they answer, they would answer with
// every area there, and what they leave goes on to the later areas.
import type { RequestHandler } from 'msw'
import { assetsHandlers } from './assets'
import { oauthHandlers } from './oauth'
import { sessionHandlers } from './session'
import { signupHandlers } from './signup'

export const firstHandlers: RequestHandler[] = [
  ...signupHandlers, // before the session area: it answers the invitation and form paths the session area refuses
  ...sessionHandlers,
  ...oauthHandlers,
  // Storage paths (colour files, terms of use), which no API handler takes.
  ...assetsHandlers,
]
