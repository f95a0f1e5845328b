// Service prefixes: each API module puts one before its path.
import { edition, env } from '@/config'

/**
 * With process 'dev' and edition 'v1', upms gives 'zu-upms-dev/v1', while auth gives just
 * 'zu-auth-dev'. No slash is added at the end, so the path must bring its own.
 */
export function servicePrefixes(process: string) {
  return {
    distribution: `zu-distribution-${process}/${edition}`,
    industry: `zu-qorv-fbi-${process}/${edition}`,
    upms: `zu-upms-${process}/${edition}`,
    auth: `zu-auth-${process}`,
    qorv: `zu-qorv-${process}/${edition}`,
    im: `zu-im-${process}/${edition}`,
    ipms: `zu-ipms-${process}`,
  }
}

export type ServiceName = keyof ReturnType<typeof servicePrefixes>

export const servicePrefix = servicePrefixes(env.process)
