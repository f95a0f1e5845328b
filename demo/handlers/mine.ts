// Personal centre of the demo: positions and the switch, report counts, profile head and avatar, phone,
// bound devices and messaging accounts, notice self-test, broker and store invitations and dimission.
import { defineTable } from '../db'
import { encrypted, encryptedOk } from '../cipher'
import { fail, ok, paged, post } from '../service'
import { seedChannelTree } from '../data/basic'
import { seedOrgMembers } from '../data/org'
import { reportCounts, seedDevices, seedInvites, seedPositions, seedWechats, type DemoPosition } from '../data/mine'
import { BUCKET_PATH, storedObjects } from './oss'
import { addDemoUser, userOfToken } from './user'
import type { UserInfo } from '@/types/user'

/**
 * Keyed by user id, while the device and messaging tables below are keyed by username.
 */
const positions = defineTable(seedPositions)
const devices = defineTable(seedDevices)
const wechats = defineTable(seedWechats)
const invites = defineTable(seedInvites)
/** Every resignation and self-test request as the server saw it, for tests. */
export const resignations = defineTable<string[]>(() => [])
export const pushTests = defineTable<Record<string, unknown>[]>(() => [])

/**
 * Raised before use, so the first new invitation is 80001 with the code SI80001.
 */
let nextInvite = 80000
let nextWechat = 9000

const signedOut = () => fail('401', '登录已失效，请重新登录')

/**
 * A user without an entry in the table gets a single position built from their own record. The
 * list and the switch thus work for them too, and since that entry has no status, it cannot be
 * refused as frozen.
 */
function positionsOf(user: UserInfo): DemoPosition[] {
  const own = positions.get()[String(user.userId)]
  if (own) return own
  return [
    {
      positionId: Number(user.currentPositionId),
      positionName: String(user.currentPositionName ?? ''),
      orgId: String(user.orgId ?? ''),
      orgName: String(user.orgName ?? ''),
      authorities: user.authorities ?? [],
      menuList: user.menuList,
      currentUserStore: user.currentUserStore ?? null,
    },
  ]
}

/**
 * Stores a changed copy and leaves the passed user as it was. The merge is shallow: a key in
 * change replaces the old value whole, so nested values must be given complete.
 */
function update(user: UserInfo, change: Partial<UserInfo>): void {
  addDemoUser({ ...structuredClone(user), ...change })
}

