const mobilePattern = /android|iphone|ipad|ipod|mobile|blackberry|iemobile|opera mini|windows phone/i

/** Whether the browser describes a mobile device; iPadOS presents itself as a Mac with touch. */
export function isMobileUserAgent(userAgent: string, maxTouchPoints = 0): boolean {
  if (mobilePattern.test(userAgent)) return true
  return /Macintosh/.test(userAgent) && maxTouchPoints > 1
}

/** The platform name a browser can tell: 'ios', 'android' or 'browser'. */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): string {
  if (/iphone|ipad|ipod/i.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1)) return 'ios'
  if (/android/i.test(userAgent)) return 'android'
  return 'browser'
}
