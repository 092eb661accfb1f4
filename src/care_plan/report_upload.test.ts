/*
 * Runs uploadReport against scripted steps and checks its outcome together with the exact steps it
 * reached. Each row of the table makes at most one step fail; the steps note themselves in a
 * shared list before failing, so the list shows where the run stopped. The finished mark and the
 * log line are checked for each row as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../data/api_provider/api_failure';
import { EVALUATION_ID, reportPerson } from '../test_support/report_persons';
import { uploadReport, type ReportUploadSteps } from './report_upload';

/** Steps that note their order; each can be made to fail. */
function steps(fail: { save?: boolean; write?: boolean; upload?: 'ERROR' | 'throw' | '401' } = {}) {
  const calls: string[] = [];
  const done: ReportUploadSteps = {
    save: async (person) => {
      // Notes the mark as it is at the moment of saving, which proves that it was set before the
      // save and not just by the end.
      calls.push(`save finished=${String(person.report.reportFinished)}`);
      if (fail.save) throw new Error('server error');
    },
    writeReport: async () => {
      calls.push('write');
      if (fail.write) throw new Error('no font');
      return '/documents/report.pdf';
    },
    upload: async (id, path) => {
      calls.push(`upload ${id} ${path}`);
      if (fail.upload === 'throw') throw new Error('lost');
      // A status failure with 401 is what separates "unauthorised" from "upload-failed"; the plain
      // error above ends as the latter.
      if (fail.upload === '401') throw new ApiFailure('status', 'Http status error [401]', { status: 401, data: { message: 'Unauthenticated.' } });
      // "ERROR" is returned, not thrown, as the upload step does for ordinary failures. With no
      // failure asked for, the answer is an object, which counts as uploaded.
      return fail.upload ?? { message: 'File uploaded' };
    },
  };
  return { calls, done };
}

describe('uploadReport', () => {
  it.each([
    ['uploads after saving and writing, in that order', {}, 'uploaded', ['save finished=true', 'write', `upload ${EVALUATION_ID} /documents/report.pdf`]],
    ['reports an upload answered "ERROR"', { upload: 'ERROR' as const }, 'upload-failed', ['save finished=true', 'write', `upload ${EVALUATION_ID} /documents/report.pdf`]],
    ['counts an upload that throws as failed', { upload: 'throw' as const }, 'upload-failed', ['save finished=true', 'write', `upload ${EVALUATION_ID} /documents/report.pdf`]],
    ['leaves a refused login to the authentication dialog', { upload: '401' as const }, 'unauthorised', ['save finished=true', 'write', `upload ${EVALUATION_ID} /documents/report.pdf`]],
    ['stops after a failed save, building nothing', { save: true }, 'not-saved', ['save finished=true']],
    ['stops when the report cannot be written, sending nothing', { write: true }, 'report-failed', ['save finished=true', 'write']],
  ])('%s', async (_name, fail, outcome, calls) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const person = reportPerson();
    const run = steps(fail);
    expect(await uploadReport(person, run.done)).toBe(outcome);
    expect(run.calls).toEqual(calls);
    // The finished mark stays on the person whatever the outcome.
    expect(person.report.reportFinished).toBe(true);
    // The line is logged between saving and writing. A failed save leaves one call and no log
    // line; a failed write leaves two calls, and the line is there.
    expect(log.mock.calls.some(([line]) => line === 'Uploading pdf from native')).toBe(calls.length > 1);
    log.mockRestore();
  });
});
