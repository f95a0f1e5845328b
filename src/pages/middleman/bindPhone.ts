// Proof for the login-phone change: a digest of the broker's current phone and the suffix agreed with the server.
import { settings } from '@/config/settings'
import { digest } from '@/utils/digest'

export function bindPhoneDigest(currentPhone: string, suffix: string = settings.bindPhoneSuffix): string {
  return digest(currentPhone + suffix)
}
