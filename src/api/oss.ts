// File endpoints of the distribution service (`fileApi`) and the element client's upload policy.
import { fetch, postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import { elementRequest, getPrefix } from '@/element/request'
import type { BankCardOcr, BizLicenseOcr, IdCardOcr, StorePersonnelInviteInfo, UploadPolicy } from '@/types/upload'

/** A signed post policy for `uploadImages`. */
export function fetchFile() {
  // `fetch` is the pipeline's helper imported above, which hides the global of that name, so it
  // takes a service key and a path.
  return fetch<ApiResult<UploadPolicy>>('distribution', '/oss/policy')
}

/**
 * Like the two OCR calls below, takes the address of a picture and not the file, so the picture
 * must have an address first.
 */
export function wxOcrIdCard(params: { url: string }) {
  return postForm<ApiResult<IdCardOcr>>('distribution', '/common/wxocr/idCard', params)
}

export function wxOcrBizLicense(params: { url: string }) {
  return postForm<ApiResult<BizLicenseOcr>>('distribution', '/common/wxocr/bizLicense', params)
}

export function wxOcrBankCard(params: { url: string }) {
  return postForm<ApiResult<BankCardOcr>>('distribution', '/common/wxocr/bankCard', params)
}

export function findStorePersonnelInviteInfoByInviteCode(params: { inviteCode: string }) {
  return postForm<ApiResult<StorePersonnelInviteInfo>>(
    'distribution',
    '/kw/applet/kwbizstorepersonnelinfo/findStorePersonnelInviteInfoByInviteCode',
    params,
  )
}

/** The policy that `uploadFile` posts a whole pick under. */
export function ossPolicy() {
  // Here the service prefix is joined to the path by hand, as `get` receives one address and no
  // service key. The prefix is read on each call.
  return elementRequest.get<ApiResult<UploadPolicy>>(getPrefix().common + '/oss/policy', {})
}

/**
 * `ossPolicy` is not part of this group and has to be imported by name.
 */
export const fileApi = {
  fetchFile,
  wxOcrIdCard,
  wxOcrBizLicense,
  wxOcrBankCard,
  findStorePersonnelInviteInfoByInviteCode,
}
