// Stands in, in the demo build, for the public-suffix list that the mock worker's cookie jar consults (some
// 110 KB compressed). The demo talks to its own host and sets no cookie, so the registrable domain of a name is
// taken as its last two labels; an address has none.
export function getDomain(hostname: string): string | null {
  const host = hostname.toLowerCase().replace(/\.$/, '')
  if (!host || /^[\d.]+$/.test(host) || host.includes(':')) return null
  const labels = host.split('.')
  return labels.length < 2 ? null : labels.slice(-2).join('.')
}
