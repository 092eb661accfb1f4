/** The PDF writer, loaded only when a report is written. */
import pdfmake from 'pdfmake';
import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';

// The report reads nothing from addresses or files: its fonts and drawings
// come in as bytes and text.
pdfmake.setUrlAccessPolicy(() => false);
// Only the Node.js writer reads local files at all.
(pdfmake as { setLocalAccessPolicy?: (policy: (path: string) => boolean) => void }).setLocalAccessPolicy?.(() => false);

/** Lays the definition out and serialises it; the definition is spent afterwards. */
export async function renderPdf(definition: TDocumentDefinitions, fonts: TFontDictionary): Promise<Uint8Array> {
  // The writer takes its fonts when the document is created, so documents in
  // other languages built at the same time keep their own.
  pdfmake.setFonts(fonts);
  const buffer = await pdfmake.createPdf(definition).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
