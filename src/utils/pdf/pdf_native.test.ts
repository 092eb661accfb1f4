/*
 * Checks how a report gets its file name and how the file is written, opened and handed on, with a
 * fake platform that keeps the written files and opened paths in memory. The documents have fixed
 * bytes, so the PDF writer stays out of these tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Repository } from '../../data/repository/repository';
import { setPlatform } from '../../platform/platform';
import { PdfNativeUtil, reportFileName, ReportDocument } from './pdf_native';
import { EVALUATION_ID, reportPerson } from '../../test_support/report_persons';
import { fakePlatform } from '../../test_support/platform_fakes';

/** A document whose bytes are fixed: what is under test here is the file. */
class FixedDocument extends ReportDocument {
  constructor(private readonly fixed: string) {
    super({ content: [] }, {});
  }
  /**
   * Replaces the lazy import of the writer, so the empty definition and fonts given to the base
   * class are not read.
   */
  override bytes(): Promise<Uint8Array> {
    return Promise.resolve(new TextEncoder().encode(this.fixed));
  }
}

// The last test leaves training mode on and files in its platform; both are global and would reach
// the next test.
afterEach(() => {
  setPlatform(fakePlatform());
  Repository.reset();
});

describe('the report file', () => {
  it.each([
    ['an evaluation', EVALUATION_ID, false, `${EVALUATION_ID}.pdf`],
    ['training, whatever the training person holds', EVALUATION_ID, true, '001-000001-a1a.pdf'],
    ['training without an id', null, true, '001-000001-a1a.pdf'],
  ])('is named after %s', (_name, evaluationId, training, name) => {
    expect(reportFileName(reportPerson({ report: { evaluationId } }), training)).toBe(name);
  });

  // Training is off here because the training name is returned before the id is looked at.
  it.each([null, '', '../../shared_prefs/secrets', `${EVALUATION_ID}/x`, 'report'])('refuses to name a file after the id %j', (evaluationId) => {
    expect(() => reportFileName(reportPerson({ report: { evaluationId } }), false)).toThrow('no id that can name its report file');
  });

  it('keeps one file per evaluation: a second download replaces the first, and each is opened', async () => {
    const ports = fakePlatform();
    setPlatform(ports);
    const person = reportPerson();
    await new PdfNativeUtil(new FixedDocument('first'), person).downloadPDF();
    await new PdfNativeUtil(new FixedDocument('second'), person).downloadPDF();
    const path = `/documents/${EVALUATION_ID}.pdf`;
    expect([...ports.files.files.keys()]).toEqual([path]);
    expect(new TextDecoder().decode(ports.files.files.get(path))).toBe('second');
    expect(ports.fileOpener.opened.map((entry) => entry.path)).toEqual([path, path]);

    // The flag is read when the file is written, so the same person, evaluation id and all, now
    // gets the training name.
    Repository.instance.isTrainingSession = true;
    expect(await new PdfNativeUtil(new FixedDocument('training'), person).sharePdf()).toBe('/documents/001-000001-a1a.pdf');
  });
});
