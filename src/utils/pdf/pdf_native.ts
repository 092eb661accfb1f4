/** The report as a file: written to the app's documents folder, then opened
 * in the system's viewer, or its path handed on for sharing and the upload. */
import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import type { Person } from '../../data/model/person';
import { Repository } from '../../data/repository/repository';
import { platform } from '../../platform/platform';
import type { ShareRequest } from '../../platform/share_sheet';
import { isEvaluationId } from '../../data/model/evaluation_id';
import type { HeaderDrawings } from './header_drawings';

/** The one report file of training mode, whatever the training person holds. */
export const TRAINING_REPORT_NAME = '001-000001-a1a';
export const PDF_CONTENT_TYPE = 'application/pdf';

/** The share sheet's texts: fixed, the same in every app language. */
export const REPORT_SHARE_TEXTS = {
  title: 'Kelvo QOR pdf',
  text: 'Pdf Kelvo QOR ',
  fileType: '*/*',
  chooserTitle: 'Selecciona una app',
} as const;

/**
 * The report file's name: the evaluation id with ".pdf", so that the folder
 * keeps one file per evaluation, or the training name. Only an id of the
 * UUID shape may name a file: anything else could steer the path.
 */
export function reportFileName(person: Person, training: boolean): string {
  if (training) return `${TRAINING_REPORT_NAME}.pdf`;
  const id = person.report.evaluationId;
  if (!isEvaluationId(id)) throw new Error('This evaluation has no id that can name its report file');
  return `${id}.pdf`;
}

export function shareRequest(path: string): ShareRequest {
  return { path, ...REPORT_SHARE_TEXTS };
}

/**
 * A built report: its definition and fonts. It is serialised once, when first
 * asked for its bytes, since the writer spends the definition's nodes.
 */
export class ReportDocument {
  private bytesPromise: Promise<Uint8Array> | null = null;

  constructor(
    readonly definition: TDocumentDefinitions,
    readonly fonts: TFontDictionary,
    /** The header's drawings, embedded once; drawn on every page by the writer when absent. */
    readonly drawings: HeaderDrawings | null = null,
  ) {}

  bytes(): Promise<Uint8Array> {
    this.bytesPromise ??= import('./pdf_render').then(({ renderPdf }) => renderPdf(this.definition, this.fonts, this.drawings));
    return this.bytesPromise;
  }
}

export class PdfNativeUtil {
  constructor(
    readonly document: ReportDocument,
    readonly person: Person,
  ) {}

  /** Writes the report file, replacing one of the same name, and answers its path. */
  async sharePdf(): Promise<string> {
    const name = reportFileName(this.person, Repository.instance.isTraining());
    const bytes = await this.document.bytes();
    return platform().files.writeDocument(name, bytes);
  }

  /** Writes the report file and shows it in the system's viewer. */
  async downloadPDF(): Promise<void> {
    const path = await this.sharePdf();
    await platform().fileOpener.open(path, PDF_CONTENT_TYPE);
  }
}
