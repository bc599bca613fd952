// Cloud storage of the demo: the institutions' colour files and the terms of use documents.
// These are plain requests (no JSON:API headers, no bearer), as the app sends them to storage.
import { HttpResponse } from 'msw'
import { config } from '@/config'
import { plain } from '../route'
// The same files are served by scripts/serve-demo.mjs for frames, which the worker does not see.
import TERMS_HTML from '../assets/terms.html?raw'
import TERMS_PDF from '../assets/terms.pdf?raw'

/** Where the colour files live in demo and tests (the `S3_COLORS_BUCKET` of .env.demo and .env.test). */
export const DEMO_COLORS_BUCKET = '/demo-assets/colors'

export function colorsBucket(): string {
  return (config.S3_COLORS_BUCKET || DEMO_COLORS_BUCKET).replace(/\/+$/, '')
}

export const assetsHandlers = [
  plain.get(`${colorsBucket()}/institutions/:institutionId/customization/colors.json`, (ctx) => {
    const institution = /^\d+$/.test(ctx.params.institutionId) ? ctx.db.find('institutions', Number(ctx.params.institutionId)) : undefined
    if (!institution?.palette) {
      // Storage answers a missing key with 404 and an XML body.
      return new HttpResponse('<?xml version="1.0"?><Error><Code>NoSuchKey</Code></Error>', {
        status: 404,
        headers: { 'Content-Type': 'application/xml' },
      })
    }
    return HttpResponse.json(institution.palette, { headers: { 'Cache-Control': 'no-cache' } })
  }),
  plain.get('/demo-assets/terms/terms.html', () => HttpResponse.html(TERMS_HTML)),
  plain.get('/demo-assets/terms/terms.pdf', () => new HttpResponse(TERMS_PDF, { headers: { 'Content-Type': 'application/pdf' } })),
]
