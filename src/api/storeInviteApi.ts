// Store invitations: the user's records, a new invitation code, deletion.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type { StoreInvite, StoreInviteQuery } from '@/types/mine'

/**
 * A form post, so both numbers travel as text.
 */
export function findInvitePage(params: { page: number; limit: number }) {
  return postForm<PageResult<StoreInvite>>('distribution', '/kw/applet/kwbizstoreinfo/findInvitePage', params)
}

/** Answers the new invitation code as text. */
export function generateStoreInviteUrl(params: StoreInviteQuery) {
  // Unlike its two neighbours, this call sends JSON, so the field types of the query are kept.
  return post<ApiResult<string>>('distribution', '/kw/applet/kwbizstoreinfo/generateStoreInviteUrl', params)
}

/**
 * In a form body a numeric id and the same id as text look alike.
 */
export function deletedInviteInfo(params: { inviteId: string | number }) {
  return postForm<ApiResult<unknown>>('distribution', '/kw/applet/kwbizstoreinfo/deletedInviteInfo', params)
}

/**
 * Gathers the three calls so they can be passed or picked by name.
 */
export const storeInviteApi = { findInvitePage, generateStoreInviteUrl, deletedInviteInfo }
