// The benchmark's own back end for the production build: it answers every address of the gateway at once, on
// 127.0.0.1 only, with the envelope the app expects. The report list pages up to `rows` reports, ten a page, and
// answers empty pages after them, so a scrolled list ends by itself; a report's details answer as its list row.
import { createServer } from 'node:http'
import { createServer as createSecureServer } from 'node:https'

const STATUS = [
  '待接收',
  '审核中',
  '报备有效',
  '已驳回',
  '已到访',
  '已带看',
  '认购中',
  '已认购',
  '签约中',
  '已签约',
  '已失效',
]
const NAMES = ['王建国', '李淑芬', '张伟', '刘芳', '陈志明', '杨丽华', '黄海涛', '吴婷婷', '周杰', '郑雪梅']
const PROJECTS = ['鹭岛海湾', '观音山壹号', '五缘湾花园', '集美学村府', '湖里中心', '海沧天悦', '翔安新城']

const USER = {
  userId: 10001,
  username: '20240001',
  trueName: '陈晓明',
  nickName: '陈晓明',
  currentPositionId: 1,
  currentPositionName: '渠道经理',
  currentOrgId: 1,
  currentOrgName: '厦门分公司',
  positionList: [{ positionId: 1, positionName: '渠道经理', orgId: 1, orgName: '厦门分公司' }],
  authorities: [],
  menuList: [],
  city: { cityCode: '350200', cityName: '厦门市' },
}

function reportRow(n) {
  const status = (n % 11) + 1
  const name = NAMES[n % NAMES.length]
  return {
    reportId: 900000 + n,
    reportNumber: `BB2026${String(n).padStart(6, '0')}`,
    customerName: name,
    customerPhone: `139****${String(1000 + (n % 9000)).slice(-4)}`,
    reportBillStatus: status,
    reportBillStatusName: STATUS[status - 1],
    projectName: PROJECTS[n % PROJECTS.length],
    reportTime: `2026-12-${String(1 + (n % 27)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
    staffName: '林小红',
    storeName: '湖里万达店',
    channelPersonnelName: '林雅婷',
    channelDepartment: '渠道一部',
    personnelName: '苏文',
    projectDepartment: '驻场二组',
  }
}

/** Body of one answer by the address's last segment. */
function answer(name, body, rows) {
  if (name === 'findReportInfoPage') {
    const page = Math.max(1, Number(body.page) || 1)
    const limit = Math.min(50, Math.max(1, Number(body.limit) || 10))
    const from = (page - 1) * limit
    const data = []
    for (let i = from; i < Math.min(rows, from + limit); i++) data.push(reportRow(i))
    return { code: '200', msg: 'success', data, count: rows }
  }
  if (name === 'findReportInfoByIdAndType') {
    const n = Math.max(0, Number(body.id) - 900000) || 0
    const row = reportRow(n)
    return {
      code: '200',
      msg: 'success',
      data: {
        ...row,
        customerSex: 1,
        customerPhoneWhole: `1390000${String(1000 + (n % 9000)).slice(-4)}`,
        reportType: 1,
        visitNum: 2,
        intentionLayout: '三房两厅',
        remark: '客户周末到访，关注学区。',
        storeManager: { name: '林小红', phone: '139****5678' },
        storeMainManager: { name: '黄店长', phone: '139****8765' },
        attachmentList: [],
      },
    }
  }
  if (name === 'findReportCount')
    return { code: '200', msg: 'success', data: STATUS.map((_, i) => ({ reportBillStatus: i + 1, count: rows })) }
  if (name === 'getDictByCode')
    return {
      code: '200',
      msg: 'success',
      data:
        body.dictCode === 'REPORT_STATUS' ? STATUS.map((s, i) => ({ dictDataName: s, dictValue: String(i + 1) })) : [],
    }
  if (name === 'getTenantCurrentUser') return { code: '200', msg: 'success', data: USER }
  return { code: '200', msg: 'success', data: null }
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      // no answer needs a large body; the rest is dropped
      if (size < 64 * 1024) chunks.push(c)
    })
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      try {
        resolve(text.startsWith('{') ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text)))
      } catch {
        resolve({})
      }
    })
    req.on('error', () => resolve({}))
  })
}

/**
 * Starts the back end on 127.0.0.1 (HTTPS when given a key and certificate).
 * @param {{ rows?: number, tls?: { key: Buffer, cert: Buffer } }} options
 */
export function startBackend({ rows = 500, tls } = {}) {
  const seen = new Map()
  const handler = async (req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Max-Age': '600',
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end()
      return
    }
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      const name = url.pathname.split('/').filter(Boolean).pop() ?? ''
      const body = req.method === 'GET' ? Object.fromEntries(url.searchParams) : await readBody(req)
      seen.set(name, (seen.get(name) ?? 0) + 1)
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify(answer(name, body, rows)))
    } catch {
      res.writeHead(500, cors).end()
    }
  }
  const server = tls ? createSecureServer({ key: tls.key, cert: tls.cert }, handler) : createServer(handler)
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, seen })))
}
