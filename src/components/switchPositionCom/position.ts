import type { UserPosition } from '@/types/auth'

/** The name a position is listed under: organisation, "-", position, and the frozen mark. */
export function displayName(p: UserPosition): string {
  return `${p.orgName}-${p.positionName}${p.positionStatus === 'FROZEN' ? '（冻结）' : ''}`
}
