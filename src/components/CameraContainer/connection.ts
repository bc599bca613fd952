const CELLULAR = new Set(['cellular', '2g', '3g', '4g'])

/** What the connection check makes of the phone's network. */
export type ConnectionOutcome = 'pass' | 'askMobileData' | 'offline'

/**
 * The network rule of a phone upload. Offline comes first: a phone on a Wi-Fi without internet
 * would otherwise start an upload that cannot go anywhere. Any other online kind (wired,
 * unknown) passes like Wi-Fi.
 */
export function connectionOutcome(online: boolean, type: string, mobileDataChosen: boolean): ConnectionOutcome {
  if (!online || type === 'none') return 'offline'
  if (CELLULAR.has(type)) return mobileDataChosen ? 'pass' : 'askMobileData'
  return 'pass'
}
