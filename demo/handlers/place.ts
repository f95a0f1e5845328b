// The place-search web service of the surroundings map: a few places of each category around any point.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'

/**
 * The keyword has to equal a key exactly. The order of the keys counts too: a category's index
 * goes into the ids, angles and distances, so one inserted in the middle shifts those after it.
 */
const names: Record<string, string[]> = {
  地铁: ['地铁1号线(吕厝站)', '地铁2号线(湖滨东路站)', '地铁3号线(五缘湾站)'],
  公交: ['湖滨东路公交站', '莲前西路公交站', '江头公交场站', '金尚路口公交站'],
  学校: ['实验小学', '第一中学', '外国语学校附属小学'],
  医院: ['第一医院', '中医院', '妇幼保健院'],
  银行: ['工商银行(湖滨支行)', '建设银行(江头支行)', '招商银行(莲前支行)'],
  购物: ['万象城', '宝龙一城', '永辉超市'],
}

// near(<lat>,<lng>,<radius>) → the centre
function centre(boundary: string): [number, number] | null {
  // The radius must be present as whole digits but is not captured: 'nearby(24.48,118.1,1000)'
  // gives [24.48, 118.1].
  const m = /^nearby\(([-\d.]+),([-\d.]+),\d+\)$/.exec(boundary)
  return m ? [Number(m[1]), Number(m[2])] : null
}

export const handlers = [
  http.get(`${settings.placeSearchUrl}/ws/place/v1/search`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const at = centre(q.get('boundary') ?? '')
    const list = names[q.get('keyword') ?? '']
    if (!at || !list) return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    const k = Object.keys(names).indexOf(q.get('keyword')!)
    const data = list.map((title, i) => {
      // Steps of 2.1 radians, about 120 degrees, spread the places round the centre.
      const angle = (i * 2.1 + k) % (2 * Math.PI)
      // The third place of the second category (i = 2, k = 1) lies 180 + 460 + 40 = 680 metres
      // out.
      const metres = 180 + i * 230 + k * 40
      return {
        id: `${k + 1}${i}${String(Math.round(at[0] * 1e4)).slice(-6)}`.padEnd(20, '7'),
        title,
        location: {
          lat: +(at[0] + (Math.sin(angle) * metres) / 111000).toFixed(6),
          lng: +(at[1] + (Math.cos(angle) * metres) / 101000).toFixed(6),
        },
        _distance: metres,
      }
    })
    return HttpResponse.json({ status: 0, message: 'query ok', count: data.length, data })
  }),
]