export const handlers = [
  post('upms', '/security/sysuser/getCurrentEnterpriseUsePositions', ({ token }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    // Authorities and menus are left out of the list; they reach the user only through the switch
    // below.
    return ok(
      positionsOf(user).map(({ positionId, positionName, orgId, orgName, positionStatus }) => ({
        positionId,
        positionName,
        orgId,
        orgName,
        positionStatus,
      })),
    )
  }),

  post('upms', '/security/sysuser/switchCurrentEnterpriseUseChoosePositionOrg', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    // Position and organisation must both match, as one position id may occur under several
    // organisations. Text comparison accepts ids sent as numbers or strings.
    const hit = positionsOf(user).find(
      (p) => String(p.positionId) === String(body.positionId) && String(p.orgId) === String(body.orgId),
    )
    if (!hit) return fail('1001', '岗位不存在')
    if (hit.positionStatus === 'FROZEN') return fail('1001', '该门店已冻结')
    // Everything that depends on the position changes in one step, so rights and menus never
    // belong to a different position than the shown one. The lists are copied to keep later
    // changes to the user out of the positions table. The new orgId also decides which figures
    // homePageReportCount returns.
    update(user, {
      currentPositionId: hit.positionId,
      currentPositionName: hit.positionName,
      orgId: hit.orgId,
      orgName: hit.orgName,
      authorities: [...hit.authorities],
      menuList: structuredClone(hit.menuList),
      currentUserStore: hit.currentUserStore ?? null,
    })
    return ok(null)
  }),

  post('distribution', '/kw/applet/report/count/homePageReportCount', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    return ok(reportCounts(String(user.orgId ?? ''), Number(body.dateType)))
  }),

  post('upms', '/security/sysuser/getUserBasicInfoApplet', ({ token }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    return ok({ avatar: user.avatar ?? '', trueName: user.trueName ?? '', departmentName: user.orgName ?? '' })
  }),

  post('upms', '/security/sysuser/setUserAvatarApplet', ({ token, body, request }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    // The id is only checked for presence; the picture address is built from the bucket below.
    if (!body.attachmentUUID) return fail('400', '请先上传头像')
    // the newest object of the demo bucket is the picture just uploaded
    const key = [...storedObjects().keys()].pop()
    const origin = new URL(request.url).origin
    // Each path segment is encoded on its own so the slashes survive: 'a b/c.png' becomes
    // 'a%20b/c.png'. With an empty bucket the user keeps the current avatar.
    const avatar = key ? origin + BUCKET_PATH + '/' + key.split('/').map(encodeURIComponent).join('/') : user.avatar
    update(user, { avatar })
    return ok(null)
  }),

  post('distribution', '/kw/applet/member/setUserPhoneApplet', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    const phone = String(body.phone ?? '')
    // Accepts eleven digits starting with 1 and then 3 to 9, so 13900001234 passes and 12900001234
    // does not.
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('1001', '手机格式不正确')
    // Both fields hold the same number and are written together.
    update(user, { bindPhone: phone, phone })
    return ok(null, { msg: '修改成功' })
  }),

  post('distribution', '/kw/applet/kwbizstorepersonnelinfo/addStorePersonnelInviteInfo', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    if (!body.inviterPositionId || !body.inviterUserId) return fail('400', '邀请人信息不完整')
    // The code joins both ids without a separator: user 20011 and position 5 give BI200115.
    return ok({ inviteCode: `BI${body.inviterUserId}${body.inviterPositionId}`, storeName: String(user.orgName ?? '') })
  }),

  // a signed-in user sees and deletes the devices of their own account only
  post('upms', '/wap/security/device/findDeviceByUserName', ({ token, body }) => {
    // The device routes answer through the cipher helpers even for errors, so signedOut, which
    // sends a plain failure, is not used here.
    const user = userOfToken(token)
    if (!user) return encrypted({ code: '401', msg: '登录已失效，请重新登录', data: null })
    if (String(body.userName ?? '') !== String(user.username))
      return encrypted({ code: '403', msg: '无权查看该账号的设备', data: null })
    const list = devices.get()[String(user.username)]
    // An account with no entry and one whose list has become empty both get null, never an empty
    // array.
    return encryptedOk(list && list.length ? structuredClone(list) : null)
  }),

  post('upms', '/wap/security/device/findByRlId', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return encrypted({ code: '401', msg: '登录已失效，请重新登录', data: null })
    // Searches only the list of the signed-in user, so the id of a device on another account is
    // reported as not found.
    const hit = (devices.get()[String(user.username)] ?? []).find((d) => String(d.rlId) === String(body.rlId))
    return hit ? encryptedOk({ ...hit }) : encrypted({ code: '1001', msg: '设备不存在', data: null })
  }),

  post('upms', '/wap/security/device/deleteDeviceByRlId', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return encrypted({ code: '401', msg: '登录已失效，请重新登录', data: null })
    const all = devices.get()
    const owner = String(user.username)
    // This check has to come first: it also proves that the owner has a list, which the next steps
    // read without a fallback.
    if (!(all[owner] ?? []).some((d) => String(d.rlId) === String(body.rlId)))
      return encrypted({ code: '1001', msg: '设备不存在', data: null })
    // The device in use is refused, so the list of an account that has one cannot be emptied
    // through this route.
    if (all[owner].some((d) => String(d.rlId) === String(body.rlId) && d.isCurrentDevice === '1')) {
      return encrypted({ code: '1001', msg: '不能删除当前设备', data: null })
    }
    // Builds a new object in which only the owner's list differs, so the other accounts keep their
    // devices.
    devices.set({ ...all, [owner]: all[owner].filter((d) => String(d.rlId) !== String(body.rlId)) })
    return encryptedOk(null)
  }),

  post('upms', '/security/wxuserinfo/findUserBindWechatPage', ({ token }) => {
    const user = userOfToken(token)
    if (!user) return encrypted({ code: '401', msg: '登录已失效，请重新登录', data: null })
    // Without bound accounts the answer is an empty array, where the device list gives null.
    return encryptedOk(structuredClone(wechats.get()[String(user.username)] ?? []))
  }),

  post('upms', '/security/wxuserinfo/bindUserWechatInfo', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    if (!body.code || String(body.userName) !== String(user.username)) return fail('1001', '微信授权失败')
    // The counter is raised while rlId is built, before wxName reads it, so both carry the same
    // number: W9001 and 微信用户9001. Swapping the two fields would put the name one behind.
    const list = [
      ...(wechats.get()[String(user.username)] ?? []),
      { rlId: `W${++nextWechat}`, wxName: String(body.nickName ?? `微信用户${nextWechat}`) },
    ]
    wechats.set({ ...wechats.get(), [String(user.username)]: list })
    // wxCount on the user repeats the length of the list, so each change of the list has to be
    // followed by this update, as in the unbinding below.
    update(user, { wxCount: list.length })
    return ok(null)
  }),

  post('upms', '/security/wxuserinfo/unBindingUserWechatInfo', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return encrypted({ code: '401', msg: '登录已失效，请重新登录', data: null })
    // An id that is not in the list removes nothing, and the request still succeeds with the same
    // count.
    const list = (wechats.get()[String(user.username)] ?? []).filter((w) => String(w.rlId) !== String(body.rlId))
    wechats.set({ ...wechats.get(), [String(user.username)]: list })
    update(user, { wxCount: list.length })
    return encryptedOk(null)
  }),

  post('distribution', '/kw/commoncomponent/detectMessagePush', ({ body }) => {
    // Recorded before the check, so a self-test without a push id shows up in the table too.
    pushTests.get().push({ ...body })
    return body.appPushClientId ? ok(null) : fail('1001', '未获取到推送标识')
  }),

  post('distribution', '/kw/applet/kwbizstoreinfo/findInvitePage', ({ token, body }) =>
    userOfToken(token) ? paged(invites.get(), body) : signedOut(),
  ),

  post('distribution', '/kw/applet/kwbizstoreinfo/generateStoreInviteUrl', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    const needed = ['channelType', 'channelCpiId', 'inviteCpiId']
    // A value of 0 counts as not chosen, the same as a missing or empty one.
    if (needed.some((k) => !body[k] || String(body[k]) === '0')) return fail('400', '请完善邀请信息')
    // a field check of the server that names both fields
    if (String(body.channelCpiId) === String(body.inviteCpiId))
      return fail('400', '参数校验失败', {
        arguments: [
          { field: 'channelCpiId', defaultMessage: '渠道负责人不能兼任链接创建人' },
          { field: 'inviteCpiId', defaultMessage: '链接创建人不能兼任渠道负责人' },
        ],
      })
    // 黄志强 (cpiId 2103) as channel principal is refused, so the form's server error can be seen
    if (String(body.channelCpiId) === '2103') return fail('1001', '该渠道负责人维护的门店数已达上限')
    // Flattens the parents and their direct children into one list, so the chosen type may be on
    // either level.
    const channels = seedChannelTree().flatMap((c) => [c, ...(c.children ?? [])])
    const members = seedOrgMembers()
    const manager = members.find((m) => String(m.cpiId) === String(body.channelCpiId))
    const creator = members.find((m) => String(m.cpiId) === String(body.inviteCpiId))
    // Must run before the row is built, because inviteId reads the raised counter; that keeps the
    // id 80001 and the code SI80001 in step.
    const code = `SI${++nextInvite}`
    // The new invitation goes to the front, so it leads the rows that findInvitePage hands to
    // paged. A channel or member that is not found gives an empty name and does not stop the
    // invitation.
    invites.set([
      {
        inviteId: String(nextInvite),
        inviteTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        channelName: channels.find((c) => String(c.channelId) === String(body.channelType))?.channelName ?? '',
        channelManagerName: manager ? `${manager.positionName}-${manager.trueName}` : '',
        inviteName: creator?.trueName ?? '',
        status: 1,
        invalidReason: '',
        inviteCode: code,
        inviteUserName: creator?.trueName ?? '',
        inviteUrl: '',
      },
      ...invites.get(),
    ])
    return ok(code)
  }),

  post('distribution', '/kw/applet/kwbizstoreinfo/deletedInviteInfo', ({ body }) => {
    const rows = invites.get()
    // Checked first so that an unknown id is answered with an error and not with a silent success.
    if (!rows.some((r) => String(r.inviteId) === String(body.inviteId))) return fail('1001', '邀请记录不存在')
    invites.set(rows.filter((r) => String(r.inviteId) !== String(body.inviteId)))
    return ok(null)
  }),

  post('distribution', '/kw/applet/kwbizstorepersonnelinfo/storePersonnelApplyResignBySelf', ({ token }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    // Only notes the user id; the account and its positions stay as they are, and asking twice
    // adds two entries.
    resignations.get().push(String(user.userId))
    return ok(null)
  }),
]
