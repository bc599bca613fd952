import { activeService } from '../active'
import { BrowserLinkPreview } from './browser'
import { linkPreviewFake } from './fake'
import type { LinkPreviewService } from './types'

export type * from './types'

const browserLinkPreview = new BrowserLinkPreview()

export const linkPreview: LinkPreviewService = activeService<LinkPreviewService>(
  () => browserLinkPreview,
  import.meta.env.MODE === 'production' ? null : () => linkPreviewFake,
)
