// The organisation's own projects: the managed list, listing and distribution switches, and the report rule
// editor's load, pause and save.
import { fail, ok, paged, post } from '../service'
import { DEMO_OWNER_ORG, listItem, matches, projects, signedIn } from './project'
import { reportRules } from './projectDetail'

/**
 * Gives the row itself, not a copy: the handlers below change a project by assigning to it, with
 * no `projects.set` afterwards.
 */
const byId = (projectId: unknown) => projects.get().find((p) => String(p.projectId) === String(projectId))
const missing = () => fail('201', '楼盘不存在')

// the rule's summary on the project records while it is in force
const inForceText = (days: unknown) => `报备后${days}天内有效`

export const handlers = [
  post(
    'distribution',
    '/kw/applet/project/findOwnerProjectPage',
    signedIn(({ body }, user) => {
      const org = String(user.orgId ?? DEMO_OWNER_ORG)
      // Uses the same `matches` as the public list, so both understand the same filters; only the
      // organisation is added.
      const rows = projects.get().filter((p) => p.orgId === org && matches(p, body))
      return paged(rows.map(listItem), body)
    }),
  ),
  post(
    'distribution',
    '/kw/applet/project/upStatus',
    signedIn(({ body }) => {
      const p = byId(body.projectId)
      if (!p) return missing()
      const to = Number(body.upStatus)
      // Status 2 takes the project off the list and needs a reason. The check comes before the
      // write, so a refusal leaves the project unchanged.
      if (to === 2 && !String(body.downDesc ?? '')) return fail('201', '请填写下架原因')
      p.upStatus = to
      return ok(null)
    }),
  ),
  post(
    'distribution',
    '/kw/applet/project/distributionSwitch',
    signedIn(({ body }) => {
      const p = byId(body.projectId)
      if (!p) return missing()
      const to = Number(body.isDistribution)
      // Here 0 switches distribution on, which needs a rule in force, and 1 closes it, which needs
      // a reason.
      if (to === 0 && !p.reportRule) return fail('201', '该楼盘缺少有效报备规则')
      if (to === 1 && !String(body.closeDistributionDesc ?? '')) return fail('201', '请填写关闭原因')
      p.isDistribution = to
      return ok(null)
    }),
  ),
  post(
    'distribution',
    '/kw/applet/project/getProjectReportRule',
    signedIn(({ body }) => {
      // Reads the rules table without looking at the project's `reportRule`, so a paused rule
      // still loads into the editor.
      const rule = reportRules.get().find((r) => r.projectId === String(body.projectId))
      return ok(rule ? structuredClone(rule) : null)
    }),
  ),
  post(
    'distribution',
    '/kw/applet/project/stopProjectReportRule',
    signedIn(({ body }) => {
      const p = byId(body.projectId)
      const rule = reportRules.get().find((r) => r.ruleId === String(body.ruleId))
      // Both ids must exist and belong together; a rule id of another project is refused.
      if (!p || !rule || rule.projectId !== String(p.projectId)) return fail('201', '报备规则不存在')
      // Pausing only blanks the summary on the project. The rule stays in its table, but
      // `ruleInForce` no longer returns it to readers.
      p.reportRule = ''
      p.reportPhoneRule = ''
      return ok(null)
    }),
  ),
  post(
    'distribution',
    '/kw/applet/project/startEffectiveProjectReportRule',
    signedIn(({ body }) => {
      const p = byId(body.projectId)
      if (!p) return missing()
      // Blanks are tested explicitly so that 0 counts as filled in.
      const required = ['reportProtect', 'reportPhoneRule', 'reportExplain', 'intervalTime', 'bandLookProtect']
      if (required.some((k) => body[k] === undefined || body[k] === null || body[k] === ''))
        return fail('400', '参数错误', { arguments: [{ defaultMessage: '报备规则必填项不能为空' }] })
      const rules = reportRules.get()
      const at = rules.findIndex((r) => r.projectId === String(p.projectId))
      // Later spreads win: posted fields replace stored ones, and fields the body leaves out
      // survive. `projectId` comes last, as text, because the lookups compare it with a string.
      const stored = { ...(at >= 0 ? rules[at] : {}), ...body, projectId: String(p.projectId) }
      // Set after the merge so that a `ruleId` in the body cannot replace the stored one. The
      // first rule of project 1001 becomes 'R1001'.
      stored.ruleId = at >= 0 ? rules[at].ruleId : `R${p.projectId}`
      if (at >= 0) rules[at] = stored as (typeof rules)[number]
      else rules.push(stored as (typeof rules)[number])
      // This text is what puts the rule in force, also after a pause: 30 days gives '报备后30天内有效'.
      p.reportRule = inForceText(body.reportProtect)
      p.reportPhoneRule = Number(body.reportPhoneRule)
      return ok(null)
    }),
  ),
]
