// What the takelook sheet and the first step of the two-step entry share: the picture kinds, the hidden number, the
// checks before sending, and the device position the entry must carry.
import { getCurrentInstance, onUnmounted, reactive } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import { openAppSettings } from '@/platform/apps'
import { getLocation, type Position } from '@/platform/location'
import { getSystemInfoSync } from '@/platform/system'
import { useUserStore } from '@/store/modules/user'
import type { DictData } from '@/types/dictionary'
import type { ReportAttachment, ReportRecord } from '@/types/report'

export const TAKELOOK_KINDS = 'BLAND_LOOK_TYPE'
/** The takelook sheet and the group photo of the visit: both must be there. */
export const SHEET_KIND = 1
export const GROUP_PHOTO_KIND = 2

export interface TakelookKind extends DictData {
  required: boolean
}

/** The form of a takelook entry: the report record as loaded, edited in place. */
export type TakelookForm = ReportRecord & {
  visitTime?: string
  attachmentList?: ReportAttachment[] | null
}

export function takelookKinds(list: DictData[] | undefined): TakelookKind[] {
  return (list ?? []).map((d) => ({ ...d, required: d.dictValue === '1' || d.dictValue === '2' }))
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A hidden number ("138****1234") must be typed in full: it is emptied on the record itself. */
export function emptyHiddenPhone(record: TakelookForm): void {
  if (Number(record.customerReportType) !== 1 && String(record.customerPhone ?? '').includes('*'))
    record.customerPhone = ''
}

/** A fresh upload carries its kind in `attachmentType`, a picture from the server in `raType`. */
export const kindValue = (a: ReportAttachment) => (filled(a.attachmentType) ? a.attachmentType : a.raType)
export const kindOf = (a: ReportAttachment) => Number(kindValue(a))

/** The message of the first missing piece of the entry (the position aside), or null when it may be sent. */
export function takelookProblem(form: TakelookForm, kind: (a: ReportAttachment) => number = kindOf): string | null {
  if (!String(form.customerName ?? '').trim()) return '请输入客户姓名'
  const phone = String(form.customerPhone ?? '')
  if (!phone || phone.includes('*')) return '请输入客户电话'
  if (!filled(form.visitTime)) return '请选择带看时间'
  const kinds = (form.attachmentList ?? []).map(kind)
  if (!kinds.includes(GROUP_PHOTO_KIND)) return '为避免结算纠纷，请上传带看合照'
  if (!kinds.includes(SHEET_KIND)) return '为避免结算纠纷，请上传带看单'
  return null
}

/** The position of the entry (GCJ-02), asked quietly at first and again, with a way to the settings, when missing. */
export function useTakelookPosition() {
  const where = reactive<{ lat: number | null; lng: number | null }>({ lat: null, lng: null })
  let asking = false
  let gone = false
  if (getCurrentInstance()) onUnmounted(() => (gone = true))

  const keep = (p: Position) => {
    where.lat = p.latitude
    where.lng = p.longitude
  }

  /** Asked once on load; a refusal is told nothing. */
  function locateSilently() {
    getLocation({ type: 'gcj02' }).then(keep, () => undefined)
  }

  async function offerSettings() {
    const yes = await confirmModal({
      title: '提示',
      content: '请先授权位置信息',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!yes) return
    const platform = useUserStore().systemInfo?.platform || getSystemInfoSync().platform
    await openAppSettings(platform === 'ios' ? 'ios' : 'android')
  }

  /**
   * True when a position is held. Otherwise asks the device and answers false: `onArrive` runs once when the position
   * comes (however many checks waited for it), a refusal offers the system settings.
   */
  function ensure(onArrive: () => void): boolean {
    if (where.lat !== null) return true
    if (asking) return false
    asking = true
    getLocation({ type: 'gcj02' }).then(
      (p) => {
        asking = false
        keep(p)
        if (!gone) onArrive()
      },
      () => {
        asking = false
        if (!gone) void offerSettings()
      },
    )
    return false
  }

  return { where, locateSilently, ensure }
}
