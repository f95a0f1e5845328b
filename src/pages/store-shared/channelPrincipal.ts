// The channel principal and the chief above them, as the personal-store and individual-broker forms pick them.
import type { OrgMember, OrgMemberQuery } from '@/types/org'

export interface ChannelFields {
  channelId?: string | number | null
  channelName?: string | null
  channelPersonnelCode?: string | null
  channelPersonnelName?: string | null
  channelPrincipalId?: string | number | null
  channelChiefCode?: string | null
  channelChiefName?: string | null
  channelHeadPrincipalId?: string | number | null
}

export const memberName = (m: OrgMember) => `${m.positionName ?? ''}-${m.trueName}`

export const PRINCIPAL_QUERY: OrgMemberQuery = { bizSceneFieldProperty: 'MDWD_200' }

/** The chief sheet lists only the people above the chosen principal. */
export const chiefQuery = (principalCode: string | null | undefined): OrgMemberQuery => ({
  bizSceneFieldProperty: 'MDWD_201',
  cpiCode: principalCode ?? '',
})

export function principalOf(m: OrgMember): ChannelFields {
  return {
    channelPersonnelCode: m.cpiCode ?? '',
    channelPersonnelName: memberName(m),
    channelPrincipalId: m.cpiId,
    // the chief belongs to the principal: a new principal needs a new chief
    channelChiefCode: '',
    channelChiefName: '',
    channelHeadPrincipalId: '',
  }
}

export function chiefOf(m: OrgMember): ChannelFields {
  return { channelChiefCode: m.cpiCode ?? '', channelChiefName: memberName(m), channelHeadPrincipalId: m.cpiId }
}
