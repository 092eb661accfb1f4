import type { Person } from '../data/model/person';
import { PdfUtil } from '../utils/pdf/pdf_utils';
import { failureKind, log } from '../platform/log';

/**
 * Builds the care-plan report of the person on the device, writes it and
 * shows it in the system's viewer. Nobody waits for it: a failure ends there.
 */
export function openReportOf(person: Person): void {
  new PdfUtil(person).downloadPDF().catch((error: unknown) => {
    log.error('The report could not be opened', failureKind(error));
  });
}
