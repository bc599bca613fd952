// Writes the PDFs of the demo's earned certificates (A4 landscape, one per issued certificate)
// into public/statics/certificates/pdf/. Their output is committed; run this again only to
// change them: `node scripts/make-certificate-pdfs.mjs`.
import { createWriteStream, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import PDFDocument from 'pdfkit'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const target = join(root, 'public', 'statics', 'certificates', 'pdf')
const background = join(root, 'public', 'statics', 'certificates', 'theme-classic.png')

const ISSUED = [
  ['certificado-1', 'Introdução à Mentoria', 'Clara Participante'],
  ['certificado-2', 'Didática em sala de aula', 'Clara Participante'],
  ['certificado-3', 'Avaliação formativa', 'Clara Participante'],
]

mkdirSync(target, { recursive: true })
for (const [file, course, participant] of ISSUED) {
  const doc = new PDFDocument({ size: 'A4', layout: 'landscape', margin: 0 })
  doc.pipe(createWriteStream(join(target, `${file}.pdf`)))
  doc.image(background, 0, 0, { width: doc.page.width, height: doc.page.height })
  doc.fillColor('#37474f').fontSize(34).text('Certificado de Conclusão', 0, 150, { align: 'center' })
  doc.fontSize(16).text('Certifica-se que', 0, 220, { align: 'center' })
  doc.fontSize(24).text(participant, 0, 250, { align: 'center' })
  doc.fontSize(16).text('completou com sucesso', 0, 300, { align: 'center' })
  doc.fontSize(22).text(course, 0, 330, { align: 'center' })
  doc.end()
  console.log(`wrote ${file}.pdf`)
}
