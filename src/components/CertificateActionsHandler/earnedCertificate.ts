import type { Store } from 'vuex'

export interface EarnedCertificate {
  title: string
  /** The certificate model's id, when the answer names one. */
  certificateId: string | undefined
  /** The server's answer, for the page to draw without asking again. */
  answer: unknown
}

export type EarnedCertificateRead = { earned: EarnedCertificate } | { earned: null; notFound: boolean }

/** The public data of an earned certificate by its code; without it, whether the server knows no such code. */
export async function readEarnedCertificate(store: Store<any>, uuid: string): Promise<EarnedCertificateRead> {
  try {
    const answer = await store.dispatch('certificates/showUserCertificate', uuid)
    const data = answer?.data?.data ?? {}
    return { earned: { title: data.attributes?.content_title ?? '', certificateId: data.relationships?.certificate?.data?.id, answer } }
  } catch (failure) {
    const status = (failure as { status?: unknown } | null)?.status
    return { earned: null, notFound: status === 404 }
  }
}

/** The public data of an earned certificate by its code, or null when it could not be read. */
export async function loadEarnedCertificate(store: Store<any>, uuid: string): Promise<EarnedCertificate | null> {
  return (await readEarnedCertificate(store, uuid)).earned
}
