// Base data and area trees.
import { ok, post } from '../service'
import { projects } from './project'
import {
  areasUnder,
  fujianAreas,
  fujianBizAreas,
  provinces,
  roleGroups,
  seedChannelTree,
  seedFormats,
  seedPhoneAreaCodes,
  storePositions,
} from '../data/basic'

// the trees answered for a province start at the province itself, as the region picker's first column expects
const tree = (code: unknown, rows: unknown[]) =>
  ok(String(code ?? '') === '350000' ? [{ code: '350000', name: '福建省', lowerList: structuredClone(rows) }] : [])

export const handlers = [
  post('upms', '/common/base/phone/findPhoneAreaCode', () => ok(seedPhoneAreaCodes())),
  post('distribution', '/dcs/basedata/getChannelTree', () => ok(seedChannelTree())),
  post('distribution', '/dcs/basedata/format', () => ok(seedFormats())),
  post('upms', '/security/sysrole/queryRoleGroupList', () => ok(roleGroups)),
  post('distribution', '/ad/getAreaElementData', ({ body }) => tree(body.code, fujianAreas)),
  post('distribution', '/ad/getBizAreaElementData', ({ body }) => tree(body.code, fujianBizAreas)),
  // the staff forms offer every store position; the broker form leaves out the individual broker itself
  post('upms', '/security/sysposition/findStorePositionsList', () =>
    ok([...storePositions, { positionId: 34, positionName: '个体经纪人' }]),
  ),
  post('distribution', '/kw/applet/kwbizstorepersonnelinviteregist/findStorePositionsList', () => ok(storePositions)),
  post('distribution', '/dcs/nhp/dict/applet/getProjectStatusById', ({ body }) => {
    const p = projects.get().find((x) => String(x.projectId) === String(body.projectId))
    return ok({ upStatus: p?.upStatus ?? 1 })
  }),
  post('distribution', '/ad/getProvince', () => ok(provinces)),
  // names of an address's codes, as the forms show them
  post('distribution', '/ad/getAdCodeSwitchAdInfo', ({ body }) => {
    const city = fujianAreas.find((a) => a.code === String(body.cityCode ?? ''))
    const area = city?.lowerList?.find((a) => a.code === String(body.areaCode ?? ''))
    return ok({
      adProvinceName: String(body.provinceCode ?? '') === '350000' ? '福建省' : '',
      adCityName: city?.name ?? '',
      adAreaName: area?.name ?? '',
    })
  }),
  post('distribution', '/ad/getCity', ({ body }) => ok(areasUnder(String(body.code ?? '')))),
  post('distribution', '/ad/getArea', ({ body }) => ok(areasUnder(String(body.code ?? '')))),
]
