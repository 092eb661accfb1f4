/** The PDF writer, loaded only when a report is written. */
import SVGtoPDF from '@pdfmake/svg-to-pdfkit';
import pdfmake from 'pdfmake';
import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { drawOnce, type DrawingDocument, type DrawSvg, type HeaderDrawings } from './header_drawings';

// The report reads nothing from addresses or files: its fonts and drawings
// come in as bytes and text.
pdfmake.setUrlAccessPolicy(() => false);
// Only the Node.js writer reads local files at all.
(pdfmake as { setLocalAccessPolicy?: (policy: (path: string) => boolean) => void }).setLocalAccessPolicy?.(() => false);

interface WriterStream {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'end', listener: () => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  end(): void;
}

interface WriterOutput {
  getBuffer(): Promise<Uint8Array>;
  getStream(): Promise<WriterStream & DrawingDocument>;
}

function bytesOf(stream: WriterStream): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => {
      const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      resolve(bytes);
    });
    stream.on('error', reject);
    stream.end();
  });
}

/**
 * Lays the definition out and serialises it; the definition is spent
 * afterwards. The header's drawings, when given, are embedded once and shown
 * on every page.
 */
export async function renderPdf(definition: TDocumentDefinitions, fonts: TFontDictionary, drawings: HeaderDrawings | null = null): Promise<Uint8Array> {
  // The writer takes its fonts when the document is created, so documents in
  // other languages built at the same time keep their own.
  pdfmake.setFonts(fonts);
  if (drawings === null) {
    const buffer = await (pdfmake.createPdf(definition) as unknown as WriterOutput).getBuffer();
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
  // The pages stay open once laid out, for the drawings to be added.
  const output = pdfmake.createPdf(definition, { bufferPages: true } as never) as unknown as WriterOutput;
  const document = await output.getStream();
  drawOnce(document, drawings, SVGtoPDF as unknown as DrawSvg);
  return bytesOf(document);
}
