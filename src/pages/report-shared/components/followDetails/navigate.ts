import { inject } from 'vue'
import { navigateTo } from '@/platform/router'
import { useHandoff } from '@/composables/useHandoff'
import type { ReportAttachment } from '@/types/report'
import { getJumpPath } from '../reportUtils'
import { FLOW_NAVIGATE } from './types'

function plainNavigate(url: string) {
  void navigateTo({ url })
}

/** How a card opens pages: through the timeline when it sits in one, else straight. */
export function useFlowNavigate() {
  const go = inject(FLOW_NAVIGATE, plainNavigate)
  const handoff = useHandoff()
  return {
    /** Opens the path unless the app code had none. */
    open(path: string, query = '') {
      if (path) go(path + query)
    },
    /** Hands the list to the related attachments page and opens it; "common" groups by file name. */
    openAttachments(applyCode: string, list: ReportAttachment[], type?: 'common') {
      const path = getJumpPath(applyCode, 'relatedAttachmentsPath')
      if (!path) return
      handoff.pass('reportAttachments', list)
      go(type ? `${path}?type=${type}` : path)
    },
  }
}
