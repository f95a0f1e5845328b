// A member of the organisation (a person in a position), as the person picker lists them.
export interface OrgMember {
  cpiId: string | number
  cpiCode?: string
  trueName: string
  positionName?: string
  positionId?: string | number
  orgId?: string | number
  orgName?: string
  orgCode?: string
  [key: string]: unknown
}

export interface OrgMemberQuery {
  /** The business scene the server decides eligibility by, for example "MDWD_200". */
  bizSceneFieldProperty?: string
  [key: string]: unknown
}
