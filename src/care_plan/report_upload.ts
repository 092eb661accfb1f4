import { isAuthenticationFailure, UPLOAD_FAILED } from '../data/api_provider/api_failure';
import type { Person } from '../data/model/person';
import { log } from '../platform/log';

/** The fixed text of the alert after a failed upload, the same in every language. */
export const PDF_UPLOAD_ERROR = 'Error while sending PDF';

export interface ReportUploadSteps {
  /** Saves the person locally and sends it to the server. */
  save(person: Person): Promise<void>;
  /** Builds the person's report and writes its file; answers the file's path. */
  writeReport(person: Person): Promise<string>;
  /** Uploads the file; answers UPLOAD_FAILED on any failure but a refused login, which it throws. */
  upload(evaluationId: string, path: string): Promise<unknown>;
}

/**
 * How the end of the care plan went:
 * - uploaded: the person was saved and sent, and the report uploaded;
 * - upload-failed: the report was written but the upload failed;
 * - unauthorised: the server refused the login for the upload; its
 *   authentication-failure dialog has told the worker and leads to the login;
 * - report-failed: the report could not be built or written, so nothing was uploaded;
 * - not-saved: saving or sending the person failed (the server client has told
 *   the worker), so no report was built.
 */
export type ReportUploadOutcome = 'uploaded' | 'upload-failed' | 'unauthorised' | 'report-failed' | 'not-saved';

/**
 * Marks the report finished, saves and sends the person, then builds, writes
 * and uploads the report, each step after the one before has ended, so the
 * upload reads the file only once it is written.
 */
export async function uploadReport(person: Person, steps: ReportUploadSteps): Promise<ReportUploadOutcome> {
  person.report.reportFinished = true;
  try {
    await steps.save(person);
  } catch {
    return 'not-saved';
  }
  log.trace('Uploading pdf from native');
  let path: string;
  try {
    path = await steps.writeReport(person);
  } catch {
    return 'report-failed';
  }
  let answer: unknown;
  try {
    answer = await steps.upload(person.report.evaluationId ?? '', path);
  } catch (error) {
    return isAuthenticationFailure(error) ? 'unauthorised' : 'upload-failed';
  }
  return answer === UPLOAD_FAILED ? 'upload-failed' : 'uploaded';
}
