/** Text of the "通知" badge: hidden (empty) at 0, "99+" above 99. */
export function tabBadgeText(total: unknown): string {
  const n = Number(total) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}
