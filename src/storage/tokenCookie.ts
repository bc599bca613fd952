import { Cookies } from 'quasar'
import { cookieNames } from '@/config/start'

// Whether a session's token is held: what the start and the signed-out first view ask of the
// session cookies, apart from their writers (./cookies), which come with the session's code.
export const hasTokenCookie = (): boolean => Cookies.has(cookieNames.accessToken)
