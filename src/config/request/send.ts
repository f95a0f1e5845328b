// Sending one record: the payload cipher, the form body, the HTTP call, and the answer handed to the tables.
import { request, type HttpError } from '@/platform/http'
import { hideLoading, showToast } from '@/platform/ui'
import { cipher, cipherPending, loadCipher } from '@/element/cipher'
import { NETWORK_MESSAGE, settle } from './answers'
import { rearmIdleTimer } from './idle'
import { formData, isRecord, type RequestRecord } from './record'

/** Builds the record, applies the payload cipher, sends, and settles by the answer tables. */
export function send<T>(record: RequestRecord, params: unknown): Promise<T> {
  const payload = isRecord(params) ? params : null
  if (cipherPending(payload))
    return loadCipher().then(
      () => send<T>(record, params),
      (e: unknown) => {
        // the cipher's file did not arrive: nothing was sent
        hideLoading()
        showToast({ title: NETWORK_MESSAGE, icon: 'none' })
        throw e
      },
    )
  // inside the executor, so a cipher failure (a misconfigured key) rejects instead of throwing at the caller
  return new Promise<T>((resolve, reject) => {
    const type = payload?.encryptType
    try {
      if (payload && (type === 1 || type === 2 || type === 3)) record.data = cipher().toolsEncrypt(payload)
      if (record.header?.['Content-Type'] === 'multipart/form-data' && isRecord(record.data))
        record.data = formData(record.data)
    } catch (e) {
      // nothing was sent: the caller's mask goes with the failure
      hideLoading()
      reject(e)
      return
    }
    const decrypt = Boolean(payload?.decrypt)

    request(record).then(
      (res) => {
        try {
          settle(record, res, decrypt, resolve as (v: unknown) => void, reject)
        } catch {
          // a broken answer must still settle and leave no mask; after a resolve or reject this is a no-op
          hideLoading()
          reject(res)
        } finally {
          setTimeout(rearmIdleTimer, 0)
        }
      },
      (err: HttpError) => {
        hideLoading()
        // aborted by its own page (it unloaded): nobody is left to tell
        if (!record.signal?.aborted) showToast({ title: NETWORK_MESSAGE, icon: 'none' })
        reject(err)
      },
    )
  })
}
