import type { Store } from 'vuex'

export interface EarnedCertificate {
  title: string
  /** The certificate model's id, when the answer names one. */
  certificateId: string | undefined
  /** The server's answer, for the page to draw without asking again. */
  answer: unknown
}

/** The public data of an earned certificate by its code, or null when the server knows none. */
export async function loadEarnedCertificate(store: Store<any>, uuid: string): Promise<EarnedCertificate | null> {
  try {
    const answer = await store.dispatch('certificates/showUserCertificate', uuid)
    const data = answer?.data?.data ?? {}
    return { title: data.attributes?.content_title ?? '', certificateId: data.relationships?.certificate?.data?.id, answer }
  } catch {
    return null
  }
}
