// The demo worker's cookie jar asks the public-suffix list for the registrable domain of each
// cookie's host; the list and its lookup weigh about 100 KB gzip, read on every demo start. The
// demo answers only its own origin (localhost or one demo host), so the demo build resolves the
// list here: the last two labels of a name, none for an IP address or a single-label host.
export function getDomain(hostname: string): string | null {
  const host = hostname.replace(/\.$/, '').toLowerCase()
  if (!host || host.includes(':') || /^\d+(\.\d+){3}$/.test(host)) return null
  const labels = host.split('.')
  return labels.length < 2 ? null : labels.slice(-2).join('.')
}
