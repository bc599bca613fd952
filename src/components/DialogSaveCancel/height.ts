/**
 * Card height of DialogSaveCancel (and of the icon gallery, which leaves `desktopMargin` 330) for
 * a window `innerHeight` tall. A window of exactly 320 px takes the small-window rule too, so the
 * card always fits the window.
 */
export function dialogCardHeight(innerHeight: number, mobile: boolean, desktopMargin = 200): string {
  if (innerHeight < 320) return `${innerHeight}px`
  if (innerHeight < 460) return `${innerHeight - 48}px`
  if (mobile) return 'auto'
  return `${innerHeight - desktopMargin}px`
}
